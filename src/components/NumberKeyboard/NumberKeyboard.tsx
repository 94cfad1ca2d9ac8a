/*
 * Draws a keypad as wide as the window: an optional confirm bar, then four rows of three keys. A
 * press goes through `applyKey`, which works out the new text from the current `value`, and
 * `onChangeText` is called only when the key was accepted. The text lives in the parent, which
 * must pass each new text back as `value` before the next key can build on it.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme/tokens';
import { IMAGE_MAP } from '../../theme/images';
import { applyKey, NumberKeyboardItem, type NumberKey } from './numberKeyboardItem';

export interface NumberKeyboardProps {
  /** The current text. */
  value: string;
  /** Receives the new text after each accepted key. */
  onChangeText(text: string): void;
  /** The bottom-left key empties the text ("C") instead of typing ".". */
  showClearKey?: boolean;
  /**
   * Counted in characters, the point included. At the limit a key replaces the last character:
   * with 4, `1234` then `5` gives `1235`.
   */
  maxlength?: number;
  /** A bar above the keys with a "确定" button that calls `onOk`. */
  showConfirmBtn?: boolean;
  /**
   * Reached only through the confirm bar, so it needs `showConfirmBtn`.
   */
  onOk?(): void;
  style?: StyleProp<ViewStyle>;
}

const KEY_HEIGHT = 55;
const CONFIRM_HEIGHT = 40;
/**
 * Three digit rows and the bottom row, 4 × 55 = 220; the confirm bar brings the keyboard to 260.
 */
const KEYS_HEIGHT = 4 * KEY_HEIGHT;

const { one, two, three, four, fives, six, seven, eight, nine, zero, del, clear, point } = NumberKeyboardItem;

const DIGIT_ROWS: NumberKey[][] = [
  [one, two, three],
  [four, fives, six],
  [seven, eight, nine],
];

/** A keypad for digits: 1 to 9, then "C" or ".", 0 and delete. */
export function NumberKeyboard({
  value,
  onChangeText,
  showClearKey = false,
  maxlength,
  showConfirmBtn = false,
  onOk,
  style,
}: NumberKeyboardProps) {
  const { width } = useWindowDimensions();
  // Each key's text is also its React key and label, so the keys within a row must differ.
  const rows = [...DIGIT_ROWS, [showClearKey ? clear : point, zero, del]];
  // Taken from the window, not the parent: a narrower width passed in `style` does not narrow the
  // keys.
  const keyWidth = width / 3;

  const press = (key: NumberKey) => {
    // Undefined means the key was ignored, while an empty string is a real result, as when delete
    // removes the only character. A plain truthiness test would lose that change.
    const next = applyKey(value, key, maxlength);
    if (next !== undefined) onChangeText(next);
  };

  return (
    <View
      testID="number-keyboard"
      style={[styles.keyboard, { width, height: showConfirmBtn ? KEYS_HEIGHT + CONFIRM_HEIGHT : KEYS_HEIGHT }, style]}
    >
      {showConfirmBtn ? (
        <View style={styles.confirmBar}>
          <Pressable accessibilityRole="button" onPress={onOk} style={styles.confirm}>
            <Text style={[styles.confirmText, { color: colors.brand }]}>确定</Text>
          </Pressable>
        </View>
      ) : null}
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key}
              onPress={() => press(key)}
              style={({ pressed }) => [styles.key, { width: keyWidth }, pressed && styles.pressed]}
            >
              {key === del ? (
                <Image source={IMAGE_MAP.del} style={styles.delImage} resizeMode="contain" />
              ) : (
                <Text style={styles.keyText}>{key}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  keyboard: { backgroundColor: colors.surface },
  confirmBar: {
    height: CONFIRM_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.keyBorder,
  },
  confirm: { height: CONFIRM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  confirmText: { fontSize: 16 },
  row: { flexDirection: 'row' },
  key: {
    height: KEY_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.keyBorder,
  },
  pressed: { backgroundColor: colors.numberKeyPressed },
  keyText: { fontSize: 24, color: colors.textDark },
  delImage: { width: 25, height: 18 },
});
