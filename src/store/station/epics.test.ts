/*
 * Drives the station pipelines through a real store with captured server calls, which the tests
 * answer by hand and in any order they like. The list tests cover paging, the dropping of entries
 * without a position, and overlapping requests. The detail and rule pipelines share one table of
 * cases, since both send the payload, merge the answer and toast on failure. They differ in what a
 * failure leaves behind, which the last group checks.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { BillingRule, StationRecord } from '../../network/api/types';
import type { ApiResult, PageRecord } from '../../network/types';
import type { RootState } from '../rootReducer';
import { startAppStore } from '../testing/appStore';
import { stationDetailAsync, stationListAsync, stationRuleDetailAsync } from './actions';
import { stationEpics } from './epics';

afterEach(() => jest.restoreAllMocks());

const start = () => startAppStore(stationEpics);

const here = { latitude: 22.54814968575995, longitude: 114.0663316524454 };

/**
 * `fields` is spread last, so an explicit `undefined` also overrides the default position.
 */
const station = (id: number, fields: Partial<StationRecord> = {}): StationRecord => ({
  station_id: id,
  station_name: `站点${id}`,
  latitude: 22.55,
  longitude: 114.07,
  ...fields,
});

/**
 * The defaults describe the first of three pages: 25 rows at 10 a page. Tests override just the
 * fields they are about.
 */
function page(list: StationRecord[], fields: Partial<PageRecord<StationRecord>> = {}): PageRecord<StationRecord> {
  return { totalRow: 25, pageNumber: 1, firstPage: true, lastPage: false, totalPage: 3, pageSize: 10, list, ...fields };
}

const idsOf = (list: StationRecord[]) => list.map((entry) => entry.station_id);

