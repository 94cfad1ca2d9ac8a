import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/tokens';
import {
  DISTANCE_LINE,
  LINE_GAP,
  NAME_LINE,
  PRICE_LINE,
  ROW_PADDING,
  STATION_ROW_HEIGHT,
  stationRowTexts,
  type StationRowProps,
} from './stationRowParts';

export { STATION_ROW_HEIGHT, type StationRowProps } from './stationRowParts';

/**
 * One station of the list: name, distance and current price on the left, free of all piles on the right.
 * Plain texts with one ready style each and one text run per line: a reused row redraws a handful of elements.
 */
export const StationRow = memo(function StationRow({ station, onPress }: StationRowProps) {
  const texts = stationRowTexts(station);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`station-${station.station_id}`}
      style={styles.row}
      onPress={() => onPress(station)}
    >
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {texts.name}
        </Text>
        <Text style={styles.distance} numberOfLines={1}>
          {texts.distance}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          <Text style={styles.priceFigure}>{texts.price}</Text>
          {texts.period}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        <Text style={[styles.remaining, { color: colors.brand }]}>{texts.free}</Text>
        <Text style={styles.assist}>{texts.total}</Text>
      </View>
    </Pressable>
  );
});

// The type roles of `theme/Texts` (body, secondary, red figure, large counter), each merged with its line.
const styles = StyleSheet.create({
  row: {
    height: STATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: 16,
  },
  left: { flex: 1, minWidth: 0, paddingVertical: ROW_PADDING, paddingRight: 12 },
  name: { color: colors.textPrimary, fontSize: 16, lineHeight: NAME_LINE },
  distance: { color: colors.textSecondary, fontSize: 12, marginTop: LINE_GAP, lineHeight: DISTANCE_LINE },
  price: { color: colors.textPrimary, fontSize: 14, marginTop: LINE_GAP, lineHeight: PRICE_LINE },
  priceFigure: { color: colors.moneyRed, fontSize: 14 },
  divider: { width: 1, height: 48, backgroundColor: colors.divider },
  right: { width: 95, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  remaining: { fontSize: 28 },
  assist: { color: colors.textSecondary, fontSize: 12 },
});
