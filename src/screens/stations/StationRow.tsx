import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { Divider } from '../../components/Divider';
import type { StationRecord } from '../../network/api/types';
import { currentPrice } from '../../services/price';
import { AssistText, BlackText, RedStrongText, RemainingText } from '../../theme/Texts';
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

/** One station of the list: name, distance and current price on the left, free of all piles on the right. */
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
        <BlackText fontSize={16} style={styles.name} numberOfLines={1}>
          {station.station_name}
        </BlackText>
        <AssistText style={[styles.line, styles.distance]} numberOfLines={1}>
          距我{station.distance}km
        </AssistText>
        <BlackText style={[styles.line, styles.price]} numberOfLines={1}>
          <RedStrongText>{currentPrice(period)}</RedStrongText>
          元/度({period?.start_time}-{period?.end_time})
        </BlackText>
      </View>
      <Divider width={1} height={48} backgroundColor={colors.divider} />
      <View style={styles.right}>
        <RemainingText>{station.available_pile}</RemainingText>
        <AssistText>/{station.quantity}</AssistText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: STATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: 16,
  },
  left: { flex: 1, minWidth: 0, paddingVertical: PADDING, paddingRight: 12 },
  name: { lineHeight: NAME_LINE },
  line: { marginTop: LINE_GAP },
  distance: { lineHeight: DISTANCE_LINE },
  price: { lineHeight: PRICE_LINE },
  right: { width: 95, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
});
