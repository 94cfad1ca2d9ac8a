/*
 * Follows the member record through wallet, avatar and plate binding, and checks both the state
 * and what is saved. A login success is dispatched directly to create the member, then a request
 * is sent and its pending call answered by hand. State changes can be read right after an answer,
 * whereas storage is awaited. Some successes are saved at once and others just merged, and these
 * tests pin that difference.
 */
import { lastValueFrom } from 'rxjs';

import { DEFAULT_OPERATOR_CODE, PLATE_NUMBER_STATUS, WalletRedDotVisible } from '../../../constants/enums';
import { secureStoreDouble } from '../../../platform/secureStore/testing';
import { storage } from '../../../storage';
import {
  getBindStatusActionAsync,
  loginActionaAsync,
  resetUserInfo,
  updateAvatarActionAsync,
  walletActionAsync,
} from '../actions';
import { startAppStore } from '../../testing/appStore';
import { settle } from '../../testing/until';

const member = { meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk', avatar: 'a.png' };
/**
 * Rejects when no record is saved, which is how the tests below prove a removal.
 */
const stored = () => lastValueFrom(storage.getUserInfo());

beforeEach(() => {
  secureStoreDouble.reset();
  storage.removeUserInfo();
});

afterEach(() => jest.restoreAllMocks());

describe('wallet', () => {
  test('without a member nothing is sent', () => {
    const harness = startAppStore();
    harness.store.dispatch(walletActionAsync.request());
    // An empty `meb_id` does not count as signed in, so this success leaves the wallet request
    // without a member.
    harness.store.dispatch(loginActionaAsync.success({ meb_id: '' }));
    harness.store.dispatch(walletActionAsync.request());
    expect(harness.calls).toHaveLength(0);
  });

  test('a member’s wallet is read with their ids and merged', () => {
    const harness = startAppStore();
    harness.store.dispatch(loginActionaAsync.success(member));
    harness.store.dispatch(walletActionAsync.request());
    expect(harness.store.getState().meb.wallet.loading).toBe(true);
    const [call] = harness.pending('wallet.get');
    expect(call.params).toEqual({ meb_id: 7, operator_id: 3 });
    // The answer leaves out two amounts; they stay at 0 in the state because the answer is merged
    // over the held wallet.
    call.answer({ code: 1, success: true, data: { totalAmount: 12.5, isTip: WalletRedDotVisible.visible } });
    expect(harness.store.getState().meb.wallet).toEqual({
      totalAmount: 12.5,
      giftAmount: 0,
      rechargeAmount: 0,
      isTip: WalletRedDotVisible.visible,
      loading: false,
    });
  });
});

describe('avatar', () => {
  test('a success carries the current record with the new avatar, which is saved', async () => {
    const harness = startAppStore();
    harness.store.dispatch(loginActionaAsync.success(member));
    harness.store.dispatch(updateAvatarActionAsync.request({ meb_id: 7, avatar: 'b.png' }));
    const [call] = harness.pending('meb.updateAvatar');
    expect(call.params).toEqual({ meb_id: 7, avatar: 'b.png' });
    // The server returns no data, so the new avatar has to come from the request and the other
    // fields from the state.
    call.answer({ code: 1, success: true, data: null });

    const expected = { ...member, avatar: 'b.png', loading: false };
    // The payload is the full record, not just the changed field, so the token and phone number
    // are kept.
    expect(harness.actions.at(-1)?.action.payload).toEqual(expected);
    expect(harness.store.getState().meb.userInfo).toEqual(expected);
    await expect(stored()).resolves.toEqual(expected);
  });

  test('an answer landing after a logout does not bring the removed record back', async () => {
    const harness = startAppStore();
    harness.store.dispatch(loginActionaAsync.success(member));
    harness.store.dispatch(updateAvatarActionAsync.request({ meb_id: 7, avatar: 'b.png' }));
    // Record and state are both emptied while the avatar call is still open, which sets up the
    // late answer.
    storage.removeUserInfo();
    harness.store.dispatch(resetUserInfo());
    // The late success still reaches the saving epic, but the state no longer holds a `meb_id`, so
    // nothing is written.
    harness.pending('meb.updateAvatar')[0].answer({ code: 1, success: true });
    await settle();

    await expect(stored()).rejects.toThrow();
    expect(secureStoreDouble.entries()).toEqual({});
  });
});

describe('plate binding', () => {
  test('asks with the operator code; merges only the binding, and saves it with the next saved change', async () => {
    const harness = startAppStore();
    harness.store.dispatch(loginActionaAsync.success(member));
    // Asks about another phone number than the member's own, so a merge of the whole answer would
    // show up as a changed `tel`.
    harness.store.dispatch(getBindStatusActionAsync.request({ tel: '13900000000', reg_way: 'app' }));
    const [call] = harness.pending('meb.getBindStatus');
    expect(call.params).toEqual({ tel: '13900000000', reg_way: 'app', operator_code: DEFAULT_OPERATOR_CODE });
    call.answer({ code: 1, success: true, data: { tel: '13900000000', bind_status: PLATE_NUMBER_STATUS.未绑定 } });

    // `tel` is still 13800000000: the binding is the one field taken from the answer.
    expect(harness.store.getState().meb.userInfo).toEqual({
      ...member,
      bind_status: PLATE_NUMBER_STATUS.未绑定,
      loading: false,
    });
    await settle();
    // A binding success is not among the actions that trigger a save, so the stored copy lacks the
    // field for now.
    await expect(stored()).resolves.not.toHaveProperty('bind_status');

    harness.store.dispatch(updateAvatarActionAsync.request({ meb_id: 7, avatar: 'b.png' }));
    harness.pending('meb.updateAvatar')[0].answer({ code: 1, success: true });
    // A save writes the whole record from the state, so the earlier binding goes along with the
    // new avatar.
    await expect(stored()).resolves.toMatchObject({ bind_status: PLATE_NUMBER_STATUS.未绑定, avatar: 'b.png' });
  });

  test('a visitor gets the binding without becoming a member', () => {
    const harness = startAppStore();
    harness.store.dispatch(getBindStatusActionAsync.request({ tel: '13900000000', reg_way: 'app' }));
    harness.pending('meb.getBindStatus')[0].answer({
      code: 1,
      success: true,
      data: { tel: '13900000000', bind_status: PLATE_NUMBER_STATUS.已绑定 },
    });
    // The record now has a `bind_status` but no `meb_id`, and the id alone decides whether someone
    // is signed in.
    expect(harness.store.getState().meb.userInfo).toEqual({ loading: false, bind_status: PLATE_NUMBER_STATUS.已绑定 });
  });
});
