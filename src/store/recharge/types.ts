/*
 * Describes a payment channel and a past recharge; amounts may be numbers or text, so convert them
 * before doing arithmetic.
 */
import type { Id } from '../meb/types';

export interface PayChannel {
  channel: string | number;
  sub_type: string | number;
  /** Compared with `PAY_WAY`. */
  way: string | number;
  way_desc?: string;
  logo?: string;
}

export interface RechargeItem {
  recharge_id: Id;
  way_desc?: string;
  paid_time?: string | number;
  total_fee?: number | string;
  recharge_fee?: number | string | null;
  gift_fee?: number | string | null;
}
