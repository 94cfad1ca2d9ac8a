import numbro from 'numbro';

import { registerNumberLocale } from './locale';

beforeAll(registerNumberLocale);

it('makes zh-CN the active locale', () => {
  expect(numbro.language()).toBe('zh-CN');
  expect(numbro.languageData().currency).toEqual({ symbol: '¥', position: 'prefix', code: 'CNY' });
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
])('formats %p with %p as %p', (value, pattern, expected) => {
  expect(numbro(value).format(pattern)).toBe(expected);
});
