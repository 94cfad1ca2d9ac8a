/*
 * Runs the recharge record pipeline in a test store with fake timers, answering the captured
 * server calls by hand. Since requests wait out a quiet time, a test has to advance the clock by
 * `RECHARGE_LIST_QUIET_MS` before a call exists to answer. The cases cover merging of quick
 * requests, paging and refresh, failure, and a store with no member signed in.
 */
import type { RechargeItem } from '../../network/api/types';
import type { PageRecord } from '../../network/types';
import { loginActionaAsync } from '../meb/actions';
import { startAppStore } from '../testing/appStore';
import { rechargeListActionAsync } from './recordActions';
import { RECHARGE_LIST_QUIET_MS, rechargeListEpics } from './recordEpics';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MEMBER = { meb_id: 10001, operator_id: 1, tel: '13800138000', token: 'tk' };

/**
 * Signing in comes first because the list call takes its `meb_id` from the store; emptying the log
 * then leaves the test's own entries.
 */
function start(signedIn = true) {
  const harness = startAppStore([rechargeListEpics]);
  if (signedIn) harness.store.dispatch(loginActionaAsync.success(MEMBER));
  harness.log.length = 0;
  return harness;
}

const item = (id: number): RechargeItem => ({ recharge_id: `CZ${id}`, way_desc: '微信支付', total_fee: 50 });

function page(pageNumber: number, lastPage: boolean, ids: number[]): PageRecord<RechargeItem> {
  return {
    totalRow: 12,
    pageNumber,
    firstPage: pageNumber === 1,
    lastPage,
    totalPage: 2,
    pageSize: 10,
    list: ids.map(item),
  };
}

/**
 * Reads the store at the time of the call, so it must be called again after each answer.
 */
const ids = (harness: ReturnType<typeof start>) =>
  harness.store.getState().recharge.listInfo.list.map((row) => row.recharge_id);

describe('recharge record list', () => {
  test('requests within the quiet time make one server request, sent once it has passed', () => {
    const harness = start();
    harness.store.dispatch(rechargeListActionAsync.request({ isRefresh: true }));
    jest.advanceTimersByTime(RECHARGE_LIST_QUIET_MS - 1);
    harness.store.dispatch(rechargeListActionAsync.request({ isRefresh: true }));
    // The clock now stands at 1998 ms. The first request alone would have fired at 1000, but the
    // second, made at 999, moved the due time to 1999.
    jest.advanceTimersByTime(RECHARGE_LIST_QUIET_MS - 1);
    expect(harness.calls).toHaveLength(0);
    // The reducer sees the request at once, so loading shows during the quiet time although
    // nothing has been sent.
    expect(harness.store.getState().recharge.listInfo.loading).toBe(true);

    jest.advanceTimersByTime(1);
    expect(harness.calls.map((call) => call.params)).toEqual([{ pageNumber: 1, meb_id: 10001 }]);
  });

  test('a next page asks for the held page number plus one and follows the held rows; a refresh replaces them', () => {
    const harness = start();
    // Dispatching the success action fills the held page without a server call.
    harness.store.dispatch(rechargeListActionAsync.success({ ...page(1, false, [1, 2]), isRefresh: true }));
    harness.store.dispatch(rechargeListActionAsync.request({ isRefresh: false }));
    jest.advanceTimersByTime(RECHARGE_LIST_QUIET_MS);
    expect(harness.calls[0].params).toEqual({ pageNumber: 2, meb_id: 10001 });
    harness.calls[0].answer({ code: 1, success: true, data: page(2, true, [3]) });
    expect(ids(harness)).toEqual(['CZ1', 'CZ2', 'CZ3']);
    expect(harness.store.getState().recharge.listInfo).toMatchObject({ pageNumber: 2, lastPage: true, loading: false });

    harness.store.dispatch(rechargeListActionAsync.request({ isRefresh: true }));
    jest.advanceTimersByTime(RECHARGE_LIST_QUIET_MS);
    harness.calls[1].answer({ code: 1, success: true, data: page(1, false, [7]) });
    expect(ids(harness)).toEqual(['CZ7']);
  });

  test('a failure toasts and keeps the rows; without a member nothing is sent', () => {
    const harness = start();
    harness.store.dispatch(rechargeListActionAsync.success({ ...page(1, false, [1]), isRefresh: true }));
    harness.store.dispatch(rechargeListActionAsync.request({ isRefresh: false }));
    jest.advanceTimersByTime(RECHARGE_LIST_QUIET_MS);
    harness.calls[0].answer({ code: 0, success: false, message: '服务繁忙' });
    // The toast precedes the failure action and shows the pipeline's fixed text, not the server's
    // message.
    expect(harness.log.slice(-2)).toEqual(['fail 获取充值记录列表失败', rechargeListActionAsync.failure.type]);
    expect(ids(harness)).toEqual(['CZ1']);
    expect(harness.store.getState().recharge.listInfo.loading).toBe(false);

    const visitor = start(false);
    visitor.store.dispatch(rechargeListActionAsync.request({ isRefresh: true }));
    // Waiting the full quiet time shows that the missing member, not the delay, holds the call
    // back.
    jest.advanceTimersByTime(RECHARGE_LIST_QUIET_MS);
    expect(visitor.calls).toEqual([]);
  });
});
