import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';

// The arrow of a 24-unit box, drawn with plain Views so that every header
// draws without vector graphics: the head is two sides of a square turned by
// 45° whose corner is the tip at (4, 12), the shaft runs from the head to x 20.
const BOX = 24;
const LINE = 2;
const HEAD_SIDE = 8 * Math.SQRT2;

/** The back arrow drawn by headers and floating back buttons. */
export function BackArrowIcon({ size = 24, color = colors.black }: { size?: number; color?: string }) {
  const unit = size / BOX;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          styles.head,
          {
            left: (12 - HEAD_SIDE / 2) * unit,
            top: (12 - HEAD_SIDE / 2) * unit,
            width: HEAD_SIDE * unit,
            height: HEAD_SIDE * unit,
            borderLeftWidth: LINE * unit,
            borderBottomWidth: LINE * unit,
            borderColor: color,
          },
        ]}
      />
      <View
        style={[
          styles.shaft,
          { left: 6 * unit, top: 11 * unit, width: 14 * unit, height: LINE * unit, backgroundColor: color },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  shaft: { position: 'absolute' },
});
