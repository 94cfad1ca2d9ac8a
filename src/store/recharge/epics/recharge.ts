/*
 * Sends a recharge order built from the payload and the store's member ids, then lets the type of
 * the returned `pay_info` pick the payment. An object or plain text goes on as a request action
 * for another pipeline, while an address opens the web view from here. A newer request drops the
 * answer still awaited for an older one, so that older order starts no payment.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, mergeMap, switchMap } from 'rxjs';

import { NAVIGATOR_MAP } from '../../../app/routes';
import type { RechargeParams, RechargePayment } from '../../../network/api/recharge';
import type { AppEpic } from '../../services';
import { aliPayActionAsync, rechargeActionAsync, wxPayActionAsync, type RechargeRequest } from '../actions';
import type { PaymentRun } from './run';

/**
 * A numeric 0 passes as a card id, which a truthiness test would drop.
 */
const hasCard = (cardId: RechargeRequest['card_id']) => cardId !== undefined && cardId !== null && cardId !== '';

/**
 * Creates the recharge order, then starts the payment its `pay_info` asks
 * for: a WeChat record, an Alipay order string, or a payment page address.
 */
export const rechargeEpics =
  (run: PaymentRun): AppEpic =>
  (action$, state$, { api, navigation, toast }) =>
    action$.pipe(
      filter(rechargeActionAsync.request.match),
      switchMap(({ payload }) => {
        const { meb_id, operator_id } = state$.value.meb.userInfo;
        const { card_id, recharge_fee, channel, sub_type, way } = payload;
        const params: RechargeParams = {
          meb_id: meb_id ?? '',
          operator_id: operator_id ?? '',
          recharge_fee,
          channel,
          sub_type,
          way,
        };
        if (hasCard(card_id)) params.card_id = card_id;
        // Written before the order goes out, because the pay-success step reads it from the shared
        // `run` later.
        run.target = hasCard(card_id) ? 'card' : 'wallet';
        return api.recharge.recharge(params).pipe(
          mergeMap((result): UnknownAction[] => {
            if (!result.success) {
              toast.fail('支付失败，请重试');
              return [rechargeActionAsync.failure(result)];
            }
            const data: Partial<RechargePayment> = result.data ?? {};
            const payInfo = data.pay_info;
            if (typeof payInfo === 'object' && payInfo !== null) {
              // `recharge_fee` comes after the spread, so the amount asked for wins over a field
              // of that name in the record.
              return [rechargeActionAsync.success(data), wxPayActionAsync.request({ ...payInfo, recharge_fee })];
            }
            const text = typeof payInfo === 'string' ? payInfo : '';
            // The prefix matches https addresses too.
            if (!text.startsWith('http')) {
              return [rechargeActionAsync.success(data), aliPayActionAsync.request({ pay_info: text, recharge_fee })];
            }
            navigation.navigate(NAVIGATOR_MAP.WebView, { url: text, recharge_fee });
            return [rechargeActionAsync.success(data)];
          }),
        );
      }),
    );
