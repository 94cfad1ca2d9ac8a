/** @jest-environment node */
// A whole charge against the real sandbox backend, through the real store,
// catalogue, HTTP client and pipelines, on real timers; the sandbox's clock
// runs 20 times as fast, so the pile starts and stops within one wait.
import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { ignoreElements, lastValueFrom, Subject, takeUntil, tap } from 'rxjs';

import { CODE_TYPE, DEFAULT_OPERATOR_CODE, DEFAULT_REG_WAY, ORDER_STATUS } from '../../constants/enums';
import { api } from '../../network/api';
import { DEMO_TEL, SANDBOX_DEMO_CODE as DEMO_CODE, startSandboxForThisFile } from '../../testing/inProcessSandbox';
import { appServices } from '../appServices';
import { createAppStore } from '../createStore';
import { loginActionaAsync, walletActionAsync } from '../meb/actions';
import { pileDetailByCodeAsync } from '../pile/actions';
import { RootEpic } from '../rootEpic';
import type { AppEpic } from '../services';
import { until } from '../testing/until';
import { applyChargeAsync, getChargingInfoAsync, stopChargeAsync } from './actions';

/**
 * Real milliseconds allowed for a single wait; the whole test has 30 seconds.
 */
const WAIT_MS = 10_000;

/**
 * Shared by every store made here. Without it the pipelines, and any timers they hold, could
 * outlive the tests.
 */
const stop$ = new Subject<void>();

afterAll(() => stop$.next());

startSandboxForThisFile({ timeScale: 20 });

afterEach(() => jest.restoreAllMocks());

/** The app's store with every pipeline, noting actions and toasts; the pipelines end with the test file. */
function startApp() {
  const log: string[] = [];
  const services = appServices();
  const toast = {
    ...services.toast,
    // Toasts go into the same log as the actions, as "success" or "fail" followed by the message.
    // The void drops the number that push returns.
    success: (message?: string) => void log.push(`success ${message}`),
    fail: (message?: string) => void log.push(`fail ${message}`),
  };
  // It must emit nothing, because whatever an epic emits is dispatched again, and a recorder
  // passing actions on would loop without end.
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action: UnknownAction) => log.push(action.type)),
      ignoreElements(),
    );
  const epic: AppEpic = (action$, state$, services) =>
    combineEpics(recorder, RootEpic)(action$, state$, services).pipe(takeUntil(stop$));
  const store = createAppStore({ ...services, toast }, epic);
  const count = (type: string) => log.filter((entry) => entry === type).length;
  /** Resolves when one more `type` than now has been seen. */
  const next = (type: string) => {
    // The count is taken when next is called, so call it before the dispatch it watches. With two
    // entries logged it resolves at the third; called too late, it would count the awaited action
    // as already seen and time out.
    const seen = count(type);
    return until(() => count(type) > seen, type, WAIT_MS);
  };
  return { store, log, next };
}

