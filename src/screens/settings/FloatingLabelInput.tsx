/*
 * Combines a TextInput with an absolutely placed label that moves between two positions. The
 * parent owns the text; focus is the sole local state, and it also colours the underline.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../../theme/tokens';

/** A text field whose label sits inside it while empty and rises above it when in use. */
export function FloatingLabelInput({ label, value, ...input }: TextInputProps & { label: string; value: string }) {
  const [focused, setFocused] = useState(false);
  // A filled field keeps its label up after blur, otherwise the label would cover the text.
  const raised = focused || value !== '';
  return (
    <View style={styles.field}>
      <Text style={[styles.label, raised ? styles.raised : styles.resting]}>{label}</Text>
      <TextInput
        {...input}
        value={value}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused && styles.focusedLine]}
      />
    </View>
  );
}

/**
 * Resting top 28 is the 18 of field padding plus 10, which puts the label inside the 40-high
 * input; raised, it sits in that padding.
 */
const styles = StyleSheet.create({
  field: { paddingTop: 18, marginBottom: 16 },
  label: { position: 'absolute', left: 0 },
  resting: { top: 28, fontSize: 15, color: colors.textAssist },
  raised: { top: 0, fontSize: 12, color: colors.brand },
  input: {
    height: 40,
    fontSize: 15,
    color: colors.textPrimary,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    paddingVertical: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  focusedLine: { borderBottomColor: colors.brand },
});
