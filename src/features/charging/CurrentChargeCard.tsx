/*
 * Shows the running order as a small card that opens the charging-now screen when pressed. The
 * exported component only decides whether the card exists; the body and the duration text inside
 * it each select their own fields from the charge slice. This split keeps the one-second ticks in
 * the smallest component, while status and fee changes re-render the body.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { WaveBall } from '../../components/charging/WaveBall';
import { ORDER_STATUS } from '../../constants/enums';
import { NavigationService } from '../../services/navigation';
import type { RootState } from '../../store/rootReducer';
import { colors } from '../../theme/tokens';
import { useHasOngoingOrder } from './useHasOngoingOrder';
import { useDurationStr, type DurationFormat } from './useDurationStr';

/**
 * The parts arrive already padded, as in 01小时05分09秒, so nothing is padded here. Being a module
 * constant, the function keeps one identity across renders.
 */
const inWords: DurationFormat = (hours, minutes, seconds) => `${hours}小时${minutes}分${seconds}秒`;

/**
 * Turns undefined, null, an empty string and 0 into the number 0 and passes everything else
 * through unchanged, so a string such as 3.20 keeps its decimals.
 */
const orZero = (value: unknown) => (value === undefined || value === null || value === '' || value === 0 ? 0 : value);

/** The ticking time and the energy: the only part of the card a tick re-renders. */
function DurationText() {
  const duration = useDurationStr(inWords);
  const electricity = useSelector((state: RootState) => state.charge.detail.electricity);
  return (
    <Text style={styles.line} testID="charge-card-duration">
      {`${duration} | ${String(orZero(electricity))}度`}
    </Text>
  );
}

function CardBody() {
  // Selects the comparison rather than the status, so the body re-renders only when the answer
  // flips. Any status other than charging gets the unplug title.
  const charging = useSelector((state: RootState) => state.charge.detail.order_status === ORDER_STATUS.正在充电);
  const totalFee = useSelector((state: RootState) => state.charge.detail.total_fee);
  const fee = orZero(totalFee);
  return (
    <Pressable
      accessibilityRole="button"
      testID="current-charge-card"
      style={styles.card}
      onPress={() => NavigationService.goChargingNow()}
    >
      <WaveBall />
      <View style={styles.middle}>
        <Text style={styles.title}>{charging ? '正在充电' : '充电结束，请拔枪'}</Text>
        <DurationText />
      </View>
      <View style={styles.right}>
        <Text style={styles.fee}>¥{fee === 0 ? '0.00' : String(fee)}</Text>
        <Text style={styles.line}>当前费用</Text>
      </View>
    </Pressable>
  );
}

/** The ongoing order in small, for the top of the map; nothing without one. */
export function CurrentChargeCard() {
  // The body is mounted only while there is an ongoing order, so its selectors and the ticking
  // duration do not run otherwise.
  const hasOngoingOrder = useHasOngoingOrder();
  return hasOngoingOrder ? <CardBody /> : null;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.ongoingCard,
    flexDirection: 'row',
    alignItems: 'center',
  },
  middle: { flex: 1, marginLeft: 10 },
  right: { alignItems: 'flex-end' },
  title: { fontSize: 16, color: colors.textOnDark },
  fee: { fontSize: 16, color: colors.textOnDark },
  line: { fontSize: 12, color: colors.textOnDark, marginTop: 4 },
});
