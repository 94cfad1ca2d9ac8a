/*
 * Draws a station's tariff as a price line above a table. The rule record is first put into
 * display order as groups, one for each type, and then flattened into one list of periods. The
 * table body is built column by column: the type column walks the groups, while the period and
 * price columns walk the flat list. The rows line up only because all of them use the same row
 * height and the same order.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RULE_MODE, RULE_MODE_NAME, type RuleMode } from '../../constants/enums';
import { currentPrice } from '../../services/price';
import type { BillingRule, RulePeriod } from '../../network/api/types';
import { theme } from '../../theme/theme';
import { BlackText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';
import { Cell } from '../../components/charging/Cell';

/**
 * Height of one period row and of the header. Type cells are multiples of it, so a cell with
 * another height would shift its column against the rest.
 */
const ROW_HEIGHT = 35;
/**
 * Used for both the period column and the cells in it, in header and body alike.
 */
const PERIOD_WIDTH = 80;
/**
 * Sets the order from top to bottom. A type that is not listed here is not shown, even if the
 * record holds it.
 */
const MODES: readonly RuleMode[] = [RULE_MODE.peak, RULE_MODE.flat, RULE_MODE.valley, RULE_MODE.unit];
/**
 * Sets the order of the price columns, which has to match the last three header labels below.
 */
const PRICE_FIELDS = ['charge_price', 'service_price', 'total_price'] as const;

/**
 * Both fields may be missing, as after a failed load; the card then shows a zero price and an
 * empty table body.
 */
export type RuleCardViewProps = Partial<Pick<BillingRule, 'rule_list' | 'current_rule'>>;

interface TypeGroup {
  mode: RuleMode;
  periods: RulePeriod[];
}

/** The held tariff types in display order, whatever order the record has. */
function groupsOf(ruleList: BillingRule['rule_list']): TypeGroup[] {
  return MODES.flatMap((mode) => {
    // An absent type is dropped, but an empty list is truthy and stays as a group without periods,
    // giving a type cell of height 0.
    const periods = ruleList[mode];
    return periods ? [{ mode, periods }] : [];
  });
}

/**
 * Only undefined and null become blank; a price of 0 still prints as 0.
 */
const display = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A station's tariff: the price in force now and the periods of each type with their prices. */
export function RuleCardView({ rule_list, current_rule }: RuleCardViewProps) {
  const current = current_rule ?? {};
  const groups = groupsOf(rule_list ?? {});
  // One entry for each table row, in group order. With two peak periods and one valley period the
  // indexes run 0, 1, 2, and the type cells of 70 and 35 add up to the same 105 as three rows. The
  // mode is carried along for the cell keys.
  const periods = groups.flatMap((group) => group.periods.map((period) => ({ mode: group.mode, period })));
  const tables = theme.variables.common.ruleCard;
  return (
    <View style={styles.card}>
      <BlackText fontSize={16} style={styles.title}>
        电价计费规则
      </BlackText>
      <View style={styles.currentLine}>
        <BlackText fontSize={12} style={styles.currentLeft} testID="rule-current">
          当前电价：<Text style={styles.currentPrice}>{currentPrice(current)}</Text>元/度({display(current.start_time)}-
          {display(current.end_time)})
        </BlackText>
        <Text style={styles.unit}>单位：元/度</Text>
      </View>
      <View style={[styles.row, styles.header, { backgroundColor: tables.tableHeaderBg }]}>
        {['类型', '时段', '电价', '服务费', '总价'].map((label, index, all) => (
          <View key={label} style={index === 1 ? styles.periodColumn : styles.column}>
            <Cell height={ROW_HEIGHT} showBorderRight={index < all.length - 1}>
              <Text style={styles.headerText}>{label}</Text>
            </Cell>
          </View>
        ))}
      </View>
      <View style={[styles.row, styles.body, { backgroundColor: tables.tableBodyBg }]} testID="rule-body">
        <View style={styles.column} testID="rule-column-type">
          {groups.map((group, index) => (
            <Cell
              key={group.mode}
              testID={`rule-type-${group.mode}`}
              height={ROW_HEIGHT * group.periods.length}
              showBorderRight
              showBorderBottom={index < groups.length - 1}
            >
              <Text style={styles.bodyText}>{RULE_MODE_NAME[group.mode]}</Text>
            </Cell>
          ))}
        </View>
        <View style={styles.periodColumn} testID="rule-column-period">
          {periods.map(({ mode, period }, index) => (
            <Cell
              key={`${mode}-${index}`}
              testID={`rule-period-${index}`}
              height={ROW_HEIGHT}
              width={PERIOD_WIDTH}
              showBorderRight
              showBorderBottom={index < periods.length - 1}
            >
              <Text style={styles.bodyText}>{`${display(period.start_time)}-${display(period.end_time)} `}</Text>
            </Cell>
          ))}
        </View>
        {PRICE_FIELDS.map((field, column) => (
          <View key={field} style={styles.column} testID={`rule-column-${field}`}>
            {periods.map(({ mode, period }, index) => (
              <Cell
                key={`${mode}-${index}`}
                testID={`rule-${field}-${index}`}
                height={ROW_HEIGHT}
                showBorderRight={column < PRICE_FIELDS.length - 1}
                showBorderBottom={index < periods.length - 1}
              >
                <Text style={styles.bodyText}>{display(period[field])}</Text>
              </Cell>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Header and body share the column styles, which keeps labels above their values: the period
 * column has a fixed width and the other four split the remaining space equally. The hidden
 * overflow clips the cells to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginTop: 10, padding: 16 },
  title: { fontWeight: '600' },
  currentLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12, marginBottom: 12 },
  currentLeft: { flex: 1 },
  currentPrice: { color: colors.moneyRed, fontSize: 20, fontWeight: '600' },
  unit: { fontSize: 12, color: colors.textSecondary },
  row: { flexDirection: 'row' },
  header: { borderTopLeftRadius: 6, borderTopRightRadius: 6, overflow: 'hidden' },
  body: { borderBottomLeftRadius: 6, borderBottomRightRadius: 6, overflow: 'hidden' },
  column: { flex: 1 },
  periodColumn: { width: PERIOD_WIDTH },
  headerText: { fontSize: 12, color: colors.textPrimary },
  bodyText: { fontSize: 12, color: colors.textSecondary },
});
