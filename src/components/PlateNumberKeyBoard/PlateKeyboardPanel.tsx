import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { colors } from '../../theme/tokens';
import { KEYBOARD_HEIGHT } from './keyboardHeight';
import { keyboardItemType } from './keyboardItemType';
import { PLATE_LENGTH, keyboardLayout, positionOf, type KeyboardItem } from './keyboardLayout';
import { PlateKey } from './PlateKey';
import type { PlateNumberKeyBoardProps } from './plateKeyboardProps';
import { SlideView, useSlide } from './useSlide';
const CONFIRM_HEIGHT = 40;
const GAP = 3;
const PADDING = 5;
/** Room an alphanumeric row of ten keys leaves beside them: nine gaps and both paddings. */
const ROW_ROOM = 9 * GAP + 2 * PADDING;

const sameChars = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((char, index) => char === b[index]);

/** The drawing of the plate keyboard (`PlateNumberKeyBoard`), loaded with its first opening. */
export function PlateKeyboardPanel({
  value,
  onChange,
  visible,
  onRequestClose,
  testID = 'plate-keyboard',
}: PlateNumberKeyBoardProps) {
  const { width } = useWindowDimensions();
  const slide = useSlide(visible, KEYBOARD_HEIGHT);
  const [chars, setChars] = useState<string[]>(() => [...value]);
  // Closed again before the drawing came, it draws nothing until it is shown.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  // The screen's value wins whenever it differs from the keyboard's own characters: copied, not reported.
  if (!sameChars(value, chars)) setChars([...value]);

  const position = positionOf(chars.length);
  const province = position === 0;
  const keyWidth = (width - ROW_ROOM) / 10;

  const change = (next: string[]) => {
    setChars(next);
    onChange(next);
  };

  const press = (item: KeyboardItem) => {
    if (item.text === keyboardItemType.del) {
      if (chars.length > 0) change(chars.slice(0, -1));
      return;
    }
    change([...chars.slice(0, PLATE_LENGTH - 1), item.text]);
  };

  const sizeOf = (item: KeyboardItem): ViewStyle => {
    const share = item.text === keyboardItemType.del ? 1.5 : 1;
    return province ? { flex: share } : { width: keyWidth * share };
  };

  if (!shown) return null;
  return (
    // The frame clips the slide, so a keyboard slid out adds nothing to a scrolling parent.
    <View
      testID={testID}
      aria-hidden={!visible}
      style={[styles.frame, { width }, visible ? styles.shown : styles.hidden, slide.behind && styles.behind]}
    >
      <SlideView style={[styles.keyboard, slide.style]}>
        <View style={styles.confirmRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={keyboardItemType.confirm}
            onPress={onRequestClose}
            style={styles.confirm}
          >
            <Text style={styles.confirmText}>{keyboardItemType.confirm}</Text>
          </Pressable>
        </View>
        <View style={styles.keys}>
          {keyboardLayout[position].map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.map((item, index) => (
                <PlateKey key={index} item={item} size={sizeOf(item)} onPress={press} testID={testID} />
              ))}
            </View>
          ))}
        </View>
      </SlideView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, bottom: 0, height: KEYBOARD_HEIGHT, overflow: 'hidden' },
  keyboard: { flex: 1, backgroundColor: colors.keyboardGround },
  shown: { zIndex: 10, pointerEvents: 'auto' },
  hidden: { pointerEvents: 'none' },
  behind: { zIndex: -1 },
  confirmRow: {
    height: CONFIRM_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.keyboardBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.keyboardBarLine,
  },
  confirm: { height: CONFIRM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  // The blue of the app's blue colour set, whichever set is in force.
  confirmText: { fontSize: 16, color: colors.keyboardConfirm },
  keys: { flex: 1, paddingHorizontal: PADDING, paddingVertical: 8, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'center', columnGap: GAP },
});
