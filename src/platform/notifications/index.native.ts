import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NoticePermission, Notifications } from './types';

export type { LocalNotice, NoticePermission, Notifications } from './types';

/** The Android channel the app's notices go to. */
export const CHANNEL_ID = 'charge';

// Notices arrive while the app is in the background; one that arrives in front is shown all the same.
ExpoNotifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function stateOf(response: ExpoNotifications.NotificationPermissionsStatus): NoticePermission {
  if (response.granted) return 'granted';
  const open = response.status === ExpoNotifications.PermissionStatus.UNDETERMINED && response.canAskAgain;
  return open ? 'undetermined' : 'denied';
}

// Android 13 shows its prompt only once a channel exists.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await ExpoNotifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: '充电通知',
    importance: ExpoNotifications.AndroidImportance.HIGH,
  });
}

/**
 * Local notifications with expo-notifications. The system keeps the member's
 * answer, so only a permission never asked for is asked for.
 */
export const notifications: Notifications = {
  permission: async () => stateOf(await ExpoNotifications.getPermissionsAsync()),
  async requestOnce() {
    const now = await ExpoNotifications.getPermissionsAsync();
    if (now.status !== ExpoNotifications.PermissionStatus.UNDETERMINED || !now.canAskAgain) return stateOf(now);
    await ensureChannel();
    return stateOf(await ExpoNotifications.requestPermissionsAsync());
  },
  async show({ title, body, tag }) {
    if (!(await ExpoNotifications.getPermissionsAsync()).granted) return false;
    await ensureChannel();
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body, data: { tag } },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
    return true;
  },
  onTap(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      const tag = response.notification.request.content.data?.tag;
      if (typeof tag === 'string') listener(tag);
    });
    return () => subscription.remove();
  },
};
