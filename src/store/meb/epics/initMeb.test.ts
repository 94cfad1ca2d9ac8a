/*
 * Runs the start-up restore against a whole store and checks what it dispatches, sends and saves.
 * Each test prepares the record storage, dispatches the restore request and waits for a particular
 * action or call, because loading the record is asynchronous. The storage and its protected-store
 * double are shared by the tests, so both are emptied before each one.
 */
import { lastValueFrom } from 'rxjs';

import { secureStoreDouble } from '../../../platform/secureStore/testing';
import { storage } from '../../../storage';
import { getChargingInfoAsync } from '../../charge/actions';
import { startAppStore } from '../../testing/appStore';
import { until } from '../../testing/until';
import { initMebActionAsync } from '../actions';

/**
 * Holds `loading: false` so that the same object can be compared with the state's record, which
 * carries that flag too.
 */
const stored = { meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk-stored', avatar: 'a.png', loading: false };

beforeEach(() => {
  secureStoreDouble.reset();
  storage.removeUserInfo();
});

afterEach(() => jest.restoreAllMocks());

describe('start-up restore', () => {
  test('with nothing stored: one restore failure, no toast, no request, still a visitor', async () => {
    const harness = startAppStore();
    harness.store.dispatch(initMebActionAsync.request());
    await until(() => harness.types().includes(initMebActionAsync.failure.type), 'the restore failure');

    // The log takes toasts and navigation as well as actions, so this exact match also proves that
    // no toast was shown.
    expect(harness.log).toEqual([initMebActionAsync.request.type, initMebActionAsync.failure.type]);
    expect(harness.calls).toHaveLength(0);
    expect(harness.store.getState().meb.userInfo).toEqual({ loading: false });
    expect(harness.session.token).toBe('');
  });

  test('with a stored member: the token is set before the follow-up reads, which go out in order', async () => {
    storage.setUserInfo(stored);
    const harness = startAppStore();
    harness.store.dispatch(initMebActionAsync.request());
    // Three reads are dispatched but just two calls get recorded, as the charging read adds none
    // here.
    await until(() => harness.calls.length === 2, 'the follow-up requests');

    expect(harness.types()).toEqual([
      initMebActionAsync.request.type,
      initMebActionAsync.success.type,
      getChargingInfoAsync.request.type,
      'meb/获取车主认证状态',
      'meb/获取钱包详情',
    ]);
    // Each recorded action keeps the session token of that moment, which shows that the token was
    // set before the first read went out.
    const chargeRequest = harness.actions.find(({ action }) => getChargingInfoAsync.request.match(action));
    expect(chargeRequest?.token).toBe('tk-stored');
    expect(harness.session.token).toBe('tk-stored');
    expect(harness.store.getState().meb.userInfo).toEqual(stored);
    // Both calls take their ids from the state, so the success must have been reduced before these
    // reads were handled.
    expect(harness.calls.map(({ endpoint, params }) => [endpoint, params])).toEqual([
      ['meb.getCarVerifyStatus', { meb_id: 7 }],
      ['wallet.get', { meb_id: 7, operator_id: 3 }],
    ]);
  });

  test('the restored record is saved again, token still in the protected store', async () => {
    storage.setUserInfo(stored);
    const harness = startAppStore();
    harness.store.dispatch(initMebActionAsync.request());
    await until(() => harness.types().includes(initMebActionAsync.success.type), 'the restore');

    await expect(lastValueFrom(storage.getUserInfo())).resolves.toEqual(stored);
    // The protected store holds the bare token under the record's key, not the whole record.
    expect(secureStoreDouble.entries()).toEqual({ userInfo: 'tk-stored' });
  });

  test('a protected store that cannot be read leaves a visitor without a toast', async () => {
    storage.setUserInfo(stored);
    // The record itself exists here; the failing token read alone makes the load fail, and that
    // ends in the same failure action as an empty storage.
    secureStoreDouble.failWith(new Error('keychain locked'));
    const harness = startAppStore();
    harness.store.dispatch(initMebActionAsync.request());
    await until(() => harness.types().includes(initMebActionAsync.failure.type), 'the restore failure');

    expect(harness.log).toEqual([initMebActionAsync.request.type, initMebActionAsync.failure.type]);
    expect(harness.store.getState().meb.userInfo).toEqual({ loading: false });
  });
});
