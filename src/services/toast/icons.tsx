import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../theme/tokens';

interface IconProps {
  size?: number;
  color?: string;
}

/** A check mark in a circle outline. */
export function CheckCircleIcon({ size = 24, color = colors.textOnDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.6} />
      <Path
        d="M7.4 12.3l3.1 3.1 6.1-6.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A cross in a circle outline. */
export function CloseCircleIcon({ size = 24, color = colors.textOnDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.6} />
      <Path d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
