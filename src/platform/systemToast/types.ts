/** Shows a short system toast. */
export type ShowShortToast = (message: string) => void;

/** Hands in the app's own plain toast, which stands in where the system has none (web, iOS). */
export type SetAppToast = (show: ShowShortToast) => void;
