// The back arrow of a 24-unit box, drawn without vector graphics: the head is
// two sides of a square turned by 45° whose corner is the tip at (4, 12), the
// shaft runs from the head to x 20.
const BOX = 24;
const LINE = 2;
const HEAD_SIDE = 8 * Math.SQRT2;

/** The boxes of the arrow's head (turned by 45°) and shaft at `size`, each placed absolutely in the arrow's box. */
export function backArrowBoxes(size: number) {
  const unit = size / BOX;
  const headAt = (12 - HEAD_SIDE / 2) * unit;
  return {
    head: {
      left: headAt,
      top: headAt,
      width: HEAD_SIDE * unit,
      height: HEAD_SIDE * unit,
      borderLeftWidth: LINE * unit,
      borderBottomWidth: LINE * unit,
    },
    shaft: { left: 6 * unit, top: 11 * unit, width: 14 * unit, height: LINE * unit },
  };
}
