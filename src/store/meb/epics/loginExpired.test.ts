/*
 * Checks what happens when the server reports that a login has expired. `signedIn` builds a store
 * with a member and an emptied log, `expireLogin` then plays the server's signal, and the alert
 * double stands for the user's tap. The alert double is shared, so it is reset before each test
 * along with the storage.
 */
import { lastValueFrom } from 'rxjs';

import { alertDouble } from '../../../platform/alert/testing';
import { secureStoreDouble } from '../../../platform/secureStore/testing';
import { storage } from '../../../storage';
import { getChargingInfoAsync } from '../../charge/actions';
import { startAppStore } from '../../testing/appStore';
import { settle } from '../../testing/until';
import { loginActionaAsync, resetUserInfo } from '../actions';
import { mebEpics } from '.';

const member = { meb_id: 7, tel: '13800000000', token: 'tk-old' };

function signedIn() {
  const harness = startAppStore(mebEpics, { token: 'tk-old' });
  harness.store.dispatch(loginActionaAsync.success(member));
  // Cutting the length keeps the same array, which the harness goes on filling, and drops the
  // entries of the login itself.
  harness.log.length = 0;
  return harness;
}

beforeEach(() => {
  secureStoreDouble.reset();
  storage.removeUserInfo();
  alertDouble.reset();
});

describe('an expired login', () => {
  test('forgets the token and the saved member, resets the member, clears the toast, then asks for a new login', async () => {
    const harness = signedIn();
    // Puts the order status at 1 so that its return to 0 below shows the charge slice reacting to
    // the member reset too.
    harness.store.dispatch(getChargingInfoAsync.success({ order_status: 1, charging_data: {}, duration_desc: {} }));
    await settle();
    await expect(lastValueFrom(storage.getUserInfo())).resolves.toMatchObject({ meb_id: 7 });
    harness.log.length = 0;

    harness.expireLogin();

    expect(harness.log).toEqual([resetUserInfo.type, 'clear', 'alert 提示']);
    // The action was recorded with an empty token, so the session was cleared before the reset
    // went out.
    expect(harness.actions.at(-1)?.token).toBe('');
    expect(harness.session.token).toBe('');
    expect(harness.store.getState().meb.userInfo).toEqual({ loading: false });
    expect(harness.store.getState().charge.detail.order_status).toBe(0);
    await settle();
    await expect(lastValueFrom(storage.getUserInfo())).rejects.toThrow();
    expect(secureStoreDouble.entries()).toEqual({});
    expect(alertDouble.open()).toEqual([
      {
        title: '提示',
        message: '账号在其他设备登录，需要重新登录',
        buttons: [{ text: '确定', onPress: expect.any(Function) }],
        options: { cancelable: false },
        open: true,
      },
    ]);
    // Showing the alert does not navigate; the login opens on the button press.
    expect(harness.navigation.goLogin).not.toHaveBeenCalled();
  });

  test('two expiries at once show one alert; "确定" opens the login, and the next expiry shows it again', () => {
    const harness = signedIn();
    harness.expireLogin();
    harness.expireLogin();
    // The second expiry repeats the reset and the toast clearing but adds no alert, as the first
    // is still unanswered.
    expect(harness.log).toEqual([resetUserInfo.type, 'clear', 'alert 提示', resetUserInfo.type, 'clear']);
    expect(alertDouble.shown()).toHaveLength(1);
    // The alert is not cancelable, so the button is the one way out and also what allows a later
    // alert.
    expect(() => alertDouble.dismiss()).toThrow();

    alertDouble.press('确定');
    expect(harness.navigation.goLogin).toHaveBeenCalledTimes(1);
    expect(alertDouble.open()).toHaveLength(0);

    harness.expireLogin();
    expect(alertDouble.shown()).toHaveLength(2);
    expect(alertDouble.open()).toHaveLength(1);
  });
});
