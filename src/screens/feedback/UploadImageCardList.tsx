/*
 * Shows a row of three slots, each either an uploaded photo with a remove badge or an empty box
 * that opens the image picker. Adding and removing both go through one function, which replaces a
 * single slot and hands the complete list to the parent. The slots are held twice: as state for
 * drawing and in a ref for computing the next list.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { UploadFileUseType } from '../../constants/enums';
import { useUploadImage } from '../../features/upload/useUploadImage';
import { colors } from '../../theme/tokens';

const SLOTS = 3;

/** Three photo slots; `onChange` receives all three after every change. */
export function UploadImageCardList({ onChange }: { onChange: (slots: string[]) => void }) {
  const [slots, setSlots] = useState<string[]>(() => Array<string>(SLOTS).fill(''));
  // Holds the newest list, so `put` can build on it without depending on the state, and its
  // identity changes only with `onChange`.
  const current = useRef(slots);
  // The upload callback receives just a url, so the slot it belongs to is remembered here from the
  // tap.
  const tapped = useRef(0);

  const put = useCallback(
    (index: number, url: string) => {
      // Putting "b" at index 1 of ["a", "", ""] gives ["a", "b", ""]. Removal puts an empty
      // string, so the other photos keep their places.
      const next = current.current.map((slot, at) => (at === index ? url : slot));
      // Written at once, since the state changes only with the next render; a second change before
      // then would otherwise start from the old list.
      current.current = next;
      setSlots(next);
      onChange(next);
    },
    [onChange],
  );
  const { actionSheetOpen } = useUploadImage(
    UploadFileUseType.feedback,
    useCallback((url: string) => put(tapped.current, url), [put]),
  );

  return (
    <View>
      <View style={styles.row}>
        {slots.map((slot, index) =>
          slot ? (
            <View key={index} style={styles.slot}>
              <Image testID={`feedback-photo-${index}`} source={{ uri: slot }} style={styles.photo} />
              <Pressable
                testID={`feedback-remove-${index}`}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                onPress={() => put(index, '')}
                style={styles.remove}
              >
                <Svg width={20} height={20} viewBox="0 0 20 20">
                  <Circle cx={10} cy={10} r={9} fill={colors.removeBadge} />
                  <Path d="M5.5 10h9" stroke={colors.white} strokeWidth={2} />
                </Svg>
              </Pressable>
            </View>
          ) : (
            <Pressable
              key={index}
              testID={`feedback-slot-${index}`}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={() => {
                // Has to come before the sheet opens, so that the url finds the right slot.
                tapped.current = index;
                actionSheetOpen();
              }}
              style={[styles.slot, styles.empty]}
            >
              <Text style={styles.plus}>+</Text>
            </Pressable>
          ),
        )}
      </View>
      <Text style={styles.caption}>请上传图片协助我们为您更快解决问题，最多3张</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  slot: { width: 80, height: 80 },
  empty: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.dashedLine,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 32, color: colors.textAssist, lineHeight: 36 },
  photo: { width: 80, height: 80, borderRadius: 4 },
  remove: { position: 'absolute', top: -8, right: -8 },
  caption: { fontSize: 12, color: colors.textAssist, marginTop: 12 },
});
