/** Shows a short system toast. */
export type ShowShortToast = (message: string) => void;
