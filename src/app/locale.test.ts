import { activeLocale, formatNumber } from '../services/numberFormat';
import { registerNumberLocale, ZH_CN_LOCALE } from './locale';

beforeAll(registerNumberLocale);

it('makes zh-CN the active locale', () => {
  expect(activeLocale()).toBe(ZH_CN_LOCALE);
  expect(activeLocale().currency).toEqual({ symbol: '¥', position: 'prefix', code: 'CNY' });
});

it.each([
  [1234.5, '$ 0,0.00', '¥ 1,234.50'],
  [1234.5, '0,0.00', '1,234.50'],
  [1234.5, '0.0000', '1234.5000'],
  [1234.5, '$ 0,0.0000', '¥ 1,234.5000'],
  [80, '$ 0,0.00', '¥ 80.00'],
  [1234567.891, '$ 0,0.00', '¥ 1,234,567.89'],
  [1.23456, '0.0000', '1.2346'],
  [0, '0.0000', '0.0000'],
] as const)('formats %p with %p as %p', (value, pattern, expected) => {
  expect(formatNumber(value, pattern)).toBe(expected);
});
