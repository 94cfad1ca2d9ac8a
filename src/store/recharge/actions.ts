import type { PayChannel } from '../../network/api/types';
import type { RechargePayment } from '../../network/api/recharge';
import type { AlipayResult } from '../../platform/alipay/types';
import type { WeChatPayResult } from '../../platform/wechat/types';
import { createAsyncActionGroup } from '../conventions';

/** One top-up: the amount in yuan as typed ("50"), the chosen channel's fields, and a card to credit instead of the wallet. */
export interface RechargeRequest {
  recharge_fee: string;
  channel: PayChannel['channel'];
  sub_type: PayChannel['sub_type'];
  way: PayChannel['way'];
  card_id?: string | number;
}

export interface AliPayRequest {
  pay_info: string;
  recharge_fee: string;
}

/** Every field of the server's WeChat `pay_info`, plus the amount. */
export type WxPayRequest = Record<string, unknown> & { recharge_fee: string };

export interface AfterPaySuccessRequest {
  recharge_fee: string;
  /** The success came from the web view, which the next screen replaces. */
  replace?: boolean;
  pay_info?: string;
}

export const channelListActionAsync = createAsyncActionGroup<void, { list?: PayChannel[] }>(
  'recharge/获取支付渠道列表',
);

export const rechargeActionAsync = createAsyncActionGroup<RechargeRequest, Partial<RechargePayment>>(
  'recharge/获取充值信息',
);

export const aliPayActionAsync = createAsyncActionGroup<AliPayRequest, AlipayResult, unknown>(
  'recharge/开始支付宝支付',
  { success: 'recharge/支付宝支付成功', failure: 'recharge/支付宝支付失败' },
);

export const wxPayActionAsync = createAsyncActionGroup<WxPayRequest, WeChatPayResult, unknown>(
  'recharge/开始微信支付',
  { success: 'recharge/微信支付成功', failure: 'recharge/微信支付失败' },
);

export const afterPaySuccessActionAsync = createAsyncActionGroup<AfterPaySuccessRequest, void, void>(
  'recharge/支付成功后的流程',
  { success: 'recharge/支付成功后的流程完成', failure: 'recharge/支付成功后的流程完成占位' },
);
