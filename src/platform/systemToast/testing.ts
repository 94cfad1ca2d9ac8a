import type { ShowShortToast } from './types';

let shown: string[] = [];

export const showShortToast: ShowShortToast = (message) => {
  shown = [...shown, message];
};

/** Controls of the system toast double. */
export const systemToastDouble = {
  /** The messages shown since the last reset, oldest first. */
  shown(): readonly string[] {
    return shown;
  },
  reset(): void {
    shown = [];
  },
};
