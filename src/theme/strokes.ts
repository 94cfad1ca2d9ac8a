import type { ViewStyle } from 'react-native';

/** A point in an icon's 24-unit drawing box. */
export type IconPoint = readonly [x: number, y: number];

/**
 * A straight line from `from` to `to`, `width` thick, with round ends that
 * reach half the width past each point, as the style of an absolutely placed
 * View; `unit` is the size of one drawing unit in points.
 */
export function strokeStyle(from: IconPoint, to: IconPoint, width: number, unit: number, color: string): ViewStyle {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const length = Math.hypot(x2 - x1, y2 - y1) + width;
  return {
    position: 'absolute',
    left: ((x1 + x2) / 2 - length / 2) * unit,
    top: ((y1 + y2) / 2 - width / 2) * unit,
    width: length * unit,
    height: width * unit,
    borderRadius: (width / 2) * unit,
    backgroundColor: color,
    transform: [{ rotate: `${(Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI}deg` }],
  };
}

/** A circle outline of radius `radius` around `center`, the line `width` thick and centred on the radius. */
export function ringStyle(center: IconPoint, radius: number, width: number, unit: number, color: string): ViewStyle {
  const outer = radius + width / 2;
  return {
    position: 'absolute',
    left: (center[0] - outer) * unit,
    top: (center[1] - outer) * unit,
    width: 2 * outer * unit,
    height: 2 * outer * unit,
    borderRadius: outer * unit,
    // A shadow keeps a fractional line width, which a border rounds down to whole points.
    boxShadow: `inset 0 0 0 ${width * unit}px ${color}`,
  };
}
