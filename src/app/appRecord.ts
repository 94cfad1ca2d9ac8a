/** The name the root component is registered under, and the name users see. */
export const APP_RECORD = { registeredName: 'norvane_app', displayName: 'Ampora' } as const;