describe('station list', () => {
  test('a refresh asks for page 1 for the operator; entries without a position are dropped, the page fields kept', () => {
    const harness = start();
    harness.store.dispatch(stationListAsync.request({ ...here, isRefresh: true }));
    const [call] = harness.pending('station.list');
    // An exact match: the pipeline adds `operator_code` and `pageNumber` to the payload and
    // nothing else.
    expect(call.params).toEqual({ ...here, isRefresh: true, operator_code: 'AMPORA', pageNumber: 1 });

    // As the server may send them: positions missing, empty, null or 0.
    const list = [
      station(1),
      station(2, { longitude: undefined }),
      station(3, { latitude: 0 }),
      { ...station(4), latitude: '' },
      { ...station(5), longitude: null },
      { ...station(6), longitude: '0' },
      station(7),
    ];
    // `list` is laid over an empty page because its deliberately malformed entries do not fit the
    // parameter type of `page`.
    const sent = { ...page([]), list, totalRow: 7, pageSize: 7, lastPage: true, totalPage: 1 };
    call.answer({ code: 1, success: true, data: sent });

    const { list: kept, ...fields } = harness.store.getState().station.listInfo;
    // Stations 2 to 6 each have one unusable coordinate, and the text '0' counts as none just like
    // the number 0. `totalRow` stays at the server's 7 although two entries remain.
    expect(idsOf(kept)).toEqual([1, 7]);
    expect(fields).toEqual({
      totalRow: 7,
      pageNumber: 1,
      firstPage: true,
      lastPage: true,
      totalPage: 1,
      pageSize: 7,
      loading: false,
    });
  });

  test('a further page asks for the stored page number plus one and follows the loaded entries', () => {
    const harness = start();
    harness.store.dispatch(stationListAsync.success(page([station(1), station(2)], { pageNumber: 2 })));
    harness.store.dispatch(stationListAsync.request({ ...here, isRefresh: false }));
    const [call] = harness.pending('station.list');
    // The held page is 2, so the request must ask for 3, whatever the number of entries loaded.
    expect(call.params).toMatchObject({ pageNumber: 3, isRefresh: false });

    // Station 4 has latitude 0, so the filter must work on appended pages as well as on a refresh.
    call.answer({ code: 1, success: true, data: page([station(3), station(4, { latitude: 0 })], { pageNumber: 3 }) });

    expect(idsOf(harness.store.getState().station.listInfo.list)).toEqual([1, 2, 3]);
    expect(harness.store.getState().station.listInfo.pageNumber).toBe(3);
  });

  // `Object.isFrozen` looks at one level only, hence separate checks for the slice and its list.
  // Both ways of storing a page are covered, replacing and appending.
  test.each([true, false])('a page stored with isRefresh %s leaves the slice and its list frozen', (isRefresh) => {
    const harness = start();
    harness.store.dispatch(stationListAsync.success(page([station(1)])));
    harness.store.dispatch(stationListAsync.request({ ...here, isRefresh }));
    harness.pending('station.list')[0].answer({ code: 1, success: true, data: page([station(2)], { pageNumber: 2 }) });

    const stored = harness.store.getState().station.listInfo;
    expect(idsOf(stored.list)).toEqual(isRefresh ? [2] : [1, 2]);
    expect(Object.isFrozen(stored)).toBe(true);
    expect(Object.isFrozen(stored.list)).toBe(true);
  });

  test('of two quick list requests only the answer to the second is kept', () => {
    const harness = start();
    harness.store.dispatch(stationListAsync.request({ ...here, isRefresh: true }));
    harness.store.dispatch(stationListAsync.request({ latitude: 22.6, longitude: 114.1, isRefresh: true }));
    const [first, second] = harness.calls;
    // The second request unsubscribes from the first call before either has been answered.
    expect(first.abandoned).toBe(true);

    second.answer({ code: 1, success: true, data: page([station(20)], { totalRow: 1 }) });
    // The outdated answer comes last on purpose: if it were still heard, it would overwrite
    // station 20 with 10 and 11.
    first.answer({ code: 1, success: true, data: page([station(10), station(11)]) });

    expect(idsOf(harness.store.getState().station.listInfo.list)).toEqual([20]);
    expect(harness.store.getState().station.listInfo.totalRow).toBe(1);
  });

  test('a failure toasts and keeps the entries and the page', () => {
    const harness = start();
    harness.store.dispatch(stationListAsync.success(page([station(1)], { pageNumber: 2 })));
    // Taken before the request, so the final comparison also requires `loading` and page number 2
    // to be as they were.
    const loaded = harness.store.getState().station.listInfo;
    harness.store.dispatch(stationListAsync.request({ ...here, isRefresh: false }));
    // Marks the log after the request, leaving just what the answer causes.
    const before = harness.log.length;

    harness.pending('station.list')[0].answer({ code: 0, success: false, message: '纬度格式不正确' });

    expect(harness.log.slice(before)).toEqual(['fail 获取站点列表失败', stationListAsync.failure.type]);
    expect(harness.store.getState().station.listInfo).toEqual(loaded);
  });

  test('an answer without a list counts as an empty page', () => {
    const harness = start();
    harness.store.dispatch(stationListAsync.success(page([station(1)])));
    harness.store.dispatch(stationListAsync.request({ ...here, isRefresh: false }));
    harness.pending('station.list')[0].answer({ code: 1, success: true, data: { ...page([]), list: undefined } });
    // A missing list must neither throw nor clear what was loaded, so station 1 stays.
    expect(idsOf(harness.store.getState().station.listInfo.list)).toEqual([1]);
  });
});

const rule: BillingRule = {
  rule_list: { flat: [{ start_time: '00:00', end_time: '24:00', charge_price: 0.8, service_price: 0.4 }] },
  current_rule: { start_time: '00:00', end_time: '24:00', charge_price: 0.8, service_price: 0.4 },
};

/**
 * One row of the table below; `read` picks the part of the state that the pipeline fills.
 */
interface DetailCase {
  name: string;
  endpoint: string;
  request: UnknownAction;
  failureType: string;
  /** `loaded` is held before the request; the fields that `answer` lacks must stay. */
  loaded: UnknownAction;
  answer: object;
  read: (state: RootState) => object;
  toast: string;
}

