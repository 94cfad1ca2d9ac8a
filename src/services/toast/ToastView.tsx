/*
 * Draws a toast as a box centred on a full-window layer, with an icon above the message for some
 * kinds. It only renders its props; how long it stays is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { WINDOW_WIDTH } from '../../constants/layout';
import { colors } from '../../theme/tokens';
import { CheckCircleIcon, CloseCircleIcon } from './icons';

export type ToastKind = 'success' | 'fail' | 'text';

/** A short message in the middle of the screen; touches pass through it. */
export function ToastView({ kind, message }: { kind: ToastKind; message: string }) {
  // "text" ends up as null, and that null also selects the padding and text style below. A new
  // kind without its own branch here would look like plain text.
  const Icon = kind === 'success' ? CheckCircleIcon : kind === 'fail' ? CloseCircleIcon : null;
  return (
    <View style={styles.layer} testID="toast">
      <View style={[styles.box, Icon ? styles.iconBox : styles.textBox]} accessibilityLiveRegion="polite">
        {Icon ? <Icon size={24} color={colors.textOnDark} /> : null}
        <Text style={Icon ? styles.iconMessage : styles.textMessage}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * `pointerEvents: 'none'` matters because the layer covers the window and would otherwise block
 * touches while a toast is up.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  box: { maxWidth: WINDOW_WIDTH * 0.7, borderRadius: 8, backgroundColor: colors.toastGround, alignItems: 'center' },
  iconBox: { minWidth: 120, paddingHorizontal: 18, paddingTop: 16, paddingBottom: 14 },
  textBox: { paddingHorizontal: 16, paddingVertical: 10 },
  iconMessage: { marginTop: 8, color: colors.textOnDark, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  textMessage: { color: colors.textOnDark, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
