/*
 * Signs a member in through the real login flow, resets the member and checks that session,
 * storage and state are all empty afterwards. Storage work is asynchronous, so the test settles
 * after each step before reading it.
 */
import { lastValueFrom } from 'rxjs';

import { secureStoreDouble } from '../../../platform/secureStore/testing';
import { storage } from '../../../storage';
import { startAppStore } from '../../testing/appStore';
import { settle } from '../../testing/until';
import { loginActionaAsync, resetUserInfo } from '../actions';

beforeEach(() => secureStoreDouble.reset());
afterEach(() => jest.restoreAllMocks());

test('a reset member leaves no token and no saved record behind', async () => {
  const harness = startAppStore();
  harness.store.dispatch(
    loginActionaAsync.request({
      tel: '13800000000',
      code: '1234',
      operator_code: 'AMPORA',
      reg_way: 'app',
      plate_number: '',
    }),
  );
  harness.pending('meb.login')[0].answer({ code: 1, success: true, data: { meb_id: 7, token: 'tk' } });
  // Lets the save finish first; otherwise the later check could pass merely because nothing had
  // been written yet.
  await settle();
  expect(harness.session.token).toBe('tk');
  await expect(lastValueFrom(storage.getUserInfo())).resolves.toMatchObject({ meb_id: 7 });

  harness.store.dispatch(resetUserInfo());
  await settle();

  expect(harness.session.token).toBe('');
  await expect(lastValueFrom(storage.getUserInfo())).rejects.toThrow();
  expect(harness.store.getState().meb.userInfo.meb_id).toBeUndefined();
});
