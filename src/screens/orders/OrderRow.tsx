import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { OrderRecord } from '../../network/api/types';
import { DateService } from '../../services/date';
import { AssistText, BlackText, RedStrongText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';
import { asSent } from './asSent';

export interface OrderRowProps {
  order: OrderRecord;
  onPress: (order: OrderRecord) => void;
}

function ArrowRight() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={colors.textAssist} />
    </Svg>
  );
}

/** One finished order: station and end time on the left, amount and energy as sent on the right. */
export const OrderRow = memo(function OrderRow({ order, onPress }: OrderRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`order-${order.order_id}`}
      style={styles.row}
      onPress={() => onPress(order)}
    >
      <View style={styles.left}>
        <BlackText fontSize={16} numberOfLines={1}>
          {order.station_name}
        </BlackText>
        <AssistText style={styles.line}>{DateService.format(order.end_time)}</AssistText>
      </View>
      <View style={styles.right}>
        <RedStrongText style={styles.amount}>￥{asSent(order.total_fee)}</RedStrongText>
        <AssistText style={styles.line}>充电电量{asSent(order.electricity)}kWh</AssistText>
      </View>
      <ArrowRight />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  left: { flex: 1, minWidth: 0, paddingRight: 12 },
  right: { alignItems: 'flex-end', marginRight: 4 },
  amount: { fontSize: 16 },
  line: { marginTop: 8 },
});
