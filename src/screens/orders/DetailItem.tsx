import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { BlackText } from '../../theme/Texts';
import { colors } from '../../theme/tokens';

export interface DetailItemProps {
  title: string;
  /** The full-width colon after the label; on unless told. */
  colon?: boolean;
  content?: string;
  contentStyle?: StyleProp<TextStyle>;
  /** A "复制" button after the content, handing the content (empty text when none) to `onCopy`. */
  canClipboarded?: boolean;
  onCopy?: (text: string) => void;
}

/** One labelled row of a detail card. */
export function DetailItem({
  title,
  colon = true,
  content = '',
  contentStyle,
  canClipboarded,
  onCopy,
}: DetailItemProps) {
  return (
    <View style={styles.row} testID={`detail-${title}`}>
      <BlackText style={styles.title}>
        {title}
        {colon ? '：' : ''}
      </BlackText>
      <View style={styles.contentLine}>
        <BlackText style={[styles.content, contentStyle]} selectable>
          {content}
        </BlackText>
        {canClipboarded ? (
          <Pressable accessibilityRole="button" style={styles.copy} hitSlop={6} onPress={() => onCopy?.(content)}>
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { width: 80, color: colors.textSecondary },
  contentLine: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  content: { flexShrink: 1 },
  copy: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
  },
  copyText: { fontSize: 11, color: colors.brand },
});
