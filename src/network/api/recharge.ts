import { post } from '../http';
import type { PageRecord } from '../types';
import type { Id, PayChannel, RechargeItem } from './types';

export type ChannelListParams = { client: string };

export type RechargeParams = {
  meb_id: Id;
  operator_id: Id;
  /** Amount in yuan, as typed. */
  recharge_fee: string | number;
  channel: string | number;
  sub_type: string | number;
  way: string | number;
  /** Only when a charging card is topped up. */
  card_id?: Id;
};

/** The payment order: `pay_info` is a WeChat record, an Alipay text or a payment page address. */
export type RechargePayment = { pay_info: string | Record<string, unknown>; [field: string]: unknown };

export type RechargeListParams = { pageNumber: number; meb_id: Id };

export const rechargeApi = {
  channelList: post<ChannelListParams, { list: PayChannel[] }>('/recharge/channelList'),
  recharge: post<RechargeParams, RechargePayment>('/recharge/recharge'),
  list: post<RechargeListParams, PageRecord<RechargeItem>>('/recharge/list'),
};
