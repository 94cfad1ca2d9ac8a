/*
 * Runs the two epic builders inside a store harness: a test dispatches a request action, answers
 * the recorded API call by hand, then checks the logged actions and toasts. The action groups
 * belong to these tests, so no reducer stores the pages. The list epic reads the variable `held`
 * instead, which is reset before each of its tests and must be changed before the trigger it
 * should affect.
 */
import type { OrderRecord } from '../network/api/types';
import { createAsyncActionGroup, initialListInfo, type ListInfo, type PageAnswer } from './conventions';
import { loginActionaAsync } from './meb/actions';
import { pagedListEpic, requestEpic, serverMessageOr } from './pipelines';
import { startAppStore } from './testing/appStore';

// Groups of their own over endpoints that no pipeline of the app uses yet.
const orders = createAsyncActionGroup<{ isRefresh: boolean }, PageAnswer<OrderRecord>>('test/订单列表');
const detail = createAsyncActionGroup<{ order_id: string }, Partial<OrderRecord>>('test/订单详情');

// The list as the slice holds it; no reducer of the app takes these pages.
let held: ListInfo<OrderRecord>;

const orderListEpic = pagedListEpic({
  group: orders,
  signedIn: true,
  // Read anew on each trigger, so a test can reassign `held` even after this epic is built.
  listInfo: () => held,
  call: (_payload, pageNumber, state, { api }) =>
    api.order.hisList({ pageNumber, meb_id: state.meb.userInfo.meb_id ?? '' }),
  failText: serverMessageOr('获取订单失败'),
});

const detailEpic = (latestWins: boolean) =>
  requestEpic({
    group: detail,
    latestWins,
    call: (payload, _state, { api }) => api.order.hisDetail(payload),
    // The group's result type has no undefined, so an answer without data becomes an empty order.
    success: (order) => order ?? {},
    failText: '获取订单详情失败',
  });

const row = (order_id: string): OrderRecord => ({ order_id });

describe('pagedListEpic', () => {
  // One loaded page with more to come: a further page is then number 2, a refresh number 1.
  beforeEach(() => {
    held = { ...initialListInfo<OrderRecord>(), list: [row('a')], lastPage: false };
  });

  test("drops the trigger without a signed-in member, ending the list's loading without a toast", () => {
    const harness = startAppStore([orderListEpic]);
    // Emptied so that the whole log can be compared with what this one request causes.
    harness.log.length = 0;
    harness.store.dispatch(orders.request({ isRefresh: true }));
    expect(harness.calls).toEqual([]);
    expect(harness.log).toEqual([orders.request.type, orders.failure.type]);
  });

  test.each([
    [true, 1],
    [false, 2],
  ])('isRefresh %p asks for page %p and hands the flag on with the rows', (isRefresh, pageNumber) => {
    const harness = startAppStore([orderListEpic]);
    harness.store.dispatch(loginActionaAsync.success({ meb_id: 7 }));
    harness.store.dispatch(orders.request({ isRefresh }));
    const [call] = harness.pending('order.hisList');
    expect(call.params).toEqual({ pageNumber, meb_id: 7 });

    call.answer({ code: 1, success: true, data: { pageNumber, lastPage: true, list: [row('a')] } });
    // The server's answer carries no `isRefresh`; the epic copies it from the trigger's payload
    // into the success.
    expect(harness.actions.at(-1)?.action.payload).toEqual({ pageNumber, lastPage: true, list: [row('a')], isRefresh });
  });

  test('sends no further page once the last one is held, but still a refresh', () => {
    held = { ...held, lastPage: true };
    const harness = startAppStore([orderListEpic]);
    harness.store.dispatch(loginActionaAsync.success({ meb_id: 7 }));
    harness.log.length = 0;
    harness.store.dispatch(orders.request({ isRefresh: false }));
    expect(harness.calls).toEqual([]);
    expect(harness.log).toEqual([orders.request.type, orders.failure.type]);
    // A refresh skips the `lastPage` check, so page 1 is requested although the last page is held.
    harness.store.dispatch(orders.request({ isRefresh: true }));
    expect(harness.pending('order.hisList').map((call) => call.params)).toEqual([{ pageNumber: 1, meb_id: 7 }]);
  });

  // Both answers carry a message, but the second has no `code`, which marks it as not coming from
  // the server, so `messageOr` returns the fallback.
  test.each([
    ['a server refusal shows its message', { code: 0, success: false, message: '订单不存在' }, 'fail 订单不存在'],
    [
      'a transport failure shows the fallback',
      { success: false, message: '网络连接失败，请检查网络' },
      'fail 获取订单失败',
    ],
  ])('%s, then the failure', (_name, answer, toast) => {
    const harness = startAppStore([orderListEpic]);
    harness.store.dispatch(loginActionaAsync.success({ meb_id: 7 }));
    harness.store.dispatch(orders.request({ isRefresh: true }));
    harness.log.length = 0;
    harness.pending('order.hisList')[0].answer(answer);
    expect(harness.log).toEqual([toast, orders.failure.type]);
  });
});

describe('requestEpic', () => {
  // With `switchMap` the trigger for "b" unsubscribes from the call for "a", whose answer is then
  // lost; with `mergeMap` both stay subscribed and succeed in turn.
  test.each([
    [true, ['b']],
    [false, ['a', 'b']],
  ])('latestWins %p: the answers kept of two quick triggers', (latestWins, kept) => {
    const harness = startAppStore([detailEpic(latestWins)]);
    harness.store.dispatch(detail.request({ order_id: 'a' }));
    harness.store.dispatch(detail.request({ order_id: 'b' }));
    // Both calls were sent in either mode, so both are answered, including the one no longer
    // listened to.
    for (const call of harness.calls) {
      call.answer({ code: 1, success: true, data: row((call.params as { order_id: string }).order_id) });
    }
    const successes = harness.actions.filter(({ action }) => detail.success.match(action));
    expect(successes.map(({ action }) => (action.payload as OrderRecord).order_id)).toEqual(kept);
  });

  test('a failure shows the fixed text even when the server sent a message', () => {
    const harness = startAppStore([detailEpic(true)]);
    harness.store.dispatch(detail.request({ order_id: 'a' }));
    harness.pending('order.hisDetail')[0].answer({ code: 0, success: false, message: '订单不存在' });
    // The first log entry is the request itself, so the comparison starts after it.
    expect(harness.log.slice(1)).toEqual(['fail 获取订单详情失败', detail.failure.type]);
  });
});
