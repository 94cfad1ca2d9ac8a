import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HEADER_HEIGHT, STATUS_BAR_HEIGHT } from '../../constants/layout';
import { connectivity } from '../../platform/connectivity';
import { colors } from '../../theme/tokens';

export const OFFLINE_TEXT = '网络不可用，请检查网络连接';

/** Whether the device has a network, redrawn on each change the system reports. */
function useIsOnline(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOnline, connectivity.isOnline);
}

/**
 * A thin bar under the header of whichever screen is shown, while the device
 * has no network. It lies over the top of the screen's content and lets
 * touches through; requests still fail with their own toasts.
 */
export function OfflineBar() {
  if (useIsOnline()) return null;
  return (
    <View testID="offline-bar" accessibilityRole="alert" style={styles.bar}>
      <Text numberOfLines={1} style={styles.text}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: STATUS_BAR_HEIGHT + HEADER_HEIGHT,
    left: 0,
    right: 0,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.offlineGround,
    pointerEvents: 'none',
  },
  text: { fontSize: 13, color: colors.offlineText },
});
