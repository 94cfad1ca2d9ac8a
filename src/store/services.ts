import type { Epic } from 'redux-observable';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Observable } from 'rxjs';

import type { Api } from '../network/api';
import type { MemberRecord } from '../network/api/types';
import type { ShowAlert } from '../platform/alert/types';
import type { AlipaySdk } from '../platform/alipay/types';
import type { AppVisibility } from '../platform/appState/types';
import type { Notifications } from '../platform/notifications/types';
import type { WeChatSdk } from '../platform/wechat/types';
import type { FavouriteStationStore } from '../storage/favouriteStations';
import type { NavigationServiceType } from '../services/navigation';
import type { ToastService } from '../services/toast';
import type { RootState } from './rootReducer';

/** The login token that every data request carries. */
export interface Session {
  setToken(token: string): void;
  clearToken(): void;
}

/** The member record kept across starts. */
export interface MemberRecordStore {
  /** Each subscription reads anew; fails when none is stored. */
  load(): Observable<MemberRecord>;
  save(record: MemberRecord): void;
  remove(): void;
}

/** Every outside effect a pipeline has: the app hands in the real ones, tests hand in doubles. */
export interface RootServices {
  api: Api;
  navigation: NavigationServiceType;
  toast: typeof ToastService;
  alert: ShowAlert;
  session: Session;
  memberRecord: MemberRecordStore;
  /** The starred stations kept on the device. */
  favourites: FavouriteStationStore;
  /** Reports a privacy-agreement acceptance not reported yet. */
  syncArgreeToServer(): Promise<unknown>;
  /** Ends every running SMS-code countdown. */
  stopCodeCountdown(): void;
  /** Fires when the server says the login has expired. */
  loginExpired$: Observable<void>;
  wechat: WeChatSdk;
  alipay: AlipaySdk;
  notifications: Notifications;
  appState: AppVisibility;
}

export type AppEpic = Epic<UnknownAction, UnknownAction, RootState, RootServices>;
