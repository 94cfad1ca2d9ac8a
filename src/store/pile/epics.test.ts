/*
 * Checks the pile lookup and the paged pile list over doubled API calls, together with the station
 * pipelines that take the rule request a found pile sets off. Each test starts its own store,
 * dispatches requests, answers the waiting calls by hand and reads the state right after. Where
 * the log's length is noted before an answer, the check sees just what that answer caused. The
 * list state holds rows of up to two piles, while the server sends a flat list.
 */
import { CODE_TYPE } from '../../constants/enums';
import type { PileRecord } from '../../network/api/types';
import type { ApiResult, PageRecord } from '../../network/types';
import { stationRuleDetailAsync } from '../station/actions';
import { stationEpics } from '../station/epics';
import { startAppStore } from '../testing/appStore';
import { pileDetailByCodeAsync, pileListActionAsync } from './actions';
import { pileEpics } from './epics';

afterEach(() => jest.restoreAllMocks());

const start = () => startAppStore([...stationEpics, ...pileEpics]);

/**
 * Carries its own `meb_id`, so no sign-in is needed; the pipeline sends these parameters
 * unchanged.
 */
const lookup = { meb_id: 10001, code: '100001', code_type: CODE_TYPE.电桩编号 };

const pileA: PileRecord = {
  pile_id: 1,
  pile_sn: 'AMP0000000101',
  pile_code: '100001',
  station_id: 1,
  station_name: 'Ampora会展中心超级充电站',
  pile_status: 0,
  power: 60,
  output_voltage: 750,
  output_current: 80,
};

describe('pile lookup by code', () => {
  test('a found pile opens the pile detail while loading, then asks for its rule, then is stored', () => {
    const harness = start();
    let loadingAtNavigation: boolean | undefined;
    // `mockImplementation` replaces what the double did before, so the log line is pushed by hand;
    // without it the order check below would miss the navigation. The flag is read inside the
    // call, as it has changed by the time the test goes on.
    harness.navigation.goChargingPileDetail.mockImplementation(() => {
      loadingAtNavigation = harness.store.getState().pile.detail.loading;
      harness.log.push('nav goChargingPileDetail');
    });
    harness.store.dispatch(pileDetailByCodeAsync.request(lookup));
    const [call] = harness.pending('pile.getByCode');
    expect(call.params).toEqual(lookup);
    const before = harness.log.length;

    call.answer({ code: 1, success: true, data: pileA });

    // Navigation comes before the success action, so the page opens while `loading` is still true
    // and the pile is stored after.
    expect(harness.log.slice(before)).toEqual([
      'nav goChargingPileDetail',
      stationRuleDetailAsync.request.type,
      pileDetailByCodeAsync.success.type,
    ]);
    expect(loadingAtNavigation).toBe(true);
    expect(harness.navigation.goChargingPileDetail).toHaveBeenCalledWith();
    expect(harness.pending('rule.get').map((rule) => rule.params)).toEqual([{ station_id: 1, pile_id: 1 }]);
    expect(harness.store.getState().pile.detail).toEqual({ ...pileA, loading: false });
    expect(harness.store.getState().station.ruleDetail.loading).toBe(true);
  });

  // Two codes have a text of their own; the other rows fall back to the general one, and the
  // server's message is shown in none. The last row counts as a failure although `success` is
  // true, because there is no pile to store.
  test.each([
    { name: '1401', answer: { code: 1401, success: false, message: '没有这个桩' }, toast: '充电桩不存在' },
    { name: '191011', answer: { code: 191011, success: false, message: '桩故障' }, toast: '电桩暂不可用' },
    {
      name: 'an unnamed code',
      answer: { code: 123456, success: false, message: '奇怪的错误' },
      toast: '获取充电桩信息失败',
    },
    {
      name: 'code 0, named "fail"',
      answer: { code: 0, success: false, message: '参数错误' },
      toast: '获取充电桩信息失败',
    },
    { name: 'no code', answer: { success: false, message: '网络连接失败，请检查网络' }, toast: '获取充电桩信息失败' },
    { name: 'a success without data', answer: { code: 1, success: true, message: 'ok' }, toast: '获取充电桩信息失败' },
  ])(
    '$name: toast "$toast", the last pile kept, no navigation',
    ({ answer, toast }: { answer: ApiResult; toast: string }) => {
      const harness = start();
      // A pile is stored first, so that the check can tell a kept pile from an empty state.
      harness.store.dispatch(pileDetailByCodeAsync.success(pileA));
      harness.store.dispatch(pileDetailByCodeAsync.request({ ...lookup, code: '999999' }));
      const before = harness.log.length;

      harness.pending('pile.getByCode')[0].answer(answer);

      expect(harness.log.slice(before)).toEqual([`fail ${toast}`, pileDetailByCodeAsync.failure.type]);
      // The failure action carries the answer unchanged, for the last row even with `success:
      // true`.
      expect(harness.actions.at(-1)?.action.payload).toEqual(answer);
      expect(harness.store.getState().pile.detail).toEqual({ ...pileA, loading: false });
      expect(harness.pending('rule.get')).toEqual([]);
    },
  );

  test('of two quick lookups only the second answer is used', () => {
    const harness = start();
    harness.store.dispatch(pileDetailByCodeAsync.request(lookup));
    harness.store.dispatch(pileDetailByCodeAsync.request({ ...lookup, code: '100002' }));
    const [first, second] = harness.calls;
    expect(first.abandoned).toBe(true);

    second.answer({ code: 1, success: true, data: { ...pileA, pile_id: 2, pile_code: '100002' } });
    // The answer to the dropped lookup comes last, where it would overwrite pile 2 and navigate
    // again if it were still listened to.
    first.answer({ code: 1, success: true, data: pileA });

    expect(harness.navigation.goChargingPileDetail).toHaveBeenCalledTimes(1);
    expect(harness.store.getState().pile.detail.pile_code).toBe('100002');
  });
});

