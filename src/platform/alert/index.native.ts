import { Alert } from 'react-native';

import { alertButtons } from './buttons';
import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

/** The system alert. On Android it cannot be dismissed unless `cancelable` is true. */
export const alert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, alertButtons(buttons), { cancelable: options?.cancelable === true });
};
