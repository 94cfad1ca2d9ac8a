/*
 * Draws one key of the plate keyboard in a form chosen by the item's text: a blank that takes no
 * presses, a delete key with an image, or a character. It holds no state; a press hands the whole
 * item back through `onPress`, and the parent decides what it does. The item's own style follows
 * the size and can override it, and the disabled and pressed styles follow both.
 */
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { IMAGE_MAP } from '../../theme/images';
import { colors } from '../../theme/tokens';
import { keyboardItemType } from './keyboardItemType';
import type { KeyboardItem } from './keyboardLayout';

export interface PlateKeyProps {
  item: KeyboardItem;
  /** The key's width or flex share in its row. */
  size: ViewStyle;
  onPress(item: KeyboardItem): void;
  /**
   * Only the delete key uses it, with a suffix: `plate-keyboard` becomes `plate-keyboard-del`.
   */
  testID: string;
}

/** One key of the plate keyboard: a character, the delete key, or a blank. */
export function PlateKey({ item, size, onPress, testID }: PlateKeyProps) {
  // A blank still takes its size, so the other keys in the row keep their places.
  if (item.text === keyboardItemType.empty) return <View style={[styles.key, styles.blank, size, item.style]} />;
  const del = item.text === keyboardItemType.del;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.text}
      accessibilityState={{ disabled: item.disabled }}
      disabled={item.disabled}
      onPress={() => onPress(item)}
      testID={del ? `${testID}-del` : undefined}
      style={({ pressed }) => [
        styles.key,
        size,
        item.style,
        item.disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {del ? (
        <Image source={IMAGE_MAP.del} style={styles.glyph} resizeMode="contain" />
      ) : (
        <Text style={[styles.text, item.disabled && styles.disabledText]}>{item.text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    height: 36,
    borderRadius: 5,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { backgroundColor: 'transparent' },
  disabled: { backgroundColor: colors.keyDisabled },
  pressed: { backgroundColor: colors.keyPressed },
  text: { fontSize: 16, color: colors.textDark },
  disabledText: { color: colors.keyTextDisabled },
  glyph: { width: 25, height: 18 },
});
