import { abs, decimalOf, isNegative, plus, toFixed, type Decimal } from '../../../services/decimal';

/** The balance after a payment: what was held plus the amount paid; unreadable values count as 0. */
export const balanceAfter = (held: unknown, paid: unknown): Decimal => plus(decimalOf(held), decimalOf(paid));

/** "¥ 1,280.00": the currency sign, a blank, thousands separated by ",", two decimals. */
export function yuanText(amount: Decimal): string {
  const [whole, cents] = toFixed(abs(amount), 2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `¥ ${isNegative(amount) ? '-' : ''}${grouped}.${cents}`;
}
