/*
 * Reads the page's visibility on each call, and counts as in front without a document.
 */
import type { AppVisibility } from './types';

export type { AppVisibility } from './types';

/** The page's visibility. */
export const appState: AppVisibility = {
  isInBackground: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
};
