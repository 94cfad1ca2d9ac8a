import { StyleSheet, View } from 'react-native';

import { BaseHeader } from '../components/BaseHeader';
import { LoadingButton } from '../components/LoadingButton';
import { LOAD_FAILED_TEXT } from '../constants/messages';
import { AssistText } from '../theme/Texts';
import { colors } from '../theme/tokens';

/** What a screen whose code did not arrive shows: a way back, the reason, and a button that loads it again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <BaseHeader />
      <View style={styles.body}>
        <AssistText style={styles.text}>{LOAD_FAILED_TEXT}</AssistText>
        <LoadingButton title="重试" primary rounded onPress={onRetry} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 80 },
  text: { textAlign: 'center' },
  button: { marginTop: 24, width: 160 },
});
