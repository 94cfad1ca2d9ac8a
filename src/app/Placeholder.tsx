import { StyleSheet, Text, View } from 'react-native';

import { BaseHeader } from '../components/BaseHeader';
import { colors } from '../theme/tokens';
import type { RouteName } from './routes';

/** Stands in for a screen that is not built yet; it names its route. */
export function Placeholder({ route }: { route: { name: RouteName } }) {
  return (
    <View style={styles.page}>
      <BaseHeader title={route.name} />
      <View style={styles.body}>
        <Text style={styles.text}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.textSecondary },
});
