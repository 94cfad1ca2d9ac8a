import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The app's outermost view; the browser needs no gesture host. */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
