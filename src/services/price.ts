import { Decimal } from 'decimal.js';

import type { RulePeriod } from '../network/api/types';

function decimalOf(value: unknown): Decimal {
  if (typeof value !== 'number' && typeof value !== 'string') return new Decimal(0);
  try {
    const amount = new Decimal(value);
    return amount.isFinite() ? amount : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/**
 * The price of a period in yuan per kWh, energy plus service, summed as
 * decimals and shown "0.0000" (four places, half up). Missing prices count as 0.
 */
export function currentPrice(period?: Pick<RulePeriod, 'charge_price' | 'service_price'> | null): string {
  return decimalOf(period?.charge_price).plus(decimalOf(period?.service_price)).toFixed(4, Decimal.ROUND_HALF_UP);
}
