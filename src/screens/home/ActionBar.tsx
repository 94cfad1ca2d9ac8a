import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useHasOngoingOrder } from '../../features/charging/useHasOngoingOrder';
import { IMAGE_MAP } from '../../theme/images';
import { STATION_CARD_SIDES } from './CurrentStationCard';
import { RightBottomTool } from './RightBottomTool';
import { PILL_HEIGHT, ScanPill } from './ScanPill';

/** The bottom of the map: locate me, the scan pill (an empty space while an order runs), wallet and service. */
export function ActionBar({ onLocate }: { onLocate: () => void }) {
  const hasOngoingOrder = useHasOngoingOrder();
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel="定位" onPress={onLocate}>
        <Image source={IMAGE_MAP.gps} style={styles.gps} />
      </Pressable>
      <View style={styles.middle} pointerEvents="box-none">
        {hasOngoingOrder ? null : <ScanPill />}
      </View>
      <RightBottomTool />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 36,
    // The station card, when in, covers the wallet column whole: the column keeps within its sides.
    paddingLeft: STATION_CARD_SIDES.left,
    paddingRight: STATION_CARD_SIDES.right,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  gps: { width: 44, height: 44 },
  middle: { flex: 1, maxWidth: 220, height: PILL_HEIGHT, marginHorizontal: 12, flexDirection: 'row' },
});
