/*
 * Draws one centred, muted line of fixed text to close a list; it takes no props and holds no
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/tokens';

/** The end-of-list line. */
export function ListFooter() {
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>我也是有底线的</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 14, alignItems: 'center' },
  text: { fontSize: 13, color: colors.textMuted, textAlign: 'center' },
});
