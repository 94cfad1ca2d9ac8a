import { StyleSheet, Text, View } from 'react-native';

import { OFFLINE_BAR_HEIGHT, useIsOnline, useOfflineBarTop } from '../../components/offline';
import { colors } from '../../theme/tokens';

export const OFFLINE_TEXT = '网络不可用，请检查网络连接';

/**
 * A thin bar under the header of whichever screen is shown, while the device
 * has no network. It lies over the top of the screen's content and lets
 * touches through; requests still fail with their own toasts. A screen without
 * a header moves its floating back arrow below the bar (`ReturnArrow`).
 */
export function OfflineBar() {
  const online = useIsOnline();
  const top = useOfflineBarTop();
  if (online) return null;
  return (
    <View testID="offline-bar" accessibilityRole="alert" style={[styles.bar, { top }]}>
      <Text numberOfLines={1} style={styles.text}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: OFFLINE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.offlineGround,
    pointerEvents: 'none',
  },
  text: { fontSize: 13, color: colors.offlineText },
});
