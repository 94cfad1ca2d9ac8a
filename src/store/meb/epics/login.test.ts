/*
 * Drives login and phone change through the member epics, with API answers given by hand. A
 * request is dispatched, its pending call is picked by endpoint name, and `answer` lets the epic
 * go on, so the tests decide when and in which order answers land. The log mixes actions, toasts
 * and navigation in one sequence, which is how the order of side effects is checked. Storage is
 * shared between tests and emptied before each.
 */
import { lastValueFrom } from 'rxjs';

import { DEFAULT_OPERATOR_CODE, DEFAULT_REG_WAY } from '../../../constants/enums';
import { secureStoreDouble } from '../../../platform/secureStore/testing';
import { storage } from '../../../storage';
import { getChargingInfoAsync } from '../../charge/actions';
import { startAppStore } from '../../testing/appStore';
import { until } from '../../testing/until';
import { changeTelActionAsync, loginActionaAsync } from '../actions';
import { mebEpics } from '.';

const typed = { tel: '13800000000', code: '123456', operator_code: DEFAULT_OPERATOR_CODE, reg_way: DEFAULT_REG_WAY };
/**
 * The request carries an empty plate number, and the first test expects it to reach the API
 * unchanged.
 */
const loginParams = { ...typed, plate_number: '' };
const member = { meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk-new', nickname: '车主' };

beforeEach(() => {
  secureStoreDouble.reset();
  storage.removeUserInfo();
});

afterEach(() => jest.restoreAllMocks());

describe('login', () => {
  test('a success goes home, sets the token, reports the agreement, then reads in order', async () => {
    // Starting with an old token makes a replaced token distinguishable from one that was left
    // alone.
    const harness = startAppStore(mebEpics, { token: 'tk-old' });
    harness.store.dispatch(loginActionaAsync.request(loginParams));
    // The reducer sets the flag during the dispatch itself, before any answer exists.
    expect(harness.store.getState().meb.userInfo.loading).toBe(true);
    const [login] = harness.pending('meb.login');
    expect(login.params).toEqual(loginParams);

    login.answer({ code: 1, success: true, data: member });

    // The sync entry shows the token it ran with: `tk-new` proves that the token was set before
    // the sync, and the sync was started before the success action went out.
    expect(harness.log).toEqual([
      loginActionaAsync.request.type,
      'nav goHome',
      'syncArgreeToServer token=tk-new',
      loginActionaAsync.success.type,
      getChargingInfoAsync.request.type,
      'meb/获取车主认证状态',
      'meb/获取钱包详情',
    ]);
    expect(harness.session.token).toBe('tk-new');
    expect(harness.store.getState().meb.userInfo).toEqual({ ...member, loading: false });
    // The id comes from the record that the success has just merged, so the reads have to follow
    // the success.
    expect(harness.pending('meb.getCarVerifyStatus')[0].params).toEqual({ meb_id: 7 });
    expect(harness.pending('wallet.get')[0].params).toEqual({ meb_id: 7, operator_id: 3 });
  });

  test('the signed-in record is saved, its token in the protected store only', async () => {
    const harness = startAppStore(mebEpics, { token: 'tk-old' });
    harness.store.dispatch(loginActionaAsync.request(loginParams));
    harness.pending('meb.login')[0].answer({ code: 1, success: true, data: member });

    await expect(lastValueFrom(storage.getUserInfo())).resolves.toEqual({ ...member, loading: false });
    // The token is written on its own, apart from the plain record, so its arrival is awaited
    // separately.
    await until(() => secureStoreDouble.entries().userInfo === 'tk-new', 'the token write');
    // `storage.raw` shows what the plain store holds, whereas `getUserInfo` above joins the token
    // back in.
    await expect(storage.raw.load('userInfo')).resolves.not.toHaveProperty('token');
  });

  test('of two quick logins only the second answer is handled', () => {
    const harness = startAppStore(mebEpics, { token: 'tk-old' });
    harness.store.dispatch(loginActionaAsync.request({ ...loginParams, code: '111111' }));
    harness.store.dispatch(loginActionaAsync.request({ ...loginParams, code: '222222' }));
    const [first, second] = harness.calls;
    // `switchMap` unsubscribes from the first call as soon as the second request arrives, before
    // either one is answered.
    expect(first.abandoned).toBe(true);

    second.answer({ code: 1, success: true, data: { ...member, token: 'tk-second' } });
    // The older answer lands last on purpose. If it were still handled, `tk-first` would overwrite
    // `tk-second` and the app would go home twice.
    first.answer({ code: 1, success: true, data: { ...member, token: 'tk-first' } });

    expect(harness.types().filter((type) => type === loginActionaAsync.success.type)).toHaveLength(1);
    expect(harness.navigation.goHome).toHaveBeenCalledTimes(1);
    expect(harness.session.token).toBe('tk-second');
    expect(harness.store.getState().meb.userInfo.token).toBe('tk-second');
  });

  test('a failure toasts "登录失败" whatever the server says, and changes nothing else', () => {
    const harness = startAppStore(mebEpics, { token: 'tk-old' });
    harness.store.dispatch(loginActionaAsync.request(loginParams));
    const answer = { code: 0, success: false, message: '验证码错误' };
    harness.pending('meb.login')[0].answer(answer);

    // The server's own message, 验证码错误, stays out of the toast, and the toast comes before the
    // failure action.
    expect(harness.log).toEqual([loginActionaAsync.request.type, 'fail 登录失败', loginActionaAsync.failure.type]);
    // The whole answer is the payload, so a reducer or listener can still read the server's
    // message and code.
    expect(harness.actions.at(-1)?.action.payload).toEqual(answer);
    expect(harness.store.getState().meb.userInfo).toEqual({ loading: false });
    expect(harness.session.token).toBe('tk-old');
  });

  test('an expired-login answer (nothing delivered) emits nothing', () => {
    const harness = startAppStore(mebEpics, { token: 'tk-old' });
    harness.store.dispatch(loginActionaAsync.request(loginParams));
    // Without an argument the call ends with no value, so the epic's `mergeMap` never runs and
    // neither success nor failure follows.
    harness.pending('meb.login')[0].answer();
    expect(harness.log).toEqual([loginActionaAsync.request.type]);
  });
});

describe('phone change', () => {
  const change = {
    new_code: '222222',
    new_tel: '13900000000',
    operator_code: DEFAULT_OPERATOR_CODE,
    old_code: '111111',
    old_tel: '13800000000',
    meb_id: 7,
    client_type: 'app',
  };

  test('a success toasts, returns to settings, and ends as a login with the new record, keeping the token', async () => {
    const harness = startAppStore(mebEpics, { token: 'tk-old' });
    // Dispatching the success directly bypasses the login call: the record gets `tk-new` while the
    // session stays at `tk-old`.
    harness.store.dispatch(loginActionaAsync.success({ ...member, avatar: 'a.png' }));
    harness.store.dispatch(changeTelActionAsync.request(change));
    expect(harness.store.getState().meb.changeTelBtnLoading).toBe(true);
    expect(harness.pending('meb.changeTel')[0].params).toEqual(change);

    const answer = { code: 1, success: true, data: { meb_id: 7, tel: '13900000000' } };
    harness.pending('meb.changeTel')[0].answer(answer);

    // Just the last four entries count, because the seeding login and the request are logged
    // before them.
    expect(harness.log.slice(-4)).toEqual([
      'success 更换手机号成功',
      'nav goSettings',
      changeTelActionAsync.success.type,
      loginActionaAsync.success.type,
    ]);
    expect(harness.actions.at(-2)?.action.payload).toEqual(answer);
    // The answer brings no token, and the session value differs from the record's, so a phone
    // change that wrote to the session would show here.
    expect(harness.session.token).toBe('tk-old');
    // The answer holds just `meb_id` and `tel`; nickname, avatar and token survive because a login
    // success is merged into the held record.
    const expected = { ...member, avatar: 'a.png', tel: '13900000000', loading: false };
    expect(harness.store.getState().meb).toMatchObject({ userInfo: expected, changeTelBtnLoading: false });
    await expect(lastValueFrom(storage.getUserInfo())).resolves.toEqual(expected);
  });
});
