import { Image, StyleSheet, View } from 'react-native';

import { HEADER_HEIGHT, STATUS_BAR_HEIGHT, WINDOW_HEIGHT } from '../constants/layout';
import { IMAGE_MAP } from '../theme/images';
import { AssistText } from '../theme/Texts';

export interface EmptyProps {
  height?: number;
  text?: string;
}

const DEFAULT_HEIGHT = WINDOW_HEIGHT - STATUS_BAR_HEIGHT - HEADER_HEIGHT - 50;

/** The empty state: the no-data picture above a line of text. */
export function Empty({ height = DEFAULT_HEIGHT, text = '暂时没有数据噢' }: EmptyProps) {
  return (
    <View style={[styles.column, { height }]} testID="empty">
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
