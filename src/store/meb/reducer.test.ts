/*
 * Checks the member reducer by feeding it lists of actions and comparing the resulting state. No
 * epic takes part: `run` folds the actions directly, and the one test that needs a store gives it
 * an empty epic. States are built in stages, with one result passed on as the start of the next
 * run, so a test can compare before and after. The groups cover the member record, the busy flags
 * and the location.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { EMPTY } from 'rxjs';

import { NAVIGATOR_MAP } from '../../app/routes';
import { CAR_VERIFY_STATUS } from '../../constants/enums';
import { NavigationService } from '../../services/navigation';
import { createAppStore } from '../createStore';
import { createServiceDoubles } from '../testing/appStore';
import {
  addCarVerifyActionAsync,
  changeTelActionAsync,
  initMebActionAsync,
  locationActionAsync,
  loginActionaAsync,
  resetUserInfo,
  updateAvatarActionAsync,
  validationCodeActionAsync,
} from './actions';
import { mebReducer } from './reducer';

type MebState = ReturnType<typeof mebReducer>;

/**
 * Without `from` the fold starts at the initial state, obtained by reducing an undefined state
 * with an action that no case matches. Passing `from` continues from an earlier result.
 */
const run = (actions: UnknownAction[], from?: MebState) =>
  actions.reduce(mebReducer, from ?? mebReducer(undefined, { type: '' }));

const member = { meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk', avatar: 'a.png', nickname: '车主' };

describe('member record', () => {
  const typed = { tel: '13800000000', code: '1', operator_code: 'AMPORA', reg_way: 'app', plate_number: '' };

  test.each([
    ['login', loginActionaAsync.request(typed), loginActionaAsync.failure({})],
    ['restore', initMebActionAsync.request(), initMebActionAsync.failure(new Error('nothing stored'))],
  ])('%s: request sets loading, failure clears it and keeps the record', (_name, request, failure) => {
    // Starts from a full member, so a request or failure that dropped fields would be noticed.
    const held = run([loginActionaAsync.success(member)]);
    const loading = run([request], held);
    expect(loading.userInfo).toEqual({ ...member, loading: true });
    expect(run([failure], loading).userInfo).toEqual({ ...member, loading: false });
  });

  test.each([
    ['login', loginActionaAsync.success({ meb_id: 7, tel: '13900000000', level: 2 })],
    ['restore', initMebActionAsync.success({ meb_id: 7, tel: '13900000000', level: 2, loading: false })],
    ['avatar', updateAvatarActionAsync.success({ meb_id: 7, tel: '13900000000', level: 2, loading: true })],
  ])('%s success takes the fields it carries and keeps the held ones, such as avatar', (_name, success) => {
    // The restore request turns `loading` on before the success under test. The avatar payload
    // even carries `loading: true`, yet the result is false, so the reducer sets the flag itself
    // instead of taking it from the payload.
    const state = run([loginActionaAsync.success(member), initMebActionAsync.request(), success]);
    expect(state.userInfo).toEqual({ ...member, tel: '13900000000', level: 2, loading: false });
  });

  test('reset empties the record but leaves wallet, verification and location', () => {
    // Moves verification and location away from their initial values, so a reset that also touched
    // them would differ below.
    const state = run([
      loginActionaAsync.success(member),
      addCarVerifyActionAsync.request({} as never),
      locationActionAsync.success({ longitude: 1, latitude: 2, accuracy: 3, direction: 4 }),
    ]);
    const reset = run([resetUserInfo()], state);
    expect(reset.userInfo).toEqual({ loading: false });
    // Comparing with the whole earlier state shows that the record is the one thing replaced.
    expect(reset).toEqual({ ...state, userInfo: { loading: false } });
  });

  test('after reset the navigation guard sees a visitor at once', () => {
    const store = createAppStore(createServiceDoubles().services, () => EMPTY);
    // The guard reads from the store it is given here, so it has to be set before `mayOpen` is
    // asked.
    NavigationService.setRootStore(store);
    store.dispatch(loginActionaAsync.success(member));
    expect(NavigationService.mayOpen(NAVIGATOR_MAP.Wallet)).toBe(true);
    store.dispatch(resetUserInfo());
    // No waiting between the dispatch and this check: the guard must see the new state
    // synchronously, or a signed-out user could still open the wallet.
    expect(NavigationService.mayOpen(NAVIGATOR_MAP.Wallet)).toBe(false);
  });
});

describe('busy flags', () => {
  test.each([
    ['code check', validationCodeActionAsync],
    ['phone change', changeTelActionAsync],
  ])('the phone-change button is busy from a %s request to its outcome', (_name, group) => {
    // The payload is irrelevant to the flag, so an empty object cast to `never` fits both action
    // groups.
    const busy = run([group.request({} as never)]);
    expect(busy.changeTelBtnLoading).toBe(true);
    // Success and failure each start from the same busy state, so each must clear the flag on its
    // own.
    expect(run([group.success({} as never)], busy).changeTelBtnLoading).toBe(false);
    expect(run([group.failure({})], busy).changeTelBtnLoading).toBe(false);
  });

  test('the verification button is busy during a submission only', () => {
    const busy = run([addCarVerifyActionAsync.request({} as never)]);
    // The submission raises the button flag but leaves the status at 未认证; sending a form does not
    // change it.
    expect(busy.carVerifyInfo).toEqual({ status: CAR_VERIFY_STATUS.未认证, verifyBtnLoading: true });
    expect(run([addCarVerifyActionAsync.success(null)], busy).carVerifyInfo.verifyBtnLoading).toBe(false);
    expect(run([addCarVerifyActionAsync.failure({})], busy).carVerifyInfo.verifyBtnLoading).toBe(false);
  });
});

describe('location', () => {
  test('starts at the default position; only a success moves it', () => {
    const initial = run([]);
    // A usable position exists before any fix arrives, so readers of the location need no empty
    // case.
    expect(initial.location).toEqual({
      longitude: 114.0663316524454,
      latitude: 22.54814968575995,
      accuracy: 40,
      direction: -1,
    });
    // A failed lookup keeps the held position instead of clearing it.
    expect(run([locationActionAsync.request(), locationActionAsync.failure({})]).location).toEqual(initial.location);
    const fix = { longitude: 113.9, latitude: 22.5, accuracy: 12, direction: 90 };
    // All four fields are replaced by the fix, for example accuracy 40 becomes 12 and direction -1
    // becomes 90.
    expect(run([locationActionAsync.success(fix)]).location).toEqual(fix);
  });
});
