import Constants from 'expo-constants';

import { settingsOfExtra } from './fromAppConfig';

export type { AppSettings } from './defaults';

/** The build settings, read once. */
export const settings = Object.freeze(settingsOfExtra(Constants.expoConfig?.extra));
