import { StyleSheet, View } from 'react-native';

import { BaseHeader } from '../components/BaseHeader';
import { LoadRetry } from '../components/LoadRetry';
import { colors } from '../theme/tokens';

/** What a screen whose code did not arrive shows: a way back, the reason, and a button that loads it again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <BaseHeader />
      <LoadRetry onRetry={onRetry} style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, justifyContent: 'center', paddingTop: 0, paddingBottom: 80 },
});
