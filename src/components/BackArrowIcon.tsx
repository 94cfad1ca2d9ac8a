import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';
import { backArrowBoxes } from './backArrowParts';

/** The back arrow drawn by headers and floating back buttons, with plain Views so that every header draws without vector graphics. */
export function BackArrowIcon({ size = 24, color = colors.black }: { size?: number; color?: string }) {
  const { head, shaft } = backArrowBoxes(size);
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.head, head, { borderColor: color }]} />
      <View style={[styles.shaft, shaft, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  shaft: { position: 'absolute' },
});
