// Every pipeline group's request fed answers a broken or hostile server could
// give: the store stays consistent and each pipeline keeps working afterwards.
import type { UnknownAction } from '@reduxjs/toolkit';

import { FAILURE_TEXT } from '../../network/http';
import type { ApiResult } from '../../network/types';
import { secureStoreDouble } from '../../platform/secureStore/testing';
import { storage } from '../../storage';
import { getChargingInfoAsync } from '../charge/actions';
import { chargeEpics } from '../charge/epics';
import { loginActionaAsync, walletActionAsync } from '../meb/actions';
import { mebEpics } from '../meb/epics';
import { pileDetailByCodeAsync, pileListActionAsync } from '../pile/actions';
import { pileEpics } from '../pile/epics';
import type { RootState } from '../rootReducer';
import { stationDetailAsync, stationListAsync, stationRuleDetailAsync } from '../station/actions';
import { stationEpics } from '../station/epics';
import { startAppStore, type AppStoreHarness } from './appStore';

// Nothing here advances the fake timers, so work a pipeline puts on a timer stays pending during a
// test. The secure store double and the storage facade live outside the harness and outlast each
// store, hence the explicit clearing.
beforeEach(() => {
  jest.useFakeTimers();
  secureStoreDouble.reset();
  storage.removeUserInfo();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const member = { meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk' };

/**
 * What the shared test body needs to drive one pipeline. Giving `rows` makes a group a list: only
 * then is a good page loaded first and the kept rows compared.
 */
interface Group {
  endpoint: string;
  /** The request; a list's starts anew when `isRefresh`. */
  trigger(isRefresh: boolean): UnknownAction;
  /** The slice's busy flag for this request. */
  busy(state: RootState): boolean;
  /** The rows the slice holds, for a list. */
  rows?(state: RootState): unknown[];
  /** A sound answer, which a list loads before the hostile one comes for its next page. */
  good: ApiResult;
  /** The success action type a sound answer ends in. */
  successType: string;
  /** Data with every field of the record in a wrong type. */
  wrongTypes: unknown;
}

/**
 * Page 1 of 3 with `lastPage` false, so the list still has pages to follow when the hostile answer
 * arrives.
 */
const page = (list: unknown[]): ApiResult => ({
  code: 1,
  success: true,
  data: { list, pageNumber: 1, lastPage: false, firstPage: true, totalPage: 3, totalRow: 25, pageSize: 10 },
});

/**
 * The same seven keys as a sound page. Some values would pass a loose check: 'abc' has a length
 * and can be iterated, and 'no' is truthy where a boolean belongs.
 */
const wrongPage = {
  list: 'abc',
  pageNumber: 'x',
  lastPage: 'no',
  firstPage: 7,
  totalPage: {},
  totalRow: [],
  pageSize: '',
};

/**
 * `endpoint` must match the "group.endpoint" name the API double builds, or answerNext finds no
 * request to answer.
 */
const GROUPS: Record<string, Group> = {
  'station list': {
    endpoint: 'station.list',
    trigger: (isRefresh) => stationListAsync.request({ latitude: 22.5, longitude: 114, isRefresh }),
    busy: (state) => state.station.listInfo.loading,
    rows: (state) => state.station.listInfo.list,
    good: page([{ station_id: 1, station_name: '一号站', latitude: 22.5, longitude: 114 }]),
    successType: stationListAsync.success.type,
    wrongTypes: wrongPage,
  },
  'pile list': {
    endpoint: 'pile.list',
    trigger: (isRefresh) => pileListActionAsync.request({ station_id: 1, isRefresh }),
    busy: (state) => state.pile.listInfo.loading,
    rows: (state) => state.pile.listInfo.list,
    good: page([{ pile_id: 1 }, { pile_id: 2 }]),
    successType: pileListActionAsync.success.type,
    wrongTypes: wrongPage,
  },
  'station detail': {
    endpoint: 'station.get',
    // Ignores `isRefresh`: a single record has no pages, so the hostile and the later sound round
    // send the same request.
    trigger: () => stationDetailAsync.request({ station_id: 1 }),
    // `wrongTypes` for this record carries `loading: true`; copying the answer's fields over the
    // slice unchecked could leave this flag set after the request ended.
    busy: (state) => state.station.detail.loading,
    good: { code: 1, success: true, data: { station_id: 1, station_name: '一号站' } },
    successType: stationDetailAsync.success.type,
    wrongTypes: { station_id: [], station_name: 5, latitude: 'north', pile_list: 'x', loading: true },
  },
  'billing rule': {
    endpoint: 'rule.get',
    trigger: () => stationRuleDetailAsync.request({ station_id: 1 }),
    busy: (state) => state.station.ruleDetail.loading,
    good: { code: 1, success: true, data: { rule_list: {}, current_rule: {} } },
    successType: stationRuleDetailAsync.success.type,
    wrongTypes: { rule_list: 'peak', current_rule: 3, loading: true },
  },
  'pile by code': {
    endpoint: 'pile.getByCode',
    trigger: () => pileDetailByCodeAsync.request({ code: '100001', code_type: 1, meb_id: 7 }),
    busy: (state) => state.pile.detail.loading,
    good: { code: 1, success: true, data: { pile_id: 1, pile_sn: 'AMP1', station_id: 1 } },
    successType: pileDetailByCodeAsync.success.type,
    wrongTypes: { pile_id: 'one', pile_sn: {}, station_id: [], power: 'fast', loading: true },
  },
  wallet: {
    endpoint: 'wallet.get',
    trigger: () => walletActionAsync.request(),
    busy: (state) => state.meb.wallet.loading,
    good: { code: 1, success: true, data: { balance: 96.5 } },
    successType: walletActionAsync.success.type,
    wrongTypes: { balance: 'lots', recharge_balance: {}, loading: true },
  },
  'charging info': {
    endpoint: 'charge.getChargingInfo',
    trigger: () => getChargingInfoAsync.request(),
    busy: (state) => state.charge.detail.loading,
    good: { code: 1, success: true, data: { order_status: 0 } },
    successType: getChargingInfoAsync.success.type,
    wrongTypes: { order_status: 'charging', charging_data: 'x', duration_desc: 5, loading: true },
  },
};

/** What the HTTP client delivers for each hostile answer; a hang ends as its timeout failure. */
const HOSTILE: Record<string, (group: Group) => ApiResult> = {
  'a body that is not JSON': () => ({ success: false, message: FAILURE_TEXT.unreadable }),
  'an empty object': () => ({ success: false }),
  'data null': () => ({ code: 1, success: true, data: null }),
  'wrong types in the fields': (group) => ({ code: 1, success: true, data: group.wrongTypes }),
  'a list of things that are not records': () => ({ code: 1, success: true, data: { list: [null, 3, 'x'] } }),
  'a page without its list': () => ({ code: 1, success: true, data: { pageNumber: 2, lastPage: false } }),
  'HTTP 500': () => ({ success: false, message: 'Error 500' }),
  'a hang': () => ({ success: false, message: FAILURE_TEXT.timeout }),
};

/**
 * All four pipeline groups share one store, as they would side by side. Dispatching the login
 * success directly signs the member in without a login request to answer.
 */
function start(): AppStoreHarness {
  const harness = startAppStore([...mebEpics, ...stationEpics, ...pileEpics, ...chargeEpics]);
  harness.store.dispatch(loginActionaAsync.success(member));
  return harness;
}

/** Sends the group's request and answers it; a list's first page starts anew, later ones follow. */
function answerNext(harness: AppStoreHarness, group: Group, result: ApiResult, isRefresh = false): void {
  // Nothing waits between the dispatch and the lookup, so the pipeline has to send its request
  // synchronously. The newest call is taken because answering an already answered one does
  // nothing.
  harness.store.dispatch(group.trigger(isRefresh));
  const call = harness.pending(group.endpoint).at(-1);
  if (!call) throw new Error(`no request to ${group.endpoint}`);
  call.answer(result);
}

/**
 * Seven groups times eight hostile answers make 56 tests.
 */
const rows = Object.entries(GROUPS).flatMap(([name, group]) =>
  Object.entries(HOSTILE).map(([answerName, hostile]) => ({ name, answerName, group, hostile })),
);

test.each(rows)('$name on $answerName: busy cleared, rows kept, the pipeline still works', ({ group, hostile }) => {
  const harness = start();
  // Loading a first page gives the hostile answer rows it could damage. Groups without `rows` skip
  // this step.
  if (group.rows) answerNext(harness, group, group.good, true);
  const kept = group.rows?.(harness.store.getState()) ?? [];

  // The state is read right after this without awaiting, so a pipeline that deferred its result
  // would still be busy and fail the check below.
  expect(() => answerNext(harness, group, hostile(group))).not.toThrow();

  const state = harness.store.getState();
  expect(group.busy(state)).toBe(false);
  if (group.rows) {
    const after = group.rows(state);
    expect(Array.isArray(after)).toBe(true);
    // Only the leading rows are compared: a reducer may append to them but not drop, change or
    // reorder them. After the pile list's good page, piles 1 and 2 must still come first.
    expect(after.slice(0, kept.length)).toEqual(kept);
    expect(typeof state.station.listInfo.pageNumber).toBe('number');
    expect(typeof state.pile.listInfo.pageNumber).toBe('number');
  }
  // slice(5) cuts the "fail " prefix, leaving the message. A Latin letter in it means technical or
  // server text reached the member: "fail Error 500" would be caught, while a purely Chinese
  // message passes.
  expect(harness.log.filter((line) => line.startsWith('fail ') && /[A-Za-z]/.test(line.slice(5)))).toEqual([]);

  // The pipeline is still alive: a later sound answer lands.
  const before = harness.actions.length;
  // A list has already succeeded once before the hostile answer, so only actions recorded from
  // `before` on prove that the pipeline survived.
  answerNext(harness, group, group.good, true);
  expect(harness.actions.slice(before).map(({ action }) => action.type)).toContain(group.successType);
  expect(group.busy(harness.store.getState())).toBe(false);
});
