import { Pressable, StyleSheet, View } from 'react-native';

import { BaseHeader } from '../components/BaseHeader';
import { NavigationService } from '../services/navigation';
import { colors } from '../theme/tokens';
import { NAVIGATOR_MAP } from './routes';

/** A development screen reached by no control of the app. */
export function Test() {
  return (
    <View style={styles.page}>
      <BaseHeader title={NAVIGATOR_MAP.Test} />
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          testID="test-open-result"
          style={styles.button}
          onPress={() =>
            NavigationService.goResult({ title: '充值成功', message: '当前余额：123.44', headerTitle: '充值成功' })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { padding: 16 },
  button: { height: 44, borderRadius: 4, backgroundColor: colors.brand },
});
