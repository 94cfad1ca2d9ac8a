import Constants from 'expo-constants';

import { DEFAULT_SETTINGS, type AppSettings } from './defaults';

export type { AppSettings } from './defaults';

function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  return { ...DEFAULT_SETTINGS, ...extra?.settings };
}

/** The build settings, read once. */
export const settings: Readonly<AppSettings> = Object.freeze(readSettings());
