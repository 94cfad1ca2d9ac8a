import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StationRecord } from '../../network/api/types';
import { currentPrice } from '../../services/price';
import { colors } from '../../theme/tokens';

export interface StationRowProps {
  station: StationRecord;
  onPress: (station: StationRecord) => void;
}

const PADDING = 16;
const LINE_GAP = 10;
const NAME_LINE = 24;
const DISTANCE_LINE = 17;
const PRICE_LINE = 20;

/**
 * A row's height, the same for every row so that the list places rows without
 * measuring them: fixed line heights, which grow with the phone's font scale.
 */
export const STATION_ROW_HEIGHT = Math.ceil(
  2 * PADDING + 2 * LINE_GAP + (NAME_LINE + DISTANCE_LINE + PRICE_LINE) * PixelRatio.getFontScale(),
);

/**
 * One station of the list: name, distance and current price on the left, free of all piles on the right.
 * Plain texts with one ready style each and one text run per line: a reused row redraws a handful of elements.
 */
export const StationRow = memo(function StationRow({ station, onPress }: StationRowProps) {
  const period = station.current_rule;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`station-${station.station_id}`}
      style={styles.row}
      onPress={() => onPress(station)}
    >
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {station.station_name}
        </Text>
        <Text style={styles.distance} numberOfLines={1}>
          {`距我${station.distance}km`}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          <Text style={styles.priceFigure}>{currentPrice(period)}</Text>
          {`元/度(${period?.start_time ?? ''}-${period?.end_time ?? ''})`}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.right}>
        <Text style={styles.remaining}>{station.available_pile}</Text>
        <Text style={styles.assist}>{`/${station.quantity}`}</Text>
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
  left: { flex: 1, minWidth: 0, paddingVertical: PADDING, paddingRight: 12 },
  name: { color: colors.textPrimary, fontSize: 16, lineHeight: NAME_LINE },
  distance: { color: colors.textSecondary, fontSize: 12, marginTop: LINE_GAP, lineHeight: DISTANCE_LINE },
  price: { color: colors.textPrimary, fontSize: 14, marginTop: LINE_GAP, lineHeight: PRICE_LINE },
  priceFigure: { color: colors.moneyRed, fontSize: 14 },
  divider: { width: 1, height: 48, backgroundColor: colors.divider },
  right: { width: 95, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  remaining: { color: colors.brand, fontSize: 28 },
  assist: { color: colors.textSecondary, fontSize: 12 },
});
