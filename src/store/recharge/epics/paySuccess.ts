import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeAll } from 'rxjs';

import { CODE_TYPE } from '../../../constants/enums';
import { pileDetailByCodeAsync } from '../../pile/actions';
import type { RootState } from '../../rootReducer';
import type { AppEpic } from '../../services';
import { afterPaySuccessActionAsync } from '../actions';
import { balanceAfter, yuanText } from './balance';
import type { PaymentRun } from './run';

/** The balance held before the payment for the run's target, and the header naming it. Nothing is fetched. */
function heldBalance(state: RootState, run: PaymentRun) {
  if (run.target === 'card') {
    return { held: state.chargingCard.detail.card_wallet?.totalAmount ?? 0, headerTitle: '充电卡详情' };
  }
  return { held: state.meb.wallet.totalAmount, headerTitle: '钱包详情' };
}

/**
 * After a payment: back to the pile the member was refused at, looked up
 * again, or else the result screen with the new balance.
 */
export const paySuccessEpics =
  (run: PaymentRun): AppEpic =>
  (action$, state$, { navigation }) =>
    action$.pipe(
      filter(afterPaySuccessActionAsync.request.match),
      map(({ payload }): UnknownAction[] => {
        const { recharge_fee, replace = false } = payload;
        const state = state$.value;
        if (state.recharge.afterRecharge.shouldReturnPileDetail) {
          navigation.goChargingPileDetail(undefined, replace);
          const lookup = {
            meb_id: state.meb.userInfo.meb_id ?? '',
            code: state.pile.detail.pile_code ?? '',
            code_type: CODE_TYPE.电桩编号,
          };
          return [pileDetailByCodeAsync.request(lookup), afterPaySuccessActionAsync.success()];
        }
        const { held, headerTitle } = heldBalance(state, run);
        const message = `当前余额：${yuanText(balanceAfter(held, recharge_fee))}`;
        navigation.goResult({ title: '支付成功', message, headerTitle }, replace);
        return [afterPaySuccessActionAsync.success()];
      }),
      // One action at a time, in order.
      mergeAll(),
    );
