import { catchError, filter, ignoreElements, map, of, switchMap, tap } from 'rxjs';

import { isSignedIn } from '../../../constants/records';
import type { ChargingInfo } from '../../../network/api/types';
import type { ApiResult } from '../../../network/types';
import type { AppEpic } from '../../services';
import { pollingAfterStopCharge, stopChargeAsync } from '../actions';
import { hasEnded } from '../status';
import { chargeParams } from './params';
import { waitForChargingInfo } from './wait';

// Not a requestEpic: an accepted stop whose order has not ended starts the wait instead of the success.
/** Asks the pile to stop; an order that has not ended yet is waited for. */
export const stopChargeEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(stopChargeAsync.request.match),
    map(({ payload }) => chargeParams(state$.value, payload)),
    filter(isSignedIn),
    switchMap((params) =>
      api.charge.stopCharge(params).pipe(
        map((answer) => {
          if (!answer.success) {
            toast.fail('结束充电失败');
            return stopChargeAsync.failure(answer);
          }
          return answer.data && hasEnded(answer.data.order_status)
            ? stopChargeAsync.success(answer.data)
            : pollingAfterStopCharge();
        }),
      ),
    ),
  );

/** The wait ends on an ended status or on a report without an order, a failed one included. */
function ended(answer: ApiResult<ChargingInfo>) {
  return answer.data && !hasEnded(answer.data.order_status) ? undefined : stopChargeAsync.success(answer.data);
}

/** Waits until the accepted stop has ended the order; gives up after 21 reads, silently when cancelled. */
export const pollingAfterStopChargeEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(pollingAfterStopCharge.match),
    switchMap(() => {
      const { meb_id } = state$.value.meb.userInfo;
      const cancel$ = action$.pipe(filter(stopChargeAsync.cancel.match));
      return waitForChargingInfo(() => api.charge.getChargingInfo({ meb_id: meb_id ?? '' }), ended, cancel$).pipe(
        catchError((last: ApiResult) => {
          toast.fail('结束充电失败');
          return of(stopChargeAsync.failure(last));
        }),
      );
    }),
  );

/** A stop that took effect goes home, whose refresh then brings the ended order. */
export const stopChargeSuccessEpics: AppEpic = (action$, _state$, { navigation, toast }) =>
  action$.pipe(
    filter(stopChargeAsync.success.match),
    tap(() => {
      toast.success('结束充电成功');
      navigation.goHome();
    }),
    ignoreElements(),
  );