test('a member starts a charge on a pile, watches it grow, stops it, and pays for it once', async () => {
  const { store, log, next } = startApp();
  const state = () => store.getState();

  // Only the login is dispatched; the pipelines go on to load the wallet, whose success means the
  // opening balance is in the store.
  const wallet = next(walletActionAsync.success.type);
  store.dispatch(
    loginActionaAsync.request({
      tel: DEMO_TEL,
      code: DEMO_CODE,
      operator_code: DEFAULT_OPERATOR_CODE,
      reg_way: DEFAULT_REG_WAY,
      plate_number: '',
    }),
  );
  await wallet;
  const { meb_id } = state().meb.userInfo;
  const balanceBefore = state().meb.wallet.totalAmount;
  expect(state().charge.detail.order_status).toBe(ORDER_STATUS.没有订单);
  // Reads the order history straight from the API, bypassing the store, so it checks what the
  // backend recorded.
  const orders = async () =>
    (await lastValueFrom(api.order.hisList({ pageNumber: 1, meb_id: meb_id ?? '' }))).data ?? { list: [], totalRow: 0 };
  const ordersBefore = (await orders()).totalRow;

  const found = next(pileDetailByCodeAsync.success.type);
  store.dispatch(
    pileDetailByCodeAsync.request({ meb_id: meb_id ?? '', code: '100001', code_type: CODE_TYPE.电桩编号 }),
  );
  await found;
  const { pile_sn } = state().pile.detail;
  expect(pile_sn).toBe('AMP0000000101');

  store.dispatch(applyChargeAsync.request({ pile_sn: pile_sn ?? '' }));
  // The reducer runs within the dispatch, so the flag is already set before any answer can arrive.
  expect(state().charge.applyChargeBtnLoading).toBe(true);
  // Waits for the detail rather than the start success, because that success does not write the
  // detail; a later refresh has to bring the order.
  await until(() => state().charge.detail.order_status === ORDER_STATUS.正在充电, 'the order charging', WAIT_MS);
  expect(log).toContain('charge/点击启动充电后的轮询');
  expect(log).toContain('success 启动充电成功');
  expect(state().charge.applyChargeBtnLoading).toBe(false);
  const first = state().charge.detail;
  expect(first).toMatchObject({ pile_sn, pile_code: '100001' });

  // A second of wall time is 20 simulated seconds of charging.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const refreshed = next(getChargingInfoAsync.success.type);
  store.dispatch(getChargingInfoAsync.request());
  await refreshed;
  const later = state().charge.detail;
  expect(later.order_status).toBe(ORDER_STATUS.正在充电);
  // Electricity and fees may arrive as strings, and the matcher compares only numbers.
  expect(Number(later.electricity)).toBeGreaterThan(Number(first.electricity));
  expect(Number(later.total_fee)).toBeGreaterThan(Number(first.total_fee));
  expect(later.duration).toBeGreaterThan(first.duration ?? 0);
  expect(later.charging_data.power).toBeGreaterThan(0);

  const stopped = next(stopChargeAsync.success.type);
  store.dispatch(stopChargeAsync.request({ pile_sn: later.pile_sn ?? '' }));
  expect(state().charge.stopChargeBtnLoading).toBe(true);
  await stopped;
  expect(log).toContain('charge/点击结束充电后的轮询');
  expect(log).toContain('success 结束充电成功');
  expect(state().charge.stopChargeBtnLoading).toBe(false);

  // The stop success leaves the held detail as it was, so a refresh is needed to return it to no
  // order.
  const cleared = next(getChargingInfoAsync.success.type);
  store.dispatch(getChargingInfoAsync.request());
  await cleared;
  expect(state().charge.detail.order_status).toBe(ORDER_STATUS.没有订单);

  const { list, totalRow } = await orders();
  // Exactly one more order than before shows that a single start did not create two.
  expect(totalRow).toBe(ordersBefore + 1);
  const [ended] = list;
  expect(ended).toMatchObject({ order_id: later.order_id, order_status: ORDER_STATUS.已完成 });
  const fee = Number(ended.total_fee);
  // Charging goes on between the last reading and the stop, so the final fee may be higher than
  // the one read.
  expect(fee).toBeGreaterThanOrEqual(Number(later.total_fee));

  const walletAfter = next(walletActionAsync.success.type);
  store.dispatch(walletActionAsync.request());
  await walletAfter;
  // Amounts are compared in whole cents because decimal subtraction is inexact: 50 - 49.9 gives
  // slightly more than 0.1, while 5000 - 4990 is exactly 10.
  const cents = (yuan: number) => Math.round(yuan * 100);
  expect(cents(balanceBefore) - cents(state().meb.wallet.totalAmount)).toBe(cents(fee));
  // A failure toast at any point in the run would appear here.
  expect(log.filter((entry) => entry.startsWith('fail'))).toEqual([]);
}, 30_000);
