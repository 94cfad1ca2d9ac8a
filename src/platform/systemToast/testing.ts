import type { SetAppToast, ShowShortToast } from './types';

let shown: string[] = [];
let appToast: ShowShortToast | undefined;

export const showShortToast: ShowShortToast = (message) => {
  shown = [...shown, message];
};

// The double records toasts instead of drawing them; it keeps the app's toast for tests to call.
export const setAppToast: SetAppToast = (show) => {
  appToast = show;
};

/** Controls of the system toast double. */
export const systemToastDouble = {
  /** The messages shown since the last reset, oldest first. */
  shown(): readonly string[] {
    return shown;
  },
  /** The app's toast as handed in at start-up, if it was. */
  appToast(): ShowShortToast | undefined {
    return appToast;
  },
  reset(): void {
    shown = [];
  },
};
