import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/tokens';

/** A labelled row of an account form with a thin line below. */
export function FormRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

export const formInputStyle = {
  flex: 1,
  // A browser's input keeps its own width unless allowed to shrink.
  minWidth: 0,
  fontSize: 15,
  color: colors.textPrimary,
  paddingVertical: 0,
  outlineStyle: 'solid',
  outlineWidth: 0,
} as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: 96, fontSize: 15, color: colors.textPrimary },
  content: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
});
