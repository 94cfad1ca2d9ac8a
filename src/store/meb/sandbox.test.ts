/** @jest-environment node */
// The member pipelines against the real sandbox backend, through the real
// catalogue, HTTP client, storage facade and navigation service.
import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { ignoreElements, lastValueFrom, tap } from 'rxjs';

import { DEFAULT_OPERATOR_CODE, DEFAULT_REG_WAY } from '../../constants/enums';
import { HTTP_CONFIG } from '../../network/http';
import { alertDouble } from '../../platform/alert/testing';
import { secureStoreDouble } from '../../platform/secureStore/testing';
import { storage } from '../../storage';
import { DEMO_TEL, SANDBOX_DEMO_CODE as DEMO_CODE, startSandboxForThisFile } from '../../testing/inProcessSandbox';
import { appServices } from '../appServices';
import { createAppStore } from '../createStore';
import type { AppEpic } from '../services';
import {
  getCarVerifyStatusActionAsync,
  initMebActionAsync,
  loginActionaAsync,
  resetUserInfo,
  walletActionAsync,
} from './actions';
import { mebEpics } from './epics';
import { until } from '../testing/until';

const backend = startSandboxForThisFile();

afterEach(() => jest.restoreAllMocks());

/** A store as the app builds it, with the member pipelines, noting every action. */
function startApp() {
  const types: string[] = [];
  // Watches without answering: whatever an epic emits is dispatched, so without `ignoreElements`
  // every action would be sent round again without end.
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action: UnknownAction) => types.push(action.type)),
      ignoreElements(),
    );
  // Each call makes a new store, but `HTTP_CONFIG`, the storage and the platform doubles are
  // module-wide and outlive it. That is how a second call can stand for a restart.
  const store = createAppStore(appServices(), combineEpics(recorder, ...mebEpics));
  return { store, types };
}

/** Paths and token headers of the requests sent since the last call. */
function sent(): { path: string; token: unknown }[] {
  const requests = backend.fetchMock.mock.calls.map(([url, init]) => ({
    path: new URL(String(url)).pathname,
    token: (init?.headers as Record<string, string> | undefined)?.token,
  }));
  // Clearing after the copy makes each check cover only the requests since the one before, so an
  // extra call to `sent` would change what the next check sees.
  backend.fetchMock.mockClear();
  return requests;
}

/**
 * Asks the sandbox without the app's HTTP client, giving the tests an expected value that the
 * pipelines had no part in. The parameters go as form text, and only the answer's `data` comes
 * back.
 */
async function direct<T>(route: string, params: Record<string, string | number>, token: string) {
  const response = await fetch(HTTP_CONFIG.BASE_URL + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)])).toString(),
  });
  return ((await response.json()) as { data: T }).data;
}

test('a fresh install restores nothing, signs in with the demo code, and a restart restores the member', async () => {
  // The saved member and the token live outside the store, so they are cleared before the first
  // start.
  secureStoreDouble.reset();
  storage.removeUserInfo();
  HTTP_CONFIG.token = '';

  const first = startApp();
  first.store.dispatch(initMebActionAsync.request());
  await until(() => first.types.includes(initMebActionAsync.failure.type), 'the restore failure');
  expect(sent()).toEqual([]);

  first.store.dispatch(
    loginActionaAsync.request({
      tel: DEMO_TEL,
      code: DEMO_CODE,
      operator_code: DEFAULT_OPERATOR_CODE,
      reg_way: DEFAULT_REG_WAY,
      plate_number: '',
    }),
  );
  // The test dispatches neither of these; the sign-in has to lead to both. Their order is left
  // open.
  const outcomes = [walletActionAsync.success.type, getCarVerifyStatusActionAsync.success.type];
  await until(() => outcomes.every((type) => first.types.includes(type)), 'the wallet and the status', 5000);

  const member = first.store.getState().meb.userInfo;
  expect(member).toMatchObject({ tel: DEMO_TEL, loading: false });
  const token = member.token ?? '';
  expect(token).not.toBe('');
  expect(HTTP_CONFIG.token).toBe(token);
  const ids = { meb_id: member.meb_id ?? '', operator_id: member.operator_id ?? '' };
  const wallet = await direct<object>('/wallet/get', ids, token);
  const status = await direct<object>('/mebCarVerify/getCarVerifyStatus', { meb_id: ids.meb_id }, token);
  expect(first.store.getState().meb.wallet).toEqual({ ...wallet, loading: false });
  expect(first.store.getState().meb.carVerifyInfo).toEqual({ ...status, verifyBtnLoading: false });
  // The direct reads used the same paths and token, so this check allows repeats and any order;
  // the exact one comes after the restart.
  expect(sent().filter(({ path }) => path !== '/meb/login')).toEqual(
    expect.arrayContaining([
      { path: '/mebCarVerify/getCarVerifyStatus', token },
      { path: '/wallet/get', token },
    ]),
  );

  // The secure store is not reset here. Only the token in memory is cleared, so the one on the
  // next requests has to come from what the sign-in saved.
  HTTP_CONFIG.token = '';
  const second = startApp();
  second.store.dispatch(initMebActionAsync.request());
  await until(() => outcomes.every((type) => second.types.includes(type)), 'the reads after the restore', 5000);
  expect(second.store.getState().meb.userInfo).toEqual(member);
  expect(second.store.getState().meb.wallet).toEqual({ ...wallet, loading: false });
  // An exact list: the restore itself sends no request, and the two reads follow in this order.
  expect(sent()).toEqual([
    { path: '/mebCarVerify/getCarVerifyStatus', token },
    { path: '/wallet/get', token },
  ]);
});

test('a token the server does not know ends the login through the member pipeline', async () => {
  secureStoreDouble.reset();
  alertDouble.reset();
  const app = startApp();
  app.store.dispatch(
    loginActionaAsync.request({
      tel: DEMO_TEL,
      code: DEMO_CODE,
      operator_code: DEFAULT_OPERATOR_CODE,
      reg_way: DEFAULT_REG_WAY,
      plate_number: '',
    }),
  );
  await until(() => app.types.includes(walletActionAsync.success.type), 'the wallet', 5000);
  // Awaited apart from the wallet, because the later wait for the entry to disappear would pass at
  // once if nothing had been saved yet.
  await until(() => secureStoreDouble.entries().userInfo !== undefined, 'the saved token');

  // Only the token sent with requests is replaced; the store still holds the member, so the
  // server's refusal has to start the clean-up.
  HTTP_CONFIG.token = 'tk-unknown';
  app.store.dispatch(walletActionAsync.request());
  await until(() => app.types.includes(resetUserInfo.type), 'the reset', 5000);

  expect(app.store.getState().meb.userInfo).toEqual({ loading: false });
  // The success type begins with the request type, so the filter catches it too. No success
  // follows the second request: the refusal ends in the reset instead.
  expect(app.types.filter((type) => type.startsWith(walletActionAsync.request.type))).toEqual([
    walletActionAsync.request.type,
    walletActionAsync.success.type,
    walletActionAsync.request.type,
  ]);
  expect(HTTP_CONFIG.token).toBe('');
  await until(() => secureStoreDouble.entries().userInfo === undefined, 'the token removal');
  await expect(lastValueFrom(storage.getUserInfo())).rejects.toThrow();
  expect(alertDouble.top()).toMatchObject({ title: '提示', message: '账号在其他设备登录，需要重新登录' });
});
