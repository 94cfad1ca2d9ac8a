/*
 * Checks that `currentPrice` adds the energy and service prices as decimals and writes the sum
 * with four places, counting missing or unreadable parts as 0.
 */
import { currentPrice } from './price';

// The sum is rounded, not its parts: 0.7 + 0.10005 is exactly 0.80005, a half at the fourth place,
// so it shows 0.8001. Amounts above 999 get no thousands separator.
test.each([
  { charge_price: 1.2, service_price: 0.8, shown: '2.0000' },
  { charge_price: 0.1, service_price: 0.2, shown: '0.3000' },
  { charge_price: 0.8, service_price: 0.4, shown: '1.2000' },
  { charge_price: 1.23456, service_price: 0, shown: '1.2346' },
  { charge_price: 0.00005, service_price: 0, shown: '0.0001' },
  { charge_price: 0.00004, service_price: 0, shown: '0.0000' },
  { charge_price: 0.5, service_price: 0.00005, shown: '0.5001' },
  { charge_price: 0.7, service_price: 0.10005, shown: '0.8001' },
  { charge_price: '1.1', service_price: '0.2', shown: '1.3000' },
  { charge_price: 1234.5, service_price: 0, shown: '1234.5000' },
  { charge_price: undefined, service_price: 0.6, shown: '0.6000' },
  { charge_price: '', service_price: 'x', shown: '0.0000' },
])('$charge_price + $service_price shows $shown', ({ charge_price, service_price, shown }) => {
  expect(currentPrice({ charge_price, service_price })).toBe(shown);
});

test('a station without a current period shows 0.0000', () => {
  expect(currentPrice(undefined)).toBe('0.0000');
  expect(currentPrice({})).toBe('0.0000');
});
