import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationService } from '../services/navigation';
import { colors } from '../theme/tokens';
import { BackArrowIcon } from './BackArrowIcon';
import { useReturnArrowTop } from './offline';

export interface ReturnArrowProps {
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A floating back arrow for screens whose top is a picture or a gradient, 25
 * from the top or below a taller status bar or notch. While the device is
 * offline it sits under the offline bar, which would otherwise cover it.
 */
export function ReturnArrow({ color = colors.white, onPress = NavigationService.goBack, style }: ReturnArrowProps) {
  const top = useReturnArrowTop();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={[styles.touch, { top }, style]}
    >
      <BackArrowIcon size={25} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: {
    position: 'absolute',
    left: 5,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
