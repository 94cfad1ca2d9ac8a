import { settingsOfManifest } from './fromAppConfig';

export type { AppSettings } from './defaults';

/**
 * The build settings, read once. The web build writes the public app config
 * into the bundle in place of `process.env.APP_MANIFEST`; reading it here
 * spares the start the manifest machinery of `expo-constants`.
 */
export const settings = Object.freeze(settingsOfManifest(process.env.APP_MANIFEST));