/**
 * Each `answer` leaves out something that `loaded` holds. The station answer has no `desc`, so
 * '24小时营业' must survive; the rule answer has no `current_rule`, while its empty `rule_list` must
 * replace the loaded periods as a whole.
 */
const detailCases: DetailCase[] = [
  {
    name: 'stationDetailEpics',
    endpoint: 'station.get',
    request: stationDetailAsync.request({ station_id: 2, ...here }),
    failureType: stationDetailAsync.failure.type,
    loaded: stationDetailAsync.success(station(1, { desc: '24小时营业' })),
    answer: { station_id: 2, station_name: '站点2' },
    read: (state) => state.station.detail,
    toast: '获取站点详情失败',
  },
  {
    name: 'stationRuleDetailEpics',
    endpoint: 'rule.get',
    request: stationRuleDetailAsync.request({ station_id: 2 }),
    failureType: stationRuleDetailAsync.failure.type,
    loaded: stationRuleDetailAsync.success(rule),
    answer: { rule_list: {} },
    read: (state) => state.station.ruleDetail,
    toast: '获取计费规则失败',
  },
];

describe.each(detailCases)('$name', ({ endpoint, request, failureType, loaded, answer, read, toast }) => {
  test('sends the payload; the answer is laid over the record, of two requests only the second one', () => {
    const harness = start();
    harness.store.dispatch(loaded);
    // Read after loading and before the requests, as the base over which the answer is expected to
    // lie.
    const before = read(harness.store.getState());
    harness.store.dispatch(request);
    // The same action is sent twice, so the two calls differ in their order alone.
    harness.store.dispatch(request);
    const [first, second] = harness.calls;
    expect(second.params).toEqual(request.payload);
    expect(first.abandoned).toBe(true);

    second.answer({ code: 1, success: true, data: answer });
    // If this late answer were applied, its `station_name` would show up in the comparison below.
    first.answer({ code: 1, success: true, data: { station_name: '过时的回答' } });

    // For the station, id and name change to 2 and '站点2', while the position and `desc` of station
    // 1 remain.
    expect(read(harness.store.getState())).toEqual({ ...before, ...answer, loading: false });
  });

  test(`a failure toasts "${toast}"`, () => {
    const harness = start();
    harness.store.dispatch(request);
    const before = harness.log.length;
    const failed: ApiResult = { code: 0, success: false, message: '站点不存在' };
    harness.pending(endpoint)[0].answer(failed);
    expect(harness.log.slice(before)).toEqual([`fail ${toast}`, failureType]);
    // The failure action carries the server's whole answer, so its message stays available
    // although the toast shows a fixed text.
    expect(harness.actions.at(-1)?.action.payload).toEqual(failed);
  });
});

describe('what a failure leaves', () => {
  test('a failed detail keeps the previous station', () => {
    const harness = start();
    harness.store.dispatch(stationDetailAsync.success(station(1, { address: '福田区' })));
    harness.store.dispatch(stationDetailAsync.request({ station_id: 2 }));
    // This answer has no `code`; `success` being false is enough to make it a failure.
    harness.pending('station.get')[0].answer({ success: false, message: '网络连接失败，请检查网络' });
    expect(harness.store.getState().station.detail).toEqual({ ...station(1, { address: '福田区' }), loading: false });
  });

  // Unlike the station detail, the rule does not keep its old values. The request is for another
  // station and a pile, and the prices held before it must not remain in the state.
  test('a failed rule load empties the periods and the current price period', () => {
    const harness = start();
    harness.store.dispatch(stationRuleDetailAsync.success(rule));
    harness.store.dispatch(stationRuleDetailAsync.request({ station_id: 2, pile_id: 9 }));
    harness.pending('rule.get')[0].answer({ code: 0, success: false, message: '该电桩不属于此站点' });
    // Both parts were filled by `rule` beforehand, so the empty objects come from the failure and
    // not from the initial state.
    expect(harness.store.getState().station.ruleDetail).toEqual({ rule_list: {}, current_rule: {}, loading: false });
  });
});
