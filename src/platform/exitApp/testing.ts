import type { AddBackPressListener, BackPressHandler, ExitApp } from './types';

export type { BackPressHandler } from './types';

let exits = 0;
let handlers: BackPressHandler[] = [];

export const exitApp: ExitApp = () => {
  exits += 1;
};

export const addBackPressListener: AddBackPressListener = (handler) => {
  handlers = [...handlers, handler];
  return () => {
    handlers = handlers.filter((listening) => listening !== handler);
  };
};

/** Controls of the exit double. */
export const exitAppDouble = {
  /** How many times the app was ended since the last reset. */
  exits(): number {
    return exits;
  },
  /** How many back-button listeners are installed. */
  listeners(): number {
    return handlers.length;
  },
  /** Presses the back button: the newest listener first, as on Android; true when one consumed it. */
  pressBack(): boolean {
    return [...handlers].reverse().some((handler) => handler());
  },
  reset(): void {
    exits = 0;
    handlers = [];
  },
};
