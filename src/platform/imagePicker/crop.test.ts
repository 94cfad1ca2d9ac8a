/*
 * Checks `centreCrop` by worked cases: 1000×300 gives scale min(4, 1) = 1, so w = 250 and x =
 * (1000 - 250) / 2 = 375.
 */
import { centreCrop } from './crop';

test.each([
  ['a wide picture loses its sides', 1000, 300, { x: 375, y: 0, w: 250, h: 300 }],
  ['a tall picture loses top and bottom', 250, 1000, { x: 0, y: 350, w: 250, h: 300 }],
  ['a picture of the same aspect stays whole', 500, 600, { x: 0, y: 0, w: 500, h: 600 }],
])('%s', (_name, width, height, expected) => {
  expect(centreCrop(width, height, { width: 250, height: 300 })).toEqual(expected);
});
