import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import type { OrderRecord } from '../../network/api/types';
import { NavigationService } from '../../services/navigation';
import { getHisListActionAsync } from '../../store/order/actions';
import { ChargingOrder } from './ChargingOrder';
import { mountScreen, type MountedScreen } from './testing/mountScreen';

afterEach(() => jest.restoreAllMocks());

const REQUEST = getHisListActionAsync.request.type;

const orders: OrderRecord[] = [
  { order_id: 'CD1', station_name: '甲站', end_time: '2026-12-20 09:30:00', total_fee: 12.5, electricity: 12.5 },
  { order_id: 'CD2', station_name: '乙站', total_fee: '8.00', electricity: 20 },
];

function answer(mounted: MountedScreen, lastPage: boolean) {
  const page = { totalRow: 2, pageNumber: 1, firstPage: true, lastPage, totalPage: 1, pageSize: 10, list: orders };
  act(() => void mounted.harness.store.dispatch(getHisListActionAsync.success({ ...page, isRefresh: true })));
}

describe('ChargingOrder', () => {
  test('shows each order with its end time, and its amount and energy exactly as sent', () => {
    const mounted = mountScreen(ChargingOrder);
    expect(screen.getByText('充电订单')).toBeOnTheScreen();
    answer(mounted, true);
    expect(screen.getByTestId('order-CD1')).toHaveTextContent('甲站2026-12-20 09:30:00￥12.5充电电量12.5kWh', {
      exact: true,
    });
    expect(screen.getByTestId('order-CD2')).toHaveTextContent('乙站￥8.00充电电量20kWh', { exact: true });
    expect(screen.getByText('我也是有底线的')).toBeOnTheScreen();
  });

  test('refreshes at each focus and on pull, pages on only while the last page is not in, and a tap opens the order', () => {
    const goDetail = jest.spyOn(NavigationService, 'goHisorderDetail').mockImplementation(() => undefined);
    const mounted = mountScreen(ChargingOrder);
    answer(mounted, true);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    mounted.refocus();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(mounted.dispatched(REQUEST)).toEqual([{ isRefresh: true }, { isRefresh: true }, { isRefresh: true }]);

    answer(mounted, false);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    expect(mounted.dispatched(REQUEST).at(-1)).toEqual({ isRefresh: false });

    fireEvent.press(screen.getByTestId('order-CD2'));
    expect(goDetail).toHaveBeenCalledWith({ order_id: 'CD2' });
  });
});
