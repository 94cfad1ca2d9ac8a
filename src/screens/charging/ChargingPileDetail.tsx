/*
 * Shows the pile held in `pile.detail` and starts a charge on it. The screen does no lookup of its
 * own: it draws whatever the last one stored, and a running lookup replaces the rows with an
 * indicator. Pressing the button dispatches a start request, whose progress returns as
 * `applyChargeBtnLoading`. Losing focus cancels that request, so the wait does not outlive the
 * visit.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NAVIGATOR_MAP } from '../../app/routes';
import { PileBadge } from '../../components/charging/PileBadge';
import { BaseActivityIndicator } from '../../components/BaseActivityIndicator';
import { BaseHeader } from '../../components/BaseHeader';
import { LoadingButton } from '../../components/LoadingButton';
import { PILE_STATUS } from '../../constants/enums';
import { RuleCard } from '../../features/charging/RuleCard';
import { applyChargeAsync } from '../../store/charge/actions';
import type { RootState } from '../../store/rootReducer';
import { BlackText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';
import { reading } from './reading';

/**
 * Lists what blocks a start, not what allows it, so a status that is undefined or not listed
 * leaves the button enabled. The `unknown` element type lets `has` take such values without a
 * cast.
 */
const NOT_STARTABLE = new Set<unknown>([PILE_STATUS.使用中, PILE_STATUS.故障, PILE_STATUS.离线]);

/**
 * React Native accepts bare strings only inside a text component, so string children are wrapped
 * here. Other children, such as the badge, are placed as they are. `last` leaves out the line
 * below the row.
 */
function Row({ label, last = false, children }: { label: string; last?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, !last && styles.rowLine]} testID={`pile-row-${label}`}>
      <BlackText style={styles.label}>{label}</BlackText>
      {typeof children === 'string' ? <BlackText>{children}</BlackText> : children}
    </View>
  );
}

/** The pile the last lookup found, its station's tariff, and the start of a charge. */
export function ChargingPileDetail() {
  const dispatch = useDispatch();
  const pile = useSelector((state: RootState) => state.pile.detail);
  const starting = useSelector((state: RootState) => state.charge.applyChargeBtnLoading);

  // Leaving the screen, or closing it, ends a start wait that still runs.
  useFocusEffect(
    useCallback(
      () => () => {
        // Nothing happens on focus; only this cleanup does work. It dispatches at each loss of
        // focus, whether or not a start is running.
        dispatch(applyChargeAsync.cancel());
      },
      [dispatch],
    ),
  );

  const start = () => {
    // Until a lookup has supplied a `pile_sn`, a press sends nothing.
    if (pile.pile_sn !== undefined) dispatch(applyChargeAsync.request({ pile_sn: pile.pile_sn }));
  };

  // The footer sits outside the loading branch, so the button stays in place while the body shows
  // only the indicator.
  return (
    <View style={styles.page}>
      <BaseHeader title={NAVIGATOR_MAP.ChargingPileDetail} />
      {pile.loading ? (
        <View style={styles.body}>
          <BaseActivityIndicator />
        </View>
      ) : (
        <ScrollView style={styles.body}>
          <View style={styles.list} testID="pile-rows">
            <Row label="电桩编号">{pile.pile_code ?? ''}</Row>
            <Row label="站点名称">{pile.station_name ?? ''}</Row>
            <Row label="充电功率">{reading(pile.power, 'kW')}</Row>
            <Row label="使用状态">
              <PileBadge pile_status={pile.pile_status} />
            </Row>
            <Row label="充电电压">{reading(pile.output_voltage, 'V')}</Row>
            <Row label="充电电流" last>
              {reading(pile.output_current, 'A')}
            </Row>
          </View>
          <RuleCard />
        </ScrollView>
      )}
      <View style={styles.footer}>
        <LoadingButton
          title="启动充电"
          full
          loading={starting}
          disabled={NOT_STARTABLE.has(pile.pile_status)}
          onPress={start}
        />
      </View>
    </View>
  );
}

/**
 * The left padding belongs to the list and the right padding to the row. The dividing lines
 * therefore start 16 in from the left, level with the labels, and run to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  body: { flex: 1 },
  list: { backgroundColor: colors.surface, paddingLeft: 16 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  label: { color: colors.textSecondary },
  footer: { backgroundColor: colors.surface },
});
