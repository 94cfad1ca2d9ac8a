/*
 * Draws the toast icons from one ring and two straight strokes, all laid out on a 24-unit grid and
 * scaled to the requested size.
 */
import { View } from 'react-native';

import { ringStyle, strokeStyle, type IconPoint } from '../../theme/strokes';
import { colors } from '../../theme/tokens';

interface IconProps {
  size?: number;
  color?: string;
}

// Drawn with plain Views, so that the first screen needs no vector drawing.
const BOX = 24;
const LINE = 1.6;
const CENTER: IconPoint = [12, 12];
const RADIUS = 10.5;

function CircledIcon({ size, color, lines }: Required<IconProps> & { lines: [IconPoint, IconPoint][] }) {
  // Pixels per grid unit: size 24 gives 1, size 48 gives 2. Coordinates, radius and line width
  // stay in grid units and are passed along with it.
  const unit = size / BOX;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={ringStyle(CENTER, RADIUS, LINE, unit, color)} />
      {lines.map(([from, to]) => (
        <View key={`${from.join()}-${to.join()}`} style={strokeStyle(from, to, LINE, unit, color)} />
      ))}
    </View>
  );
}

/**
 * The second stroke starts where the first ends, at (10.5, 15.4); move both points together or the
 * corner opens.
 */
const CHECK: [IconPoint, IconPoint][] = [
  [
    [7.4, 12.3],
    [10.5, 15.4],
  ],
  [
    [10.5, 15.4],
    [16.6, 8.9],
  ],
];

/**
 * Both diagonals run between 8.6 and 15.4, so they cross at the ring's centre: (8.6 + 15.4) / 2 =
 * 12.
 */
const CROSS: [IconPoint, IconPoint][] = [
  [
    [8.6, 8.6],
    [15.4, 15.4],
  ],
  [
    [15.4, 8.6],
    [8.6, 15.4],
  ],
];

/** A check mark in a circle outline. */
export function CheckCircleIcon({ size = 24, color = colors.textOnDark }: IconProps) {
  return <CircledIcon size={size} color={color} lines={CHECK} />;
}

/** A cross in a circle outline. */
export function CloseCircleIcon({ size = 24, color = colors.textOnDark }: IconProps) {
  return <CircledIcon size={size} color={color} lines={CROSS} />;
}
