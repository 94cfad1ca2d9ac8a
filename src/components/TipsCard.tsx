import { StyleSheet, Text, View } from 'react-native';

import { BlackText } from '../theme/Texts';
import { colors } from '../theme/tokens';

export interface TipsCardProps {
  title: string;
  /** Lines separated by line feeds; missing counts as empty text. */
  desc?: string | null;
}

const DOT = 3;

/** A titled card of notes, one dotted row per line; empty notes still show one dot. */
export function TipsCard({ title, desc }: TipsCardProps) {
  const lines = (desc ?? '').split('\n');
  return (
    <View style={styles.card}>
      <BlackText fontSize={16} style={styles.title}>
        {title}
      </BlackText>
      {lines.map((line, index) => (
        <View key={index} style={styles.row} testID="tips-row">
          <View style={styles.dot} testID="tips-dot" />
          <Text style={styles.line} testID="tips-line">
            {line}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, padding: 16 },
  title: { fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.tipsDot,
    marginTop: (20 - DOT) / 2,
    marginRight: 6,
  },
  line: { flex: 1, fontSize: 11, lineHeight: 20, color: colors.textSecondary },
});
