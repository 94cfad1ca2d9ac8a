import { Decimal } from 'decimal.js';

function decimalOf(value: unknown): Decimal {
  if (typeof value !== 'number' && typeof value !== 'string') return new Decimal(0);
  try {
    const amount = new Decimal(value);
    return amount.isFinite() ? amount : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** The balance after a payment: what was held plus the amount paid; unreadable values count as 0. */
export const balanceAfter = (held: unknown, paid: unknown): Decimal => decimalOf(held).plus(decimalOf(paid));

/** "¥ 1,280.00": the currency sign, a blank, thousands separated by ",", two decimals. */
export function yuanText(amount: Decimal): string {
  const [whole, cents] = amount.abs().toFixed(2, Decimal.ROUND_HALF_UP).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `¥ ${amount.isNegative() && !amount.isZero() ? '-' : ''}${grouped}.${cents}`;
}
