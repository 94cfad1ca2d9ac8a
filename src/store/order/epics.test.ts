/*
 * Runs the order and station pipelines together over doubled API calls, and checks what is sent,
 * what the state holds afterwards and in which order things happen. A test dispatches a request,
 * picks the waiting call from the harness and answers it by hand. The answer runs through the
 * pipeline at once, so the checks follow without waiting. The member is put in by a login success,
 * since the list request needs `meb_id`.
 */
import type { OrderRecord } from '../../network/api/types';
import type { PageRecord } from '../../network/types';
import { loginActionaAsync } from '../meb/actions';
import { stationDetailAsync } from '../station/actions';
import { stationEpics } from '../station/epics';
import { startAppStore } from '../testing/appStore';
import { getHisDetailActionAsync, getHisListActionAsync } from './actions';
import { orderEpics } from './epics';

afterEach(() => jest.restoreAllMocks());

const MEMBER = { meb_id: 10001, operator_id: 1, tel: '13800138000', token: 'tk' };

/**
 * The station pipelines are there so that the station request set off by an order detail reaches
 * the API double. Signing in by a success action sends no request, so `harness.calls` starts empty
 * and its indexes count the test's own calls. Setting the log's length to 0 empties the array in
 * place, so the harness goes on writing to the same one.
 */
function start(signedIn = true) {
  const harness = startAppStore([...orderEpics, ...stationEpics]);
  if (signedIn) harness.store.dispatch(loginActionaAsync.success(MEMBER));
  harness.log.length = 0;
  return harness;
}

const order = (id: number): OrderRecord => ({ order_id: `CD${id}`, station_name: `站点${id}`, total_fee: 12.5 });

/**
 * `page(2, false, [3])` is a second page holding the one order CD3. The totals are fixed and do
 * not follow `ids`.
 */
function page(pageNumber: number, lastPage: boolean, ids: number[]): PageRecord<OrderRecord> {
  return {
    totalRow: 30,
    pageNumber,
    firstPage: pageNumber === 1,
    lastPage,
    totalPage: 3,
    pageSize: 10,
    list: ids.map(order),
  };
}

const ids = (harness: ReturnType<typeof start>) =>
  harness.store.getState().order.hisListInfo.list.map((o) => o.order_id);

describe('order list', () => {
  test('pages on from the held page, appends, and a refresh after three pages starts again at page 1', () => {
    const harness = start();
    const answers = [page(1, false, [1, 2]), page(2, false, [3]), page(3, true, [4])];
    harness.store.dispatch(getHisListActionAsync.request({ isRefresh: true }));
    for (const [index, answer] of answers.entries()) {
      const call = harness.calls[index];
      expect(call.params).toEqual({ pageNumber: index + 1, meb_id: MEMBER.meb_id });
      call.answer({ code: 1, success: true, data: answer });
      // The next page is asked for only once the answer is in, as its number is the held page plus
      // one: 1 held gives 2, 2 held gives 3.
      if (index < answers.length - 1) harness.store.dispatch(getHisListActionAsync.request({ isRefresh: false }));
    }
    expect(ids(harness)).toEqual(['CD1', 'CD2', 'CD3', 'CD4']);

    // The last page is in: a further page is not asked for.
    harness.store.dispatch(getHisListActionAsync.request({ isRefresh: false }));
    expect(harness.calls).toHaveLength(3);

    // A refresh goes out although the last page is held, and its answer replaces the four rows.
    harness.store.dispatch(getHisListActionAsync.request({ isRefresh: true }));
    const refresh = harness.calls[3];
    expect(refresh.params).toEqual({ pageNumber: 1, meb_id: MEMBER.meb_id });
    refresh.answer({ code: 1, success: true, data: page(1, false, [9]) });
    expect(ids(harness)).toEqual(['CD9']);
    expect(harness.store.getState().order.hisListInfo).toMatchObject({
      pageNumber: 1,
      lastPage: false,
      loading: false,
    });
  });

  test('a failure toasts its own text and keeps the rows', () => {
    const harness = start();
    harness.store.dispatch(getHisListActionAsync.success({ ...page(1, false, [1]), isRefresh: true }));
    harness.store.dispatch(getHisListActionAsync.request({ isRefresh: false }));
    harness.pending('order.hisList')[0].answer({ code: 0, success: false, message: '服务繁忙' });
    // The pipeline's fixed text is shown, not the server's message.
    expect(harness.log).toContain('fail 获取数据失败请重试！');
    expect(ids(harness)).toEqual(['CD1']);
    expect(harness.store.getState().order.hisListInfo.loading).toBe(false);
  });

  test('without a signed-in member nothing is sent', () => {
    const harness = start(false);
    harness.store.dispatch(getHisListActionAsync.request({ isRefresh: true }));
    expect(harness.calls).toEqual([]);
  });
});

