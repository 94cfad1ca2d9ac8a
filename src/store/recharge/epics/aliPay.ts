/*
 * Turns an Alipay payment request into the pay-success flow or a failure. Each SDK call is an
 * inner stream with its own catch, so a rejected call ends just that payment and later requests
 * are still served. A newer request drops the pending result.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { catchError, filter, from, mergeMap, of, switchMap } from 'rxjs';

import { nameOf } from '../../../constants/enums';
import { ResultStatus } from '../../../network/codes';
import type { AppEpic } from '../../services';
import { afterPaySuccessActionAsync, aliPayActionAsync } from '../actions';

/** Pays an Alipay order string: "9000" is paid; any other status toasts its name; a failing SDK call is silent. */
export const doAliPayRechargeEpics: AppEpic = (action$, _state$, { alipay, toast }) =>
  action$.pipe(
    filter(aliPayActionAsync.request.match),
    switchMap(({ payload }) =>
      from(alipay.pay(payload.pay_info, { amount: payload.recharge_fee })).pipe(
        mergeMap((result): UnknownAction[] => {
          if (result.resultStatus === ResultStatus.操作成功) {
            return [afterPaySuccessActionAsync.request(payload), aliPayActionAsync.success(result)];
          }
          // Status "6001" toasts its name, 用户中途取消; "1234" has no name and toasts 支付失败.
          toast.fail(nameOf(ResultStatus, result.resultStatus) ?? '支付失败');
          return [aliPayActionAsync.failure(result)];
        }),
        catchError((error: unknown) => of(aliPayActionAsync.failure(error))),
      ),
    ),
  );
