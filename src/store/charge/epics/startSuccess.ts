import { defer, filter, finalize, from, switchMap, timer } from 'rxjs';

import type { AppEpic } from '../../services';
import { applyChargeAsync, getChargingInfoAsync } from '../actions';

export const CHARGING_NOW_DELAY_MS = 1000;

/**
 * A second after a start succeeds the order enters the store and the refresh
 * restarts; then the charging-now screen opens. A newer success within that
 * second drops this one's dispatches, but this one's screen still opens, at once.
 */
export const applyChargeSuccessEpics: AppEpic = (action$, _state$, { navigation, toast }) =>
  action$.pipe(
    filter(applyChargeAsync.success.match),
    switchMap(({ payload }) =>
      defer(() => {
        toast.success('启动充电成功');
        return timer(CHARGING_NOW_DELAY_MS).pipe(
          switchMap(() => from([getChargingInfoAsync.success(payload), getChargingInfoAsync.request()])),
          finalize(() => navigation.goChargingNow()),
        );
      }),
    ),
  );
