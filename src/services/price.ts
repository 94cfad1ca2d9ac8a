import type { RulePeriod } from '../network/api/types';
import { decimalOf, plus, toFixed } from './decimal';

/**
 * The price of a period in yuan per kWh, energy plus service, summed as
 * decimals and shown "0.0000" (four places, half up). Missing prices count as 0.
 */
export function currentPrice(period?: Pick<RulePeriod, 'charge_price' | 'service_price'> | null): string {
  return toFixed(plus(decimalOf(period?.charge_price), decimalOf(period?.service_price)), 4);
}
