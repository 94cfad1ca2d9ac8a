import { Image, StyleSheet, View } from 'react-native';

import { HEADER_HEIGHT, WINDOW_HEIGHT } from '../constants/layout';
import { IMAGE_MAP } from '../theme/images';
import { AssistText } from '../theme/Texts';
import { useTopInset } from './useTopInset';

export interface EmptyProps {
  height?: number;
  text?: string;
}

/** The empty state: the no-data picture above a line of text. */
export function Empty({ height, text = '暂时没有数据噢' }: EmptyProps) {
  // Without a height the column fills the window under the status bar (or notch) and the header, less 50.
  const topInset = useTopInset();
  const columnHeight = height ?? WINDOW_HEIGHT - topInset - HEADER_HEIGHT - 50;
  return (
    <View style={[styles.column, { height: columnHeight }]} testID="empty">
      <Image source={IMAGE_MAP.nodata} style={styles.picture} resizeMode="contain" />
      <AssistText style={styles.text}>{text}</AssistText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80 },
  text: { marginTop: 12, textAlign: 'center' },
});
