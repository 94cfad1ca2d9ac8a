import { filter, map, switchMap } from 'rxjs';

import type { AppEpic } from '../../services';
import { walletActionAsync } from '../actions';
import { isSignedIn } from '../member';

/** Reads the wallet of the signed-in member; without one nothing is sent. */
export const walletDetailEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(walletActionAsync.request.match),
    map(() => state$.value.meb.userInfo),
    filter(isSignedIn),
    switchMap(({ meb_id, operator_id }) =>
      api.wallet.get({ meb_id, operator_id: operator_id ?? '' }).pipe(
        map((result) => {
          if (!result.success) {
            toast.fail('获取钱包余额失败');
            return walletActionAsync.failure(result);
          }
          return walletActionAsync.success(result.data ?? {});
        }),
      ),
    ),
  );
