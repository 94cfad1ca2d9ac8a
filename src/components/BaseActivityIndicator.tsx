import { ActivityIndicator, StyleSheet, type ActivityIndicatorProps } from 'react-native';

import { colors } from '../theme/tokens';

/** A large spinner in the brand colour, shown in place of content while it loads. */
export function BaseActivityIndicator({ style, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator size="large" color={colors.brand} style={[styles.spinner, style]} {...props} />;
}

const styles = StyleSheet.create({ spinner: { paddingVertical: 16 } });
