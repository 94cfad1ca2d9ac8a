/*
 * Mounts the top-up record screen, feeds it pages as success actions and checks the rows drawn and
 * the list requests sent. The payloads tell the requests apart: isRefresh is true for a reload and
 * false for paging on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { registerNumberLocale } from '../../app/locale';
import type { RechargeItem } from '../../network/api/types';
import { rechargeListActionAsync } from '../../store/recharge/recordActions';
import { mountScreen, type MountedScreen } from '../orders/testing/mountScreen';
import { RechargeRecord } from './RechargeRecord';

beforeAll(registerNumberLocale);
afterEach(() => jest.restoreAllMocks());

const REQUEST = rechargeListActionAsync.request.type;

/**
 * The second row holds the edge cases: an unpaid time as empty text, fees that are empty and null
 * and so count as 0, and a total that needs both grouping and a padded decimal.
 */
const rows: RechargeItem[] = [
  {
    recharge_id: 'CZ1',
    way_desc: '微信支付',
    paid_time: '2026-12-20 10:07:00',
    total_fee: 120,
    recharge_fee: 100,
    gift_fee: 20,
  },
  { recharge_id: 'CZ2', way_desc: '支付宝', paid_time: '', total_fee: 1234.5, recharge_fee: '', gift_fee: null },
];

/**
 * Answers as page 1 of 2 each time; only the rows and lastPage differ between calls, and lastPage
 * decides whether reaching the end may ask for more.
 */
function answer(mounted: MountedScreen, list: RechargeItem[], lastPage: boolean) {
  const page = { totalRow: 12, pageNumber: 1, firstPage: true, lastPage, totalPage: 2, pageSize: 10, list };
  act(() => void mounted.harness.store.dispatch(rechargeListActionAsync.success({ ...page, isRefresh: true })));
}

describe('RechargeRecord', () => {
  test('shows each top-up with its time, total and tag; a row without amounts has no tag', () => {
    const mounted = mountScreen(RechargeRecord);
    expect(screen.getByText('充值记录')).toBeOnTheScreen();
    answer(mounted, rows, true);

    expect(screen.getByTestId('recharge-CZ1')).toHaveTextContent(
      '微信支付2026-12-20 10:07:00¥ 120.00充值¥ 100.00 | 赠送¥ 20.00',
    );
    // The exact match is what proves that no tag and no time are drawn, since a plain substring
    // match would accept extra text after the total.
    expect(screen.getByTestId('recharge-CZ2')).toHaveTextContent('支付宝¥ 1,234.50', { exact: true });
    expect(screen.queryByTestId('list-separator')).toBeNull();
  });

  test('refreshes at each focus and on pull; pages on only while the last page is not in', () => {
    const mounted = mountScreen(RechargeRecord);
    expect(mounted.dispatched(REQUEST)).toEqual([{ isRefresh: true }]);
    answer(mounted, rows, true);

    // The event is fired by hand, as nothing scrolls here. The last page is in, so the count stays
    // at the one opening request.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    expect(mounted.dispatched(REQUEST)).toHaveLength(1);

    mounted.refocus();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // In order: the opening, the return to the screen and the pull.
    expect(mounted.dispatched(REQUEST)).toEqual([{ isRefresh: true }, { isRefresh: true }, { isRefresh: true }]);

    // The same end-of-list event now leads to a request, because this answer says that more pages
    // follow.
    answer(mounted, rows, false);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    expect(mounted.dispatched(REQUEST).at(-1)).toEqual({ isRefresh: false });
  });
});
