/*
 * Lays out a pressable row whose label sits left and whose value and arrow sit right. String
 * children get the standard value text; other nodes are drawn as given, which lets a caller put an
 * image or its own styled text there.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme/tokens';

export interface SettingRowProps {
  label: string;
  children?: ReactNode;
  /**
   * Without it the row looks the same and a press does nothing, as with the version row in
   * Settings.
   */
  onPress?: () => void;
  testID?: string;
}

/** One settings row: its label, what it shows on the right, and an arrow. */
export function SettingRow({ label, children, onPress, testID }: SettingRowProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
      </View>
      <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden>
        <Path d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4L15.2 12z" fill={colors.textAssist} />
      </Svg>
    </Pressable>
  );
}

/**
 * Exported so that custom children can match the standard value; declared before `styles`, which
 * reads it at load.
 */
export const rowValueStyle = { fontSize: 14, color: colors.textSecondary } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: 15, color: colors.textPrimary },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginHorizontal: 8 },
  value: rowValueStyle,
});
