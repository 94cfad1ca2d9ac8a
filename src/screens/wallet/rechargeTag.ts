import type { RechargeItem } from '../../network/api/types';
import { formatNumber } from '../../services/numberFormat';

const MONEY = '$ 0,0.00';

const amountOf = (value: unknown): number => {
  const amount = value === '' || value === null || value === undefined ? 0 : Number(value);
  return Number.isFinite(amount) ? amount : 0;
};

/** A yuan amount as "¥ 1,234.50"; empty and unreadable amounts count as 0. */
export const money = (value: unknown): string => formatNumber(value, MONEY);

/** The tag under a top-up's total: what was paid and what was given, each only when not 0; empty for neither. */
export function rechargeTag({ recharge_fee, gift_fee }: Pick<RechargeItem, 'recharge_fee' | 'gift_fee'>): string {
  const parts: string[] = [];
  if (amountOf(recharge_fee) !== 0) parts.push(`充值${money(recharge_fee)}`);
  if (amountOf(gift_fee) !== 0) parts.push(`赠送${money(gift_fee)}`);
  return parts.join(' | ');
}