describe('order detail', () => {
  const full: OrderRecord = {
    order_id: 'CD1',
    station_name: '甲站',
    start_time: '2026-12-01 08:00:00',
    end_time: '2026-12-01 09:00:00',
    duration: 3_600_000,
    total_fee: 30,
    station_id: 1,
  };

  test('the order goes over the held one, then its station is asked for', () => {
    const harness = start();
    // A success dispatched by hand starts no station request, as the detail pipeline listens to
    // requests only. It puts CD1 in the state for the next answer to go over.
    harness.store.dispatch(getHisDetailActionAsync.success(full));
    harness.store.dispatch(getHisDetailActionAsync.request({ order_id: 'CD2' }));
    const [call] = harness.pending('order.hisDetail');
    expect(call.params).toEqual({ order_id: 'CD2' });
    expect(harness.store.getState().order.hisDetail.loading).toBe(true);

    call.answer({ code: 1, success: true, data: { order_id: 'CD2', total_fee: 12.5, station_id: 2 } });

    expect(harness.types().slice(-2)).toEqual([getHisDetailActionAsync.success.type, stationDetailAsync.request.type]);
    expect(harness.pending('station.get').map((station) => station.params)).toEqual([{ station_id: 2 }]);
    // Fields the answer lacks keep CD1's values, here the station name, the times and the
    // duration.
    expect(harness.store.getState().order.hisDetail).toEqual({
      ...full,
      order_id: 'CD2',
      total_fee: 12.5,
      station_id: 2,
      loading: false,
    });
  });

  test('a failure toasts, keeps the held order and asks for no station', () => {
    const harness = start();
    harness.store.dispatch(getHisDetailActionAsync.success(full));
    harness.store.dispatch(getHisDetailActionAsync.request({ order_id: 'CD2' }));
    harness.pending('order.hisDetail')[0].answer({ code: 0, success: false, message: '订单不存在' });
    // The toast is raised while the pipeline works out its result, so it is logged before the
    // failure action that is returned.
    expect(harness.log.slice(-2)).toEqual(['fail 获取充电记录详情失败！', getHisDetailActionAsync.failure.type]);
    expect(harness.calls.map((call) => call.endpoint)).toEqual(['order.hisDetail']);
    expect(harness.store.getState().order.hisDetail).toEqual({ ...full, loading: false });
  });

  test('of two quick detail requests only the second is answered', () => {
    const harness = start();
    harness.store.dispatch(getHisDetailActionAsync.request({ order_id: 'CD1' }));
    harness.store.dispatch(getHisDetailActionAsync.request({ order_id: 'CD2' }));
    const [first, second] = harness.calls;
    // `switchMap` drops the first request as soon as the second comes in, before either is
    // answered.
    expect(first.abandoned).toBe(true);
    second.answer({ code: 1, success: true, data: { order_id: 'CD2' } });
    expect(harness.store.getState().order.hisDetail.order_id).toBe('CD2');
  });
});
