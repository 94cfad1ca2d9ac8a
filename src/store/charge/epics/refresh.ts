import { concat, filter, map, mergeMap, of, switchMap, takeUntil, timer } from 'rxjs';

import { ORDER_STATUS } from '../../../constants/enums';
import { isSignedIn } from '../../../constants/records';
import type { ChargingInfo } from '../../../network/api/types';
import type { ApiResult } from '../../../network/types';
import { resetUserInfo } from '../../meb/actions';
import { messageOr } from '../../pipelines';
import type { RootState } from '../../rootReducer';
import type { AppEpic, RootServices } from '../../services';
import { getChargingInfoAsync } from '../actions';

export const REFRESH_INTERVAL_MS = 60_000;

function outcomeOf(answer: ApiResult<ChargingInfo>, state: RootState, toast: RootServices['toast']) {
  // A held order that the server no longer reports, for whatever reason, is cleared.
  if (answer.success || state.charge.detail.order_status !== ORDER_STATUS.没有订单) {
    return getChargingInfoAsync.success(answer.data);
  }
  toast.fail(messageOr(answer, '获取充电信息失败'));
  return getChargingInfoAsync.failure(answer);
}

/**
 * Reads the member's current order, then asks again 60 s after the answer. A
 * new request replaces the pending one, so at most one renewal waits; without
 * a signed-in member the request is dropped and the renewal ends.
 */
export const getChargingInfoEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(getChargingInfoAsync.request.match),
    map(() => state$.value.meb.userInfo),
    filter(isSignedIn),
    switchMap(({ meb_id }) =>
      api.charge.getChargingInfo({ meb_id }).pipe(
        // The answer for a member who has signed out meanwhile is not theirs to show.
        takeUntil(action$.pipe(filter(resetUserInfo.match))),
        mergeMap((answer) =>
          concat(
            of(outcomeOf(answer, state$.value, toast)),
            timer(REFRESH_INTERVAL_MS).pipe(map(() => getChargingInfoAsync.request())),
          ),
        ),
      ),
    ),
  );
