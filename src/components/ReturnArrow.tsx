import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationService } from '../services/navigation';
import { colors } from '../theme/tokens';
import { BackArrowIcon } from './BackArrowIcon';
import { OFFLINE_BAR_HEIGHT, OFFLINE_BAR_TOP, useIsOnline } from './offline';

export interface ReturnArrowProps {
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A floating back arrow for screens whose top is a picture or a gradient.
 * While the device is offline it sits under the offline bar, which would
 * otherwise cover it.
 */
export function ReturnArrow({ color = colors.white, onPress = NavigationService.goBack, style }: ReturnArrowProps) {
  const online = useIsOnline();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={[styles.touch, !online && styles.underOfflineBar, style]}
    >
      <BackArrowIcon size={25} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: {
    position: 'absolute',
    top: 25,
    left: 5,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  underOfflineBar: { top: OFFLINE_BAR_TOP + OFFLINE_BAR_HEIGHT },
});
