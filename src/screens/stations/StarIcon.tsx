/*
 * Draws the star as a vector whose stroke and fill follow `lit`. The path is laid out in a 24-unit
 * view box, so another `size` scales shape and outline together.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme/tokens';

const STAR = 'M12 2.5l2.9 6.06 6.6.8-4.88 4.54 1.27 6.55L12 17.2l-5.89 3.25 1.27-6.55L2.5 9.36l6.6-.8L12 2.5z';

/** A five-pointed star: filled when `lit`, outlined otherwise. */
export function StarIcon({ lit, size = 24 }: { lit: boolean; size?: number }) {
  const color = lit ? colors.starLit : colors.starUnlit;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={STAR} fill={lit ? color : colors.transparent} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
