import { catchError, concat, filter, map, of, switchMap, timer } from 'rxjs';

import { ORDER_STATUS } from '../../../constants/enums';
import type { ChargingInfo } from '../../../network/api/types';
import type { ApiResult } from '../../../network/types';
import type { AppEpic } from '../../services';
import { applyChargeAsync, getChargingInfoAsync, pollingAfterApplyCharge } from '../actions';
import { waitForChargingInfo } from './wait';

export const REFRESH_AFTER_GIVE_UP_MS = 1500;

/** Only a report of the order charging ends the wait; anything else, failures included, is not yet. */
function charging(answer: ApiResult<ChargingInfo>) {
  return answer.data?.order_status === ORDER_STATUS.正在充电 ? applyChargeAsync.success(answer.data) : undefined;
}

/** Waits until the accepted start really charges; gives up after 21 reads, silently when cancelled. */
export const pollingAfterApplyChargeEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(pollingAfterApplyCharge.match),
    switchMap(() => {
      const { meb_id } = state$.value.meb.userInfo;
      const cancel$ = action$.pipe(filter(applyChargeAsync.cancel.match));
      return waitForChargingInfo(() => api.charge.getChargingInfo({ meb_id: meb_id ?? '' }), charging, cancel$).pipe(
        catchError((last: ApiResult) => {
          toast.fail('启动充电失败');
          return concat(
            of(applyChargeAsync.failure(last)),
            timer(REFRESH_AFTER_GIVE_UP_MS).pipe(map(() => getChargingInfoAsync.request())),
          );
        }),
      );
    }),
  );
