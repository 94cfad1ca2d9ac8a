/*
 * Checks `topmostAt` with two overlapping pictures, passed back to front, at points inside, on and
 * just outside their boxes, and with no pictures.
 */
import { topmostAt } from './markerHits';

// Two 32 × 42 pictures whose feet stand 10 px apart; `front` is drawn last.
const back = { key: 'back', x: 100, y: 200, width: 32, height: 42 };
/**
 * Its box spans x 94 to 126 and y 168 to 210, the other's x 84 to 116 and y 158 to 200, so they
 * share x 94 to 116, y 168 to 200.
 */
const front = { key: 'front', x: 110, y: 210, width: 32, height: 42 };

describe('the marker a tap lands on', () => {
  it.each([
    ['the middle of the picture behind, clear of the other', { x: 90, y: 179 }, 'back'],
    ['on its bottom edge', { x: 90, y: 200 }, 'back'],
    ['its top left corner', { x: 84, y: 158 }, 'back'],
    ['its right edge, clear of the other', { x: 116, y: 160 }, 'back'],
    ['where both overlap: the one drawn last', { x: 110, y: 190 }, 'front'],
    ['just past the top edge', { x: 100, y: 157 }, undefined],
    ['just left of the left edge', { x: 83, y: 170 }, undefined],
    ['below both feet', { x: 110, y: 211 }, undefined],
  ])('%s', (_, point, key) => {
    expect(topmostAt([back, front], point)?.key).toBe(key);
  });

  it('finds nothing on an empty map', () => {
    expect(topmostAt([], { x: 0, y: 0 })).toBeUndefined();
  });
});
