/*
 * Checks `formatNumber` in two ways: against numbro itself on a large repeatable set of amounts,
 * and against a table of fixed results for halves, signs, huge numbers and unreadable input. Both
 * formatters are given the same zh-CN table before the tests run, so a difference in output comes
 * from the formatting and not from the locale data.
 */
import numbro from 'numbro';

import { ZH_CN_LOCALE } from '../app/locale';
import { formatNumber, registerLocale, setActiveLocale, type NumberPattern } from './numberFormat';

/**
 * Lists the whole `NumberPattern` union by hand; the compiler won't complain if a new pattern is
 * left out here.
 */
const PATTERNS: NumberPattern[] = ['$ 0,0.00', '$ 0,0.0000', '0,0.00', '0.0000'];

// Registering has to come before activating, because `setActiveLocale` throws on an unknown tag.
beforeAll(() => {
  registerLocale(ZH_CN_LOCALE);
  setActiveLocale('zh-CN');
  numbro.registerLanguage(ZH_CN_LOCALE as unknown as numbro.NumbroLanguage);
  numbro.setLanguage('zh-CN');
});

/** Amounts of every size and sign: whole, with up to six decimals, and exact halves at two and four places. */
function sampleAmounts(): number[] {
  // The fixed seed yields the same amounts on every run, so a reported difference can be
  // reproduced.
  let seed = 20261223;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const amounts: number[] = [];
  for (let i = 0; i < 4000; i += 1) {
    const scale = 10 ** Math.floor(next() * 10);
    const places = Math.floor(next() * 7);
    const magnitude = Math.round(next() * scale * 10 ** places) / 10 ** places;
    amounts.push(next() < 0.3 ? -magnitude : magnitude);
  }
  // Appending "5" as text makes a decimal half: cents = -2993 gives "-29.93" + "5" = -29.935, and
  // "-0.2993" + "5" = -0.29935 for four places.
  for (let cents = -3000; cents <= 3000; cents += 7) {
    amounts.push(Number(`${(cents / 100).toFixed(2)}5`), Number(`${(cents / 10000).toFixed(4)}5`));
  }
  return amounts.filter(Number.isFinite);
}

const roundsToZero = (amount: number, pattern: NumberPattern) =>
  Math.round(Math.abs(amount) * 10 ** (pattern.split('.')[1]?.length ?? 0)) === 0;

it('writes every pattern as the numbro library did, on thousands of amounts', () => {
  const differences: string[] = [];
  for (const amount of sampleAmounts()) {
    for (const pattern of PATTERNS) {
      // Negative amounts that round to zero are left out of the comparison; the table below fixes
      // their result instead, such as -0.001 giving "¥ 0.00" without a sign.
      if (amount < 0 && roundsToZero(amount, pattern)) continue;
      const ours = formatNumber(amount, pattern);
      const theirs = numbro(amount).format(pattern);
      if (ours !== theirs) differences.push(`${amount} ${pattern}: ${ours} / ${theirs}`);
    }
  }
  expect(differences).toEqual([]);
});

// Halves go towards +∞ on the written digits: 1.005 keeps "100" with rest "5" and becomes 1.01,
// while -1.005 stays at -1.00.
it.each<[unknown, NumberPattern, string]>([
  [1.005, '$ 0,0.00', '¥ 1.01'],
  [0.125, '0,0.00', '0.13'],
  [2.675, '0,0.00', '2.68'],
  [99.995, '$ 0,0.00', '¥ 100.00'],
  [0.00005, '0.0000', '0.0001'],
  [999999.999, '$ 0,0.00', '¥ 1,000,000.00'],
  [-1.005, '0,0.00', '-1.00'],
  [-0.125, '0,0.00', '-0.12'],
  [-0.006, '0,0.00', '-0.01'],
  [-1234.5, '$ 0,0.00', '- ¥1,234.50'],
  [-0.001, '$ 0,0.00', '¥ 0.00'],
  [-0.00004, '$ 0,0.0000', '¥ 0.0000'],
  [-1e-7, '0.0000', '0.0000'],
  [0, '$ 0,0.00', '¥ 0.00'],
  [-0, '0,0.00', '0.00'],
  [1e-7, '0.0000', '0.0000'],
  [123456789012345.67, '$ 0,0.00', '¥ 123,456,789,012,345.67'],
  [1.5e21, '0,0.00', '1,500,000,000,000,000,000,000.00'],
  [1e21, '0.0000', '1000000000000000000000.0000'],
  ['1234.5', '$ 0,0.0000', '¥ 1,234.5000'],
  ['', '$ 0,0.00', '¥ 0.00'],
  ['abc', '0,0.00', '0.00'],
  [undefined, '$ 0,0.00', '¥ 0.00'],
  [null, '0.0000', '0.0000'],
  [Number.NaN, '0,0.00', '0.00'],
  [Number.POSITIVE_INFINITY, '$ 0,0.00', '¥ 0.00'],
  [{}, '0,0.00', '0.00'],
])('%p with %p is %p', (value, pattern, expected) => {
  expect(formatNumber(value, pattern)).toBe(expected);
});

// The throw comes before `active` is assigned, so zh-CN remains the active locale.
it('refuses a locale that was never registered', () => {
  expect(() => setActiveLocale('en-US')).toThrow('en-US');
});
