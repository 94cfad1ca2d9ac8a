/*
 * Checks the exact decimal arithmetic twice: on hand-picked sums with known texts, then on 5,000
 * generated pairs against decimal.js. Both go through one helper that parses, adds and rounds.
 */
import { Decimal as Reference } from 'decimal.js';

import { abs, decimalOf, isNegative, plus, toFixed } from './decimal';

const sum = (a: unknown, b: unknown, places: number) => toFixed(plus(decimalOf(a), decimalOf(b)), places);

// 1.005 is read as 1005 at scale 3; for 2 places the rest 5 is half of 10, so 100 becomes 101 and
// the text "1.01". The minus comes from the unrounded sum, which is why -0.00001 gives "-0.0000".
it.each<[unknown, unknown, number, string]>([
  [0.1, 0.2, 4, '0.3000'],
  [0.7, 0.1, 2, '0.80'],
  [1.005, 0, 2, '1.01'],
  [1.004999, 0, 2, '1.00'],
  [-1.005, 0, 2, '-1.01'],
  [-0.00001, 0, 4, '-0.0000'],
  [0.5, 0.00005, 4, '0.5001'],
  [0.7, 0.10005, 4, '0.8001'],
  ['0.12345678901234567890123', '0.00000000000000000000001', 22, '0.1234567890123456789012'],
  ['123456789012345678.99', '0.01', 2, '123456789012345679.00'],
  [1e21, 1, 0, '1000000000000000000001'],
  [1e-7, 0, 4, '0.0000'],
  ['5e-5', 0, 4, '0.0001'],
  ['1.', '.5', 1, '1.5'],
  ['-0', 0, 2, '0.00'],
  [100, -100.01, 2, '-0.01'],
  [undefined, 0.6, 4, '0.6000'],
  [null, 'x', 2, '0.00'],
  ['', ' 1', 2, '0.00'],
  [Number.NaN, Number.POSITIVE_INFINITY, 2, '0.00'],
  ['Infinity', '1e99999', 2, '0.00'],
])('%p + %p to %p places is %p', (a, b, places, expected) => {
  expect(sum(a, b, places)).toBe(expected);
});

it('tells the sign and the magnitude', () => {
  expect(isNegative(decimalOf('-0.01'))).toBe(true);
  // A bigint has no negative zero, so the sign of "-0" is lost in parsing.
  expect(isNegative(decimalOf('-0'))).toBe(false);
  expect(toFixed(abs(decimalOf(-12.345)), 2)).toBe('12.35');
});

it('sums and rounds as decimal.js does, on thousands of prices and amounts', () => {
  // A fixed seed makes each run try the same pairs, so a difference can be reproduced.
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const amount = () => {
    const places = Math.floor(next() * 8);
    // Subtracting 0.3 makes some three in ten amounts negative.
    const value = Math.round((next() - 0.3) * 10 ** Math.floor(next() * 9) * 10 ** places) / 10 ** places;
    return next() < 0.3 ? String(value) : value;
  };
  const differences: string[] = [];
  for (let i = 0; i < 5000; i += 1) {
    const [a, b, places] = [amount(), amount(), Math.floor(next() * 5)];
    const theirs = new Reference(a).plus(new Reference(b)).toFixed(places, Reference.ROUND_HALF_UP);
    // Differences are collected, so a failure lists them all with their inputs.
    if (sum(a, b, places) !== theirs) differences.push(`${a} + ${b} (${places}): ${sum(a, b, places)} / ${theirs}`);
  }
  expect(differences).toEqual([]);
});
