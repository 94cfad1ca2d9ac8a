import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LOAD_FAILED_TEXT } from '../constants/messages';
import { AssistText } from '../theme/Texts';
import { LoadingButton } from './LoadingButton';

export interface LoadRetryProps {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What stands in for a part whose code did not arrive: the reason and a button that loads it again. */
export function LoadRetry({ onRetry, style }: LoadRetryProps) {
  return (
    <View style={[styles.body, style]}>
      <AssistText style={styles.text}>{LOAD_FAILED_TEXT}</AssistText>
      <LoadingButton title="重试" primary rounded onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 32 },
  text: { textAlign: 'center' },
  button: { marginTop: 24, width: 160 },
});
