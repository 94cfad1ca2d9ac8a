/** A picture on the map, anchored at the middle of its foot, in pixels of one plane. */
export interface Footprint {
  /** The anchor: the middle of the picture's foot. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picture's box as left, top, right and bottom. */
export function boxOf({ x, y, width, height }: Footprint): [number, number, number, number] {
  return [x - width / 2, y - height, x + width / 2, y];
}

/**
 * The picture a tap at `point` lands on: of those whose box holds the point
 * (edges included), the one drawn last, which stands in front. `drawn` is in
 * drawing order, back to front.
 */
export function topmostAt<T extends Footprint>(drawn: readonly T[], point: { x: number; y: number }): T | undefined {
  for (let index = drawn.length - 1; index >= 0; index -= 1) {
    const [left, top, right, bottom] = boxOf(drawn[index]);
    if (point.x >= left && point.x <= right && point.y >= top && point.y <= bottom) return drawn[index];
  }
  return undefined;
}
