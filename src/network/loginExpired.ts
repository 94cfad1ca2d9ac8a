import type { UnknownAction } from '@reduxjs/toolkit';

import { alert } from '../platform/alert';
import { NavigationService } from '../services/navigation';
import { ToastService } from '../services/toast';
import { storage } from '../storage/storage';
import { resetUserInfo } from '../store/meb/actions';
import { clearToken } from './config';

/** The part of the store the client needs. */
export interface DispatchTarget {
  dispatch(action: UnknownAction): unknown;
}

let store: DispatchTarget | null = null;
let reloginAlertArmed = true;

/** Hands the store to the client; the store itself reaches the client only through here. */
export function attachStore(target: DispatchTarget): void {
  store = target;
}

function showReloginAlert(): void {
  if (!reloginAlertArmed) return;
  reloginAlertArmed = false;
  alert(
    '提示',
    '账号在其他设备登录，需要重新登录',
    [
      {
        text: '确定',
        onPress: () => {
          reloginAlertArmed = true;
          NavigationService.goLogin();
        },
      },
    ],
    { cancelable: false },
  );
}

/** Ends the member's login everywhere after the server said it has expired. */
export function endExpiredLogin(): void {
  clearToken();
  storage.removeUserInfo();
  store?.dispatch(resetUserInfo());
  ToastService.clear();
  showReloginAlert();
}
