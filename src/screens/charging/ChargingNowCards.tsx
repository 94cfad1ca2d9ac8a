/*
 * Turns one order into a fixed grid of labelled readings. `rowsOf` does the formatting and fills
 * gaps, so `Cards` only maps finished strings to views and holds no state.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ChargingInfo } from '../../network/api/types';
import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';
import { formatNumber } from '../../services/numberFormat';
import { reading } from './reading';

interface CardCell {
  icon: ImageSourcePropType;
  value: string;
  label: string;
}

/**
 * Only missing values and the empty string become the dash; a 0 is kept as "0". A pile code of
 * 100001 without an order number therefore reads "100001/--#".
 */
const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value));

/**
 * Each label is also a React key and part of a testID, and the first label of a pair keys its row.
 * Labels must therefore stay unique within the grid.
 */
function rowsOf(detail: ChargingInfo): [CardCell, CardCell][] {
  // An order may come without live data. The empty object lets the voltage, power and current
  // cells still be drawn, with `reading` receiving undefined.
  const data = detail.charging_data ?? {};
  return [
    [
      { icon: IMAGE_MAP.wallet_s, value: formatNumber(detail.balance, '$ 0,0.00'), label: '钱包实时余额' },
      { icon: IMAGE_MAP.electricity, value: formatNumber(detail.price, '$ 0,0.0000'), label: '当前电价' },
    ],
    [
      { icon: IMAGE_MAP.number, value: `${orDash(detail.pile_code)}/${orDash(detail.order_num)}#`, label: '桩号/位置' },
      { icon: IMAGE_MAP.voltage, value: reading(data.voltage, 'V'), label: '充电实时电压' },
    ],
    [
      { icon: IMAGE_MAP.power, value: reading(data.power, 'kW'), label: '实时功率' },
      { icon: IMAGE_MAP.current, value: reading(data.currentFlow, 'A'), label: '充电实时电流' },
    ],
  ];
}

/** The order's readings: three rows of two cells, each an icon, a value and its label. */
export function Cards({ detail }: { detail: ChargingInfo }) {
  // The tuple type fixes two cells to a row, which makes `row[0]` certain to exist as the key.
  // Both cells take half the width through `flex: 1`.
  return (
    <View style={styles.cards}>
      {rowsOf(detail).map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((cell) => (
            <View key={cell.label} style={styles.cell} testID={`reading-${cell.label}`}>
              <Image source={cell.icon} style={styles.icon} />
              <View>
                <Text style={styles.value}>{cell.value}</Text>
                <Text style={styles.label}>{cell.label}</Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: 24, paddingVertical: 12 },
  row: { flexDirection: 'row', paddingVertical: 12 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 20, height: 20, marginRight: 8, marginTop: 2 },
  value: { fontSize: 16, color: colors.textOnDark },
  label: { fontSize: 12, color: colors.textOnDarkMuted, marginTop: 4 },
});
