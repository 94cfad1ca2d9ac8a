import { Platform, ToastAndroid } from 'react-native';

import { ToastService } from '../../services/toast';
import type { ShowShortToast } from './types';

/** Android's own toast; iOS has none, so it gets the app's plain toast. */
export const showShortToast: ShowShortToast = (message) => {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  else ToastService.text(message);
};
