import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Divider } from '../../components/Divider';
import type { StationRecord } from '../../network/api/types';
import { currentPrice } from '../../services/price';
import { AssistText, BlackText, RedStrongText, RemainingText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';

export interface StationRowProps {
  station: StationRecord;
  onPress: (station: StationRecord) => void;
}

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
        <BlackText fontSize={16} numberOfLines={1}>
          {station.station_name}
        </BlackText>
        <AssistText style={styles.line}>距我{station.distance}km</AssistText>
        <BlackText style={styles.line} numberOfLines={1}>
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
    minHeight: 108,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: 16,
  },
  left: { flex: 1, minWidth: 0, paddingVertical: 16, paddingRight: 12 },
  line: { marginTop: 10 },
  right: { width: 95, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
});
