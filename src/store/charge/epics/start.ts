/*
 * Sends a start to the server and turns its answer into the actions that continue the session. The
 * request payload is merged with the member's id and start mode, and dropped if no usable id
 * results. A newer start replaces one still waiting for its answer. The answer then leads to
 * success, to the wait, or to a failure, which some codes precede with a prompt.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, from, map, mergeMap, switchMap } from 'rxjs';

import { ORDER_STATUS } from '../../../constants/enums';
import { isSignedIn } from '../../../constants/records';
import type { ChargeParams } from '../../../network/api/charge';
import type { ChargingInfo } from '../../../network/api/types';
import { OPERATE_CODE } from '../../../network/codes';
import type { ApiResult } from '../../../network/types';
import { messageOr } from '../../pipelines';
import type { AppEpic, RootServices } from '../../services';
import {
  applyChargeAsync,
  confirmToCarVerifyAction,
  moneyNotEnoughPrompt,
  pileNotConnectPrompt,
  pollingAfterApplyCharge,
} from '../actions';
import { chargeParams } from './params';

/** What a start answer leads to, in dispatch order. */
function outcomeOf(
  answer: ApiResult<ChargingInfo>,
  params: ChargeParams,
  toast: RootServices['toast'],
): UnknownAction[] {
  if (answer.success) {
    // Acceptance alone does not mean charging. Another status or absent data leads to the wait,
    // which reads the order again.
    return answer.data?.order_status === ORDER_STATUS.正在充电
      ? [applyChargeAsync.success(answer.data)]
      : [pollingAfterApplyCharge()];
  }
  switch (answer.code) {
    case OPERATE_CODE.充电枪未连接:
      // The prompt gets the merged parameters so that its confirm button can repeat this start.
      // The failure follows to release the busy state.
      return [pileNotConnectPrompt.request(params), applyChargeAsync.failure(answer)];
    case OPERATE_CODE.余额不足请充值:
      return [moneyNotEnoughPrompt.request(messageOr(answer, '余额不足请充值')), applyChargeAsync.failure(answer)];
    case OPERATE_CODE.车主认证未通过_启动充电:
    case OPERATE_CODE.车主未认证_启动充电:
      return [confirmToCarVerifyAction(), applyChargeAsync.failure(answer)];
    default:
      // The toast is a direct call, so it comes before the failure is dispatched.
      toast.fail(messageOr(answer, '启动充电失败'));
      return [applyChargeAsync.failure(answer)];
  }
}

/** Asks the pile to start; fields of the payload win over the member's id and the start mode. */
export const applyChargeEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(applyChargeAsync.request.match),
    map(({ payload }) => chargeParams(state$.value, payload)),
    filter(isSignedIn),
    switchMap((params) =>
      api.charge.applyCharge(params).pipe(mergeMap((answer) => from(outcomeOf(answer, params, toast)))),
    ),
  );
