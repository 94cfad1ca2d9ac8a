import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OrderRecord } from '../../network/api/types';
import { clipboardDouble } from '../../platform/clipboard/testing';
import { NavigationService } from '../../services/navigation';
import { getHisDetailActionAsync } from '../../store/order/actions';
import { stationDetailAsync } from '../../store/station/actions';
import { HisorderDetail } from './HisorderDetail';
import { mountScreen, type MountedScreen } from './testing/mountScreen';

afterEach(() => {
  clipboardDouble.reset();
  jest.restoreAllMocks();
});

const REQUEST = getHisDetailActionAsync.request.type;

const ORDER: OrderRecord = {
  order_id: 'CD202612200001',
  start_time: '2026-12-20 08:00:00',
  end_time: '2026-12-20 09:02:05',
  duration: 3_725_000,
  electricity: 20,
  charge_fee: 3.5,
  service_fee: '1.20',
  total_fee: 4.7,
  pile_code: '100001',
  station_id: 1,
};

function show(mounted: MountedScreen, order: Partial<OrderRecord>) {
  act(() => {
    mounted.harness.store.dispatch(getHisDetailActionAsync.success(order));
    mounted.harness.store.dispatch(
      stationDetailAsync.success({ station_name: '甲站', address: '深圳市福田区福华三路' }),
    );
  });
}

const row = (label: string) => screen.getByTestId(`detail-${label}`);

describe('HisorderDetail', () => {
  test('asks for its order at each focus and shows the figures as sent', () => {
    const mounted = mountScreen(HisorderDetail, { order_id: ORDER.order_id });
    expect(screen.getByText('充电记录详情')).toBeOnTheScreen();
    show(mounted, ORDER);
    mounted.refocus();
    expect(mounted.dispatched(REQUEST)).toEqual([{ order_id: ORDER.order_id }, { order_id: ORDER.order_id }]);

    const expected: [string, string][] = [
      ['订单号', 'CD202612200001复制'],
      ['开始时间', '2026-12-20 08:00:00'],
      ['结束时间', '2026-12-20 09:02:05'],
      ['充电时长', '1时2分5秒'],
      ['充电度数', '20 kWh'],
      ['电费', '￥3.5'],
      ['服务费', '￥1.20'],
      ['总金额', '￥4.7'],
      ['电桩编号', '100001'],
      ['充电站点', '甲站'],
      ['站点地址', '深圳市福田区福华三路'],
    ];
    for (const [label, content] of expected)
      expect(row(label)).toHaveTextContent(`${label}：${content}`, { exact: true });
  });

  test('an order without figures keeps the sign and the unit and leaves the rest empty', () => {
    const mounted = mountScreen(HisorderDetail, { order_id: 'CD9' });
    show(mounted, {});
    expect(row('充电度数')).toHaveTextContent('充电度数： kWh', { exact: true });
    expect(row('总金额')).toHaveTextContent('总金额：￥', { exact: true });
    expect(row('充电时长')).toHaveTextContent('充电时长：', { exact: true });
  });

  test.each([
    ['the order number', ORDER, 'CD202612200001'],
    ['empty text without an order number', {}, ''],
  ])('"复制" copies %s and says "复制成功"', async (_case, order, copied) => {
    const mounted = mountScreen(HisorderDetail, { order_id: 'CD9' });
    show(mounted, order);
    fireEvent.press(screen.getByText('复制'));
    await waitFor(() => expect(mounted.harness.log).toContain('success 复制成功'));
    expect(clipboardDouble.copied()).toEqual([copied]);
  });

  test('a refused copy says "复制失败"', async () => {
    clipboardDouble.failWith(new Error('denied'));
    const mounted = mountScreen(HisorderDetail, { order_id: 'CD9' });
    show(mounted, ORDER);
    fireEvent.press(screen.getByText('复制'));
    await waitFor(() => expect(mounted.harness.log).toContain('fail 复制失败'));
  });

  test('the feedback link opens the feedback screen with the order number as orderid', () => {
    const goFeedback = jest.spyOn(NavigationService, 'goFeedback').mockImplementation(() => undefined);
    const mounted = mountScreen(HisorderDetail, { order_id: ORDER.order_id });
    show(mounted, ORDER);
    expect(screen.getByText(/温馨提示：如您对计费有疑问，请点击/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('提交问题反馈'));
    expect(goFeedback).toHaveBeenCalledWith({ orderid: ORDER.order_id });
  });
});
