import { ActivityIndicator, StyleSheet, type ActivityIndicatorProps } from 'react-native';

import { theme } from '../theme/theme';

/** A large spinner in the brand colour, shown in place of content while it loads. */
export function BaseActivityIndicator({ style, ...props }: ActivityIndicatorProps) {
  return (
    <ActivityIndicator
      size="large"
      color={theme.variables.brandPrimaryColor}
      style={[styles.spinner, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ spinner: { paddingVertical: 16 } });