/**
 * `piles(6, 3)` gives ids 6, 7 and 8 with codes 100006 to 100008.
 */
const piles = (from: number, count: number): PileRecord[] =>
  Array.from({ length: count }, (_, i) => ({ pile_id: from + i, pile_code: String(100000 + from + i) }));

/**
 * The defaults describe page 1 of 8 piles at 5 a page. `fields` is spread last and so wins; an
 * undefined `list` stays undefined, for the answer without one.
 */
function page(list: PileRecord[] | undefined, fields: Partial<PageRecord<PileRecord>> = {}) {
  return { totalRow: 8, pageNumber: 1, firstPage: true, lastPage: false, totalPage: 2, pageSize: 5, list, ...fields };
}

const idsOf = (rows: PileRecord[][]) => rows.map((row) => row.map((pile) => pile.pile_id));

describe('pile list', () => {
  // Rows are built from each page by itself: 5 piles give [1, 2], [3, 4], [5], then 3 more give
  // [6, 7], [8]. Pile 6 does not move up beside 5, so rows already held stay as they are.
  test('a page of 5 makes rows of 2, 2 and 1; the next page follows the row of one', () => {
    const harness = start();
    harness.store.dispatch(pileListActionAsync.request({ station_id: 1, isRefresh: true }));
    const [first] = harness.pending('pile.list');
    expect(first.params).toEqual({ station_id: 1, pageSize: 20, pageNumber: 1 });
    first.answer({ code: 1, success: true, data: page(piles(1, 5)) });
    expect(idsOf(harness.store.getState().pile.listInfo.list)).toEqual([[1, 2], [3, 4], [5]]);

    harness.store.dispatch(pileListActionAsync.request({ station_id: 1, isRefresh: false }));
    // The answered first call is still in this list, so the second is at index 1.
    const next = harness.pending('pile.list')[1];
    expect(next.params).toEqual({ station_id: 1, pageSize: 20, pageNumber: 2 });
    next.answer({
      code: 1,
      success: true,
      data: page(piles(6, 3), { pageNumber: 2, firstPage: false, lastPage: true }),
    });

    const listInfo = harness.store.getState().pile.listInfo;
    expect(idsOf(listInfo.list)).toEqual([[1, 2], [3, 4], [5], [6, 7], [8]]);
    expect(listInfo).toMatchObject({ totalRow: 8, pageNumber: 2, firstPage: false, lastPage: true, loading: false });
  });

  test('a refresh asks for page 1 again and replaces every row', () => {
    const harness = start();
    // Here `list` is already in rows, as the state holds it, and replaces the flat one from
    // `page`. Holding page 3 shows that a refresh asks for page 1 and not for page 4.
    harness.store.dispatch(pileListActionAsync.success({ ...page([]), pageNumber: 3, list: [[pileA]] }));
    harness.store.dispatch(pileListActionAsync.request({ station_id: 2, isRefresh: true }));
    const [call] = harness.pending('pile.list');
    expect(call.params).toEqual({ station_id: 2, pageSize: 20, pageNumber: 1 });
    call.answer({ code: 1, success: true, data: page(piles(20, 2)) });
    expect(idsOf(harness.store.getState().pile.listInfo.list)).toEqual([[20, 21]]);
  });

  test('a failure toasts and keeps the rows and the page', () => {
    const harness = start();
    harness.store.dispatch(pileListActionAsync.request({ station_id: 1, isRefresh: true }));
    harness.pending('pile.list')[0].answer({ code: 1, success: true, data: page(piles(1, 3)) });
    // Taken after the first answer, so it has `loading: false` and page 1. Comparing the whole
    // object later also shows that the failed request has ended the loading and not moved the page
    // on.
    const loaded = harness.store.getState().pile.listInfo;

    harness.store.dispatch(pileListActionAsync.request({ station_id: 1, isRefresh: false }));
    const before = harness.log.length;
    const answer = { code: 0, success: false, message: '站点不存在' };
    harness.pending('pile.list')[1].answer(answer);

    expect(harness.log.slice(before)).toEqual(['fail 获取充电桩列表失败', pileListActionAsync.failure.type]);
    expect(harness.actions.at(-1)?.action.payload).toEqual(answer);
    expect(harness.store.getState().pile.listInfo).toEqual(loaded);
  });

  test('an answer without a list counts as an empty page', () => {
    const harness = start();
    harness.store.dispatch(pileListActionAsync.request({ station_id: 1, isRefresh: true }));
    harness.pending('pile.list')[0].answer({ code: 1, success: true, data: page(piles(1, 3)) });
    harness.store.dispatch(pileListActionAsync.request({ station_id: 1, isRefresh: false }));
    // The other fields of an answer without a list are still taken: `lastPage` becomes true while
    // the rows stay.
    harness.pending('pile.list')[1].answer({ code: 1, success: true, data: page(undefined, { lastPage: true }) });
    expect(idsOf(harness.store.getState().pile.listInfo.list)).toEqual([[1, 2], [3]]);
    expect(harness.store.getState().pile.listInfo.lastPage).toBe(true);

    harness.store.dispatch(pileListActionAsync.request({ station_id: 1, isRefresh: true }));
    // No `data` at all counts as empty too, and since this is a refresh the held rows go.
    harness.pending('pile.list')[2].answer({ code: 1, success: true });
    expect(harness.store.getState().pile.listInfo).toMatchObject({ list: [], loading: false });
  });

  test('of two quick list requests only the second answer is used', () => {
    const harness = start();
    harness.store.dispatch(pileListActionAsync.request({ station_id: 1, isRefresh: true }));
    harness.store.dispatch(pileListActionAsync.request({ station_id: 2, isRefresh: true }));
    const [first, second] = harness.calls;
    expect(first.abandoned).toBe(true);

    second.answer({ code: 1, success: true, data: page(piles(30, 1)) });
    // By now this call is abandoned, so its four piles must not reach the list.
    first.answer({ code: 1, success: true, data: page(piles(1, 4)) });

    expect(idsOf(harness.store.getState().pile.listInfo.list)).toEqual([[30]]);
  });
});
