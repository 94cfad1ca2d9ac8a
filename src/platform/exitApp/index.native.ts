/*
 * Ends the app on Android only, and registers back-press handlers; one that returns true keeps
 * React Native from asking older handlers.
 */
import { BackHandler, Platform } from 'react-native';

import type { AddBackPressListener, ExitApp } from './types';

export type { BackPressHandler } from './types';

export const exitApp: ExitApp = () => {
  if (Platform.OS === 'android') BackHandler.exitApp();
};

export const addBackPressListener: AddBackPressListener = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
