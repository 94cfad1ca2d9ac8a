import { concat, defer, EMPTY, mergeMap, of } from 'rxjs';

import type { AppEpic } from '../../services';
import { resetUserInfo } from '../actions';

/**
 * Each login-expired answer, in this order: forgets the token and the saved
 * member, resets the member, clears the toast, and shows the re-login alert
 * unless one is already up; its "确定" opens the login.
 */
export const loginExpiredEpics: AppEpic = (
  _action$,
  _state$,
  { loginExpired$, session, memberRecord, toast, alert, navigation },
) => {
  let alertArmed = true;
  const showReloginAlert = () => {
    if (!alertArmed) return;
    alertArmed = false;
    alert(
      '提示',
      '账号在其他设备登录，需要重新登录',
      [
        {
          text: '确定',
          onPress: () => {
            alertArmed = true;
            navigation.goLogin();
          },
        },
      ],
      { cancelable: false },
    );
  };
  return loginExpired$.pipe(
    mergeMap(() => {
      session.clearToken();
      memberRecord.remove();
      return concat(
        of(resetUserInfo()),
        defer(() => {
          toast.clear();
          showReloginAlert();
          return EMPTY;
        }),
      );
    }),
  );
};
