/*
 * Draws an alert as a dimmed layer with a card holding the texts and a row or column of buttons.
 * It keeps no state: presses go to the caller through callbacks, and the dialog stays until the
 * caller stops rendering it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './types';

export interface AlertDialogProps {
  /**
   * An empty title draws no heading.
   */
  title: string;
  message?: string;
  /**
   * Drawn in array order, left to right in a row or top to bottom in a column.
   */
  buttons: AlertButton[];
  /**
   * Gets the whole pressed button; the dialog itself acts on nothing in it beyond its text and
   * style.
   */
  onPress(button: AlertButton): void;
  /** Set when a tap beside the card may close the dialog. */
  onDismiss?: () => void;
}

const SIDE_BY_SIDE_MAX_LENGTH = 8;

/** A centred card in the manner of a phone's system alert. */
export function AlertDialog({ title, message, buttons, onPress, onDismiss }: AlertDialogProps) {
  // Two buttons "取消" and "确定" (2 characters each) share a row; a 9-character label, or one or
  // three buttons, gives a column.
  const sideBySide = buttons.length === 2 && buttons.every((button) => button.text.length <= SIDE_BY_SIDE_MAX_LENGTH);
  // The backdrop comes before the card, so the card lies on top and takes its own taps. Without
  // `onDismiss` the backdrop is disabled but still dims the screen. The index in each button's key
  // keeps two buttons with the same text apart.
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        disabled={!onDismiss}
        accessible={false}
        testID="alert-backdrop"
      />
      <View
        style={styles.card}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
      >
        <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent} bounces={false}>
          {title ? (
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </ScrollView>
        <View style={sideBySide ? styles.row : styles.column}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => onPress(button)}
              style={({ pressed }) => [
                styles.button,
                sideBySide ? styles.rowButton : styles.columnButton,
                index > 0 && (sideBySide ? styles.leftLine : styles.topLine),
                pressed && styles.pressed,
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const line = 'rgba(60,60,67,0.29)';

/**
 * The card stops at 80% of the layer's height, and long texts then scroll while the 44-high
 * buttons stay in view. `flexGrow: 0` keeps the scroll area no taller than short texts need, and
 * `overflow: 'hidden'` clips a pressed button's tint to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    width: 280,
    maxWidth: '84%',
    maxHeight: '80%',
    borderRadius: 14,
    backgroundColor: '#f9f9f9',
    overflow: 'hidden',
  },
  texts: { flexGrow: 0 },
  textsContent: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '600', color: '#000', textAlign: 'center' },
  message: { marginTop: 4, fontSize: 13, lineHeight: 18, color: '#000', textAlign: 'center' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: line },
  column: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: line },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  rowButton: { flex: 1 },
  columnButton: { alignSelf: 'stretch' },
  leftLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: line },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: line },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  buttonText: { fontSize: 17, color: '#007aff' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#ff3b30' },
});
