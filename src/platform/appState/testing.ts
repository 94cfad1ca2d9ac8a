import type { AppVisibility } from './types';

export type { AppVisibility } from './types';

let background = false;

/** The app in front unless the test sends it to the background. */
export const appState: AppVisibility = {
  isInBackground: () => background,
};

/** Controls of the app-state double. */
export const appStateDouble = {
  setInBackground(now: boolean): void {
    background = now;
  },
  reset(): void {
    background = false;
  },
};
