import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NAVIGATOR_MAP, type RouteParams } from '../../app/routes';
import { BaseHeader } from '../../components/BaseHeader';
import type { Id } from '../../network/api/types';
import { DateService } from '../../services/date';
import { NavigationService } from '../../services/navigation';
import { getHisDetailActionAsync } from '../../store/order/actions';
import type { RootState } from '../../store/rootReducer';
import { BlackText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';
import { asSent } from './asSent';
import { DetailItem } from './DetailItem';
import { durationText } from './durationText';
import { useClipBoard } from './useClipBoard';

type Params = Partial<RouteParams['HisorderDetail']>;

const hasId = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <BlackText fontSize={16} style={styles.cardTitle}>
        {title}
      </BlackText>
      {children}
    </View>
  );
}

/** One finished order: its billing figures and times, then its pile and station. */
export function HisorderDetail() {
  const { order_id } = (useRoute().params ?? {}) as Params;
  const dispatch = useDispatch();
  const order = useSelector((state: RootState) => state.order.hisDetail);
  const station = useSelector((state: RootState) => state.station.detail);
  const copy = useClipBoard();

  useFocusEffect(
    useCallback(() => {
      if (hasId(order_id)) dispatch(getHisDetailActionAsync.request({ order_id }));
    }, [dispatch, order_id]),
  );

  const feedback = () => NavigationService.goFeedback({ orderid: order.order_id });

  return (
    <View style={styles.page}>
      <BaseHeader title={NAVIGATOR_MAP.HisorderDetail} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card title="计费信息">
          <DetailItem title="订单号" content={asSent(order.order_id)} canClipboarded onCopy={copy} />
          <DetailItem title="开始时间" content={DateService.format(order.start_time)} />
          <DetailItem title="结束时间" content={DateService.format(order.end_time)} />
          <DetailItem title="充电时长" content={durationText(order.duration)} />
          <DetailItem title="充电度数" content={`${asSent(order.electricity)} kWh`} />
          <DetailItem title="电费" content={`￥${asSent(order.charge_fee)}`} contentStyle={styles.money} />
          <DetailItem title="服务费" content={`￥${asSent(order.service_fee)}`} contentStyle={styles.money} />
          <DetailItem title="总金额" content={`￥${asSent(order.total_fee)}`} contentStyle={styles.money} />
        </Card>
        <Card title="站点信息">
          <DetailItem title="电桩编号" content={asSent(order.pile_code)} />
          <DetailItem title="充电站点" content={asSent(station.station_name)} />
          <DetailItem title="站点地址" content={asSent(station.address)} />
        </Card>
        <Text style={styles.footer}>
          温馨提示：如您对计费有疑问，请点击
          <Text accessibilityRole="link" style={styles.link} onPress={feedback}>
            提交问题反馈
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.detailGround },
  body: { padding: 12, paddingBottom: 24 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  cardTitle: { fontWeight: '600', marginBottom: 4 },
  money: { color: colors.moneyRed },
  footer: { fontSize: 12, lineHeight: 18, color: colors.textSecondary, paddingHorizontal: 4 },
  link: { color: colors.link },
});
