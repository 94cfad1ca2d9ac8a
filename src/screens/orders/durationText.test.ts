/*
 * Pins how a millisecond count reads in Chinese units, with partial seconds dropped and absent or
 * negative input giving empty text.
 */
import { durationText } from './durationText';

test.each<[number | undefined | null, string]>([
  [3_600_000, '1时'],
  [86_400_000, '1天'],
  [90_000_000, '1天1时'],
  [3_725_000, '1时2分5秒'],
  [59_000, '59秒'],
  [59_999, '59秒'],
  [86_400_000 + 5_000, '1天5秒'],
  [0, ''],
  [undefined, ''],
  [null, ''],
  [-5_000, ''],
])('%p ms reads %p', (ms, text) => {
  expect(durationText(ms)).toBe(text);
});
