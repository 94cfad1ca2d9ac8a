/*
 * Carries out a WeChat payment request: registers the SDK if this run has not done so, pays, and
 * turns the outcome into actions. Success yields the payment result followed by the after-pay
 * request with the same fee; a failure at any step of `pay` ends in one toast and a failure
 * action. `run` is shared across payments and remembers the registration.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { catchError, defer, filter, mergeMap, of, switchMap } from 'rxjs';

import { settings } from '../../../config';
import type { WeChatPayRequest, WeChatSdk } from '../../../platform/wechat/types';
import type { AppEpic } from '../../services';
import { afterPaySuccessActionAsync, wxPayActionAsync, type WxPayRequest } from '../actions';
import type { PaymentRun } from './run';

const NOT_INSTALLED = '没有安装微信';

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The toast for a failure: by the text itself, else by the error's `code`. */
function failureText(error: unknown): string {
  // `pay` throws the not-installed text as a bare string, so it is recognised by value and not by
  // a `code`.
  if (typeof error === 'string') return error === NOT_INSTALLED ? NOT_INSTALLED : '支付失败';
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === -2 ? '取消支付' : '支付失败';
}

/**
 * On iOS a timestamp of '1700000000' becomes the number 1700000000; elsewhere it stays text, and a
 * number stays a number. Missing text fields become empty strings.
 */
function payRequest(params: Record<string, unknown>): WeChatPayRequest {
  const { timestamp } = params;
  return {
    partnerId: text(params.partnerid),
    prepayId: text(params.prepayid),
    nonceStr: text(params.noncestr),
    timeStamp: Platform.OS === 'ios' ? Number(timestamp) : typeof timestamp === 'number' ? timestamp : text(timestamp),
    package: text(params.package),
    sign: text(params.sign),
  };
}

/** Registers once per run and checks for WeChat then; later payments go straight to pay. */
async function pay(wechat: WeChatSdk, run: PaymentRun, payload: WxPayRequest) {
  const { recharge_fee, appid, ...params } = payload;
  if (!run.wechatRegistered) {
    await wechat.registerApp(text(appid), settings.wechatUniversalLink);
    // Set after the await, so a rejected registration leaves it false and the next payment
    // registers again.
    run.wechatRegistered = true;
    if (!(await wechat.isWXAppInstalled())) throw NOT_INSTALLED;
  }
  return wechat.pay(payRequest(params), { amount: recharge_fee, payInfo: { appid, ...params } });
}

export const doWxPayRechargeEpics =
  (run: PaymentRun): AppEpic =>
  (action$, _state$, { wechat, toast }) =>
    action$.pipe(
      filter(wxPayActionAsync.request.match),
      switchMap(({ payload }) =>
        defer(() => pay(wechat, run, payload)).pipe(
          mergeMap((result): UnknownAction[] => [
            wxPayActionAsync.success(result),
            afterPaySuccessActionAsync.request({ recharge_fee: payload.recharge_fee }),
          ]),
          catchError((error: unknown) => {
            // Caught inside the inner stream, so the outer one survives and later payment requests
            // still work.
            toast.fail(failureText(error));
            return of(wxPayActionAsync.failure(error));
          }),
        ),
      ),
    );
