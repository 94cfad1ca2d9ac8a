/*
 * Pins down which values count as a plain record and which `meb_id` values count as signed in: 0
 * does, while empty text, null and a missing id do not.
 */
import { isRecord, isSignedIn } from './records';

test.each<[unknown, boolean]>([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  [undefined, false],
  ['{}', false],
  [1, false],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

test.each<[{ meb_id?: unknown }, boolean]>([
  [{ meb_id: 7 }, true],
  [{ meb_id: 0 }, true],
  [{ meb_id: 'm7' }, true],
  [{ meb_id: '' }, false],
  [{ meb_id: null }, false],
  [{}, false],
])('isSignedIn(%p) is %p', (record, expected) => {
  expect(isSignedIn(record)).toBe(expected);
});
