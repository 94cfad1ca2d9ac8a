import { AppState } from 'react-native';

import type { AppVisibility } from './types';

export type { AppVisibility } from './types';

/** React Native's app state; "inactive" (a system sheet over the app) still counts as in front. */
export const appState: AppVisibility = {
  isInBackground: () => AppState.currentState === 'background',
};
