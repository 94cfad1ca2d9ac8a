import {
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  exhaustMap,
  filter,
  ignoreElements,
  map,
  mergeMap,
  Observable,
  of,
  pairwise,
  takeUntil,
  tap,
  type ObservableInput,
} from 'rxjs';

import { ORDER_STATUS } from '../../../constants/enums';
import { isSignedIn } from '../../../constants/records';
import type { ChargingInfo, Id, OrderRecord } from '../../../network/api/types';
import type { LocalNotice } from '../../../platform/notifications/types';
import { formatNumber } from '../../../services/numberFormat';
import { resetUserInfo } from '../../meb/actions';
import type { AppEpic, RootServices } from '../../services';
import { applyChargeAsync } from '../actions';

/** The tag of the charge-end notice; a tap on it opens the order list. */
export const CHARGE_END_TAG = 'charge-end';

// Paused ("暂停中") is not among them: a paused charge may go on.
const FINISHED = new Set<number>([ORDER_STATUS.已关闭, ORDER_STATUS.已完成, ORDER_STATUS.已作废]);

interface EndedCharge {
  /** Tells orders apart, when the server says enough to do so. */
  key?: string;
  electricity: unknown;
  total_fee: unknown;
}

function orderKey(order: { order_id?: unknown; pile_sn?: unknown; start_time?: unknown }): string | undefined {
  if (order.order_id !== undefined && order.order_id !== null) return `order ${String(order.order_id)}`;
  if (order.pile_sn !== undefined && order.start_time !== undefined) {
    return `pile ${String(order.pile_sn)} from ${String(order.start_time)}`;
  }
  return undefined;
}

function chargeEndNotice({ electricity, total_fee }: EndedCharge): LocalNotice {
  return {
    title: '充电已结束',
    body: `本次充电 ${formatNumber(electricity, '0,0.00')} 度，费用 ${formatNumber(total_fee, '$ 0,0.00')}`,
    tag: CHARGE_END_TAG,
  };
}

/** Whether `record`, the newest of the order history, is the order that was charging. */
function isHeldOrder(held: ChargingInfo, record: OrderRecord): boolean {
  if (held.order_id !== undefined && held.order_id !== null) return String(record.order_id) === String(held.order_id);
  return held.start_time !== undefined && record.pile_code === held.pile_code && record.start_time === held.start_time;
}

/**
 * A server that stops reporting an ended order answers no order at all; the
 * order history then tells whether it ended and what it came to. A refresh that
 * merely failed finds the order not there and raises nothing.
 */
function fromHistory(held: ChargingInfo, mebId: Id, api: RootServices['api']): Observable<EndedCharge> {
  return api.order.hisList({ pageNumber: 1, meb_id: mebId }).pipe(
    mergeMap((answer): ObservableInput<EndedCharge> => {
      const newest = answer.success ? answer.data?.list?.[0] : undefined;
      if (!newest || !isHeldOrder(held, newest)) return EMPTY;
      return of({ key: orderKey(held), electricity: newest.electricity, total_fee: newest.total_fee });
    }),
  );
}

/**
 * While the app is in the background, a refresh that turns the order from
 * "正在充电" to an ended one raises one local notification with the energy and
 * the amount, once per order. A first report that is already ended, a report
 * seen in front, and a sign-out raise nothing.
 */
export const chargeEndNoticeEpics: AppEpic = (action$, state$, { api, notifications, appState }) => {
  const noticed = new Set<string>();
  return state$.pipe(
    map((state) => state.charge.detail),
    distinctUntilChanged((before, after) => before.order_status === after.order_status),
    pairwise(),
    filter(([before]) => before.order_status === ORDER_STATUS.正在充电 && appState.isInBackground()),
    mergeMap(([before, after]): ObservableInput<EndedCharge> => {
      const member = state$.value.meb.userInfo;
      if (!isSignedIn(member)) return EMPTY;
      if (FINISHED.has(after.order_status)) {
        return of({ key: orderKey(after), electricity: after.electricity, total_fee: after.total_fee });
      }
      if (after.order_status !== ORDER_STATUS.没有订单) return EMPTY;
      return fromHistory(before, member.meb_id, api).pipe(takeUntil(action$.pipe(filter(resetUserInfo.match))));
    }),
    filter(({ key }) => key === undefined || !noticed.has(key)),
    tap(({ key }) => key !== undefined && noticed.add(key)),
    mergeMap((ended) => defer(() => notifications.show(chargeEndNotice(ended))).pipe(catchError(() => EMPTY))),
    ignoreElements(),
  );
};

/** The first start asks whether the app may notify; the facility never asks twice. */
export const chargeEndPermissionEpics: AppEpic = (action$, _state$, { notifications }) =>
  action$.pipe(
    filter(applyChargeAsync.success.match),
    exhaustMap(() => defer(() => notifications.requestOnce()).pipe(catchError(() => EMPTY))),
    ignoreElements(),
  );

/** A tap on the notice opens the order list. */
export const chargeEndTapEpics: AppEpic = (_action$, _state$, { notifications, navigation }) =>
  new Observable<string>((subscriber) => notifications.onTap((tag) => subscriber.next(tag))).pipe(
    filter((tag) => tag === CHARGE_END_TAG),
    tap(() => navigation.goChargingOrder()),
    ignoreElements(),
  );

/** The charge-end notice: its permission, the notice itself and its tap. */
export const chargeEndEpics: AppEpic[] = [chargeEndPermissionEpics, chargeEndNoticeEpics, chargeEndTapEpics];
