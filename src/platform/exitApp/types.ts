/** Called on a press of the Android back button; returns true when it consumed the press. */
export type BackPressHandler = () => boolean;

/** Ends the app (Android); iOS and the web do nothing. */
export type ExitApp = () => void;

/** Listens to the back button (Android); returns the function that stops listening. */
export type AddBackPressListener = (handler: BackPressHandler) => () => void;
