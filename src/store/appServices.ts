/*
 * Binds the `RootServices` object that the store's epics receive to the running app: the network,
 * navigation, storage and phone facilities. Most members are passed through as they are; the
 * session and member record entries adapt the HTTP client and the storage module.
 */
import { api } from '../network/api';
import { clearToken, HTTP_CONFIG, loginExpired$ } from '../network/http';
import { alert } from '../platform/alert';
import { alipay } from '../platform/alipay';
import { appState } from '../platform/appState';
import { notifications } from '../platform/notifications';
import { wechat } from '../platform/wechat';
import { syncArgreeToServer } from '../services/agreement/sync';
import { NavigationService } from '../services/navigation';
import { ToastService } from '../services/toast';
import { verificationCodeCountdownStop$ } from '../services/verificationCode';
import { favouriteStationStore, storage } from '../storage';
import type { RootServices } from './services';

/** The real effects of the running app. */
export function appServices(): RootServices {
  return {
    api,
    navigation: NavigationService,
    toast: ToastService,
    alert,
    session: {
      // Changes the client's configuration in memory only; the token is kept for later starts by
      // `memberRecord.save`.
      setToken: (token) => {
        HTTP_CONFIG.token = token;
      },
      clearToken,
    },
    memberRecord: {
      // Reads at each subscription and errors when no member is stored, so a caller must handle
      // that failure.
      load: () => storage.getUserInfo(),
      save: (record) => storage.setUserInfo(record),
      remove: () => storage.removeUserInfo(),
    },
    favourites: favouriteStationStore(),
    syncArgreeToServer,
    stopCodeCountdown: () => verificationCodeCountdownStop$.next(),
    loginExpired$,
    wechat,
    alipay,
    notifications,
    appState,
  };
}
