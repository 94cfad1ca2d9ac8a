import { Platform, ToastAndroid } from 'react-native';

import { showAppToast, setAppToast } from './appToast';
import type { ShowShortToast } from './types';

export { setAppToast };

/** Android's own toast; iOS has none, so it gets the app's plain toast. */
export const showShortToast: ShowShortToast = (message) => {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  else showAppToast(message);
};
