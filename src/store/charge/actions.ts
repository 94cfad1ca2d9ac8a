import { createAction } from '@reduxjs/toolkit';

import type { ChargeParams } from '../../network/api/charge';
import type { ChargingInfo } from '../../network/api/types';
import { createAsyncActionGroup, createCancellableAsyncActionGroup } from '../conventions';

/** What a start or a stop is asked with: the pile, and any parameter that should win over the member's own. */
export type ChargePayload = Partial<ChargeParams> & Pick<ChargeParams, 'pile_sn'>;

/** Reads the member's current charging order; success carries it, or nothing when there is none. */
export const getChargingInfoAsync = createAsyncActionGroup<void, ChargingInfo | null | undefined>(
  'charge/获取充电信息',
);

/** Starts a charge; success carries the order once it charges; cancel ends the wait for it. */
export const applyChargeAsync = createCancellableAsyncActionGroup<ChargePayload, ChargingInfo>(
  'charge/启动充电',
  'charge/取消启动充电',
);

/** Stops the charge; success carries the ended order, or nothing; cancel ends the wait for it. */
export const stopChargeAsync = createCancellableAsyncActionGroup<ChargePayload, ChargingInfo | null | undefined>(
  'charge/结束充电',
  'charge/取消充电',
);

/** The start was accepted but the pile does not charge yet. */
export const pollingAfterApplyCharge = createAction('charge/点击启动充电后的轮询');

/** The stop was accepted but the order has not ended yet. */
export const pollingAfterStopCharge = createAction('charge/点击结束充电后的轮询');

/** The gun is not connected; the request carries the refused start's parameters. */
export const pileNotConnectPrompt = createAsyncActionGroup<ChargeParams, void, void>('charge/请检查充电枪连接状态', {
  success: 'charge/已经连接好',
  failure: 'charge/取消检查充电枪连接状态弹框',
});

/** The balance is too low; the request carries the server's message. */
export const moneyNotEnoughPrompt = createAsyncActionGroup<string, void, void>('charge/提示钱包余额不足', {
  success: 'charge/跳转充值界面',
  failure: 'charge/不跳转充值界面',
});

/** The owner must be verified before a start. */
export const confirmToCarVerifyAction = createAction('charge/引导车主去认证');
