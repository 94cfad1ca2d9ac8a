/*
 * Draws one record from the list: the paid time goes through DateService, the total through money
 * and the fee parts through rechargeTag. The row is memoized on its item, so it is drawn again
 * only for a new item object, and a record changed in place would keep its old look.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RechargeItem } from '../../network/api/types';
import { DateService } from '../../services/date';
import { AssistText, BlackText, RedStrongText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';
import { money, rechargeTag } from './rechargeTag';

/** One top-up: the way and the time paid on the left, the total and what it was made of on the right. */
export const RechargeRecordRow = memo(function RechargeRecordRow({ item }: { item: RechargeItem }) {
  // Fees of 100 and 20 give "充值¥ 100.00 | 赠送¥ 20.00". When both are 0 or empty the tag is an empty
  // string, which is falsy, so the coloured box is left out as well.
  const tag = rechargeTag(item);
  return (
    <View style={styles.row} testID={`recharge-${item.recharge_id}`}>
      <View style={styles.left}>
        <BlackText fontSize={16} numberOfLines={1}>
          {item.way_desc}
        </BlackText>
        <AssistText style={styles.line}>{DateService.format(item.paid_time)}</AssistText>
      </View>
      <View style={styles.right}>
        <RedStrongText style={styles.total}>{money(item.total_fee)}</RedStrongText>
        {tag ? (
          <View style={styles.tag}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The left side may shrink below its content (minWidth 0), so a long way name is cut to one line
 * while the amounts keep their full width. The top margin makes the gap between rows, as the list
 * is given no separator.
 */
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
  line: { marginTop: 8 },
  right: { alignItems: 'flex-end', flexShrink: 0 },
  total: { fontSize: 16 },
  tag: {
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: colors.moneyTagGround,
  },
  tagText: { fontSize: 11, color: colors.moneyRed },
});
