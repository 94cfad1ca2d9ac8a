/*
 * Draws a camera outline as an SVG. The shapes are laid out in a 24 by 24 view box, so `size`
 * scales the strokes too: at the default 40, a stroke of 1.5 comes out 2.5 wide.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme/tokens';

/** The empty photo box's camera. */
export function CameraIcon({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="相机">
      <Path
        d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        fill="none"
        stroke={colors.textAssist}
        strokeWidth={1.5}
      />
      <Circle cx={12} cy={13} r={3.5} fill="none" stroke={colors.textAssist} strokeWidth={1.5} />
    </Svg>
  );
}
