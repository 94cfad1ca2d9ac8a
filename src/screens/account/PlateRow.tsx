import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/tokens';
import { PLACEHOLDER_COLOR, loginRowStyle } from './loginStyles';

export interface PlateRowProps {
  /** The typed plate; empty shows the placeholder. */
  plate: string;
  onPress(): void;
  onLayout(event: LayoutChangeEvent): void;
}

/** A field that opens the plate keyboard instead of the phone's own. */
export function PlateRow({ plate, onPress, onLayout }: PlateRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="login-plate"
      onPress={onPress}
      onLayout={onLayout}
      style={loginRowStyle}
    >
      <Text style={[styles.text, plate === '' && styles.placeholder]}>{plate === '' ? '请输入车牌号' : plate}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: colors.textPrimary },
  placeholder: { color: PLACEHOLDER_COLOR },
});
