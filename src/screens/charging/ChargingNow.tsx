/*
 * Draws the running charge from the `charge` slice of the store and lets the member end it. Data
 * flows one way, from `charge.detail` into the dial, the three columns and the cards. The stop
 * goes out as an action after a confirmation, and its progress comes back through
 * `stopChargeBtnLoading`. Gaining focus requests the order only when the store holds none, and
 * losing focus cancels a pending stop. A change to a status that is not ongoing takes the member
 * home.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { SocRound } from '../../components/charging/SocRound';
import { Divider } from '../../components/Divider';
import { LoadingButton } from '../../components/LoadingButton';
import { ReturnArrow } from '../../components/ReturnArrow';
import { ORDER_STATUS } from '../../constants/enums';
import { DurationText } from '../../features/charging/DurationText';
import { isOngoing } from '../../features/charging/useHasOngoingOrder';
import { alert } from '../../platform/alert';
import { NavigationService } from '../../services/navigation';
import { getChargingInfoAsync, stopChargeAsync } from '../../store/charge/actions';
import type { RootState } from '../../store/rootReducer';
import { theme } from '../../theme/theme';
import { colors } from '../../theme/tokens';
import { Cards } from './ChargingNowCards';
import { formatNumber } from '../../services/numberFormat';

// Diagonal, from the top-right corner to the bottom-left one.
const GRADIENT_START = { x: 1, y: 0 };
const GRADIENT_END = { x: 0, y: 1 };

/**
 * The label also goes into the testID, so changing the wording changes the id. Columns share the
 * row's width equally through `flex: 1`, and the dividers between them keep their own width.
 */
function Column({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.column} testID={`column-${label}`}>
      {children}
      <Text style={styles.columnLabel}>{label}</Text>
    </View>
  );
}

/** Sends the member home when the order stops being ongoing while this screen is the one in front. */
function useLeavingRule(orderStatus: number) {
  const navigation = useNavigation();
  const previous = useRef(orderStatus);
  useEffect(() => {
    // The effect also runs on mount, where the ref already equals the status, so opening the
    // screen with no order yet does not send the member straight home. Only a later change gets
    // past this line.
    if (previous.current === orderStatus) return;
    // Stored before the focus check, so a change that happens while another screen is in front is
    // used up. Coming back afterwards does not navigate for it.
    previous.current = orderStatus;
    if (!isOngoing(orderStatus) && navigation.isFocused()) NavigationService.goHome();
  }, [orderStatus, navigation]);
}

/** The ongoing charge live: its dial, time, energy, cost and readings, and the stop. */
export function ChargingNow() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const detail = useSelector((state: RootState) => state.charge.detail);
  const stopping = useSelector((state: RootState) => state.charge.stopChargeBtnLoading);
  // Only this one status enables the stop. With any other, including before an order has loaded,
  // the footer shows the ended title and the button is disabled.
  const charging = detail.order_status === ORDER_STATUS.正在充电;
  const gradients = theme.variables.chargingNow;

  // The effect runs again whenever its callback changes identity, and each rerun first runs the
  // cleanup. `useCallback` with two stable dependencies keeps that to real focus changes.
  useFocusEffect(
    useCallback(() => {
      // Read from the store, not from the `detail` selected above. With `detail` as a dependency,
      // each update of the order would run the cleanup and cancel a stop still being waited for.
      if (store.getState().charge.detail.order_status === ORDER_STATUS.没有订单) {
        dispatch(getChargingInfoAsync.request());
      }
      // Leaving the screen, or closing it, ends a stop wait that still runs.
      return () => {
        dispatch(stopChargeAsync.cancel());
      };
    }, [dispatch, store]),
  );

  useLeavingRule(detail.order_status);

  const askToStop = () =>
    alert('提示', '确定停止充电吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        // The dialog can stay open while the order changes, so the pile is read when the member
        // confirms, not when the dialog was opened.
        onPress: () => {
          const pileSn = store.getState().charge.detail.pile_sn;
          // An order without a `pile_sn` sends nothing, because the request needs one.
          if (pileSn !== undefined) dispatch(stopChargeAsync.request({ pile_sn: pileSn }));
        },
      },
    ]);

  return (
    <View style={[styles.page, { backgroundColor: gradients.topLinearGradient[1] }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <LinearGradient
          colors={gradients.topLinearGradient as [string, string]}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={styles.top}
        >
          <ReturnArrow onPress={NavigationService.goHome} />
          <SocRound soc={detail.charging_data?.soc} restTime={detail.charging_data?.restTime} />
          <View style={styles.columns}>
            <Column label="充电时长">
              <DurationText style={styles.columnValue} testID="charging-duration" />
            </Column>
            <Divider width={StyleSheet.hairlineWidth} height={32} backgroundColor={colors.textOnDarkMuted} />
            <Column label="充电度数">
              <Text style={styles.columnValue}>{formatNumber(detail.electricity, '0,0.00')}</Text>
            </Column>
            <Divider width={StyleSheet.hairlineWidth} height={32} backgroundColor={colors.textOnDarkMuted} />
            <Column label="当前费用">
              <Text style={styles.columnValue}>{formatNumber(detail.total_fee, '$ 0,0.00')}</Text>
            </Column>
          </View>
        </LinearGradient>
        <LinearGradient
          colors={gradients.bottomLinearGradient as [string, string]}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={styles.bottom}
        >
          <Cards detail={detail} />
        </LinearGradient>
      </ScrollView>
      <View style={styles.footer}>
        <LoadingButton
          title={charging ? '结束充电' : '充电已结束，请拔枪'}
          primary={false}
          block
          titleStyle={{ color: theme.variables.brandPrimaryColor }}
          disabled={!charging}
          loading={stopping}
          onPress={askToStop}
        />
      </View>
    </View>
  );
}

/**
 * `content` and `bottom` both grow, so when the readings are shorter than the scroll area the
 * lower gradient stretches to fill the rest. The footer lies outside the scroll view and stays in
 * place while the readings scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  top: { alignItems: 'center', paddingTop: 60, paddingBottom: 20 },
  columns: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 24 },
  column: { flex: 1, alignItems: 'center' },
  columnValue: { fontSize: 20, color: colors.textOnDark },
  columnLabel: { fontSize: 12, color: colors.textOnDarkMuted, marginTop: 4 },
  bottom: { flexGrow: 1 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
