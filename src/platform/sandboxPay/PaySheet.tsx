import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export interface PaySheetProps {
  /** "微信支付" or "支付宝". */
  title: string;
  /** The amount in yuan, as the member typed it. */
  amount: string;
  /** The colour of the channel's confirm button. */
  accent: string;
  /** Runs the confirmation; the sheet stays busy until the caller closes it. */
  onConfirm(): void;
  onCancel(): void;
}

/** "¥ 50.00" for "50"; a text that is not an amount is shown as it is. */
function amountText(amount: string): string {
  const value = Number(amount);
  return amount.trim() !== '' && Number.isFinite(value) ? `¥ ${value.toFixed(2)}` : `¥ ${amount}`;
}

/** A sheet from the bottom of the screen that asks the member to confirm a sandbox payment. */
export function PaySheet({ title, amount, accent, onConfirm, onCancel }: PaySheetProps) {
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    if (busy) return;
    setBusy(true);
    onConfirm();
  };
  const cancel = () => {
    if (!busy) onCancel();
  };
  return (
    <View style={styles.layer}>
      <Pressable style={styles.backdrop} onPress={cancel} accessible={false} testID="pay-sheet-backdrop" />
      <View style={styles.sheet} testID="pay-sheet" role="dialog" aria-modal aria-label={title}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.amount}>{amountText(amount)}</Text>
        <Text style={styles.note}>沙箱模拟支付，不会产生真实扣款</Text>
        <Pressable
          role="button"
          aria-disabled={busy}
          aria-busy={busy}
          onPress={confirm}
          style={({ pressed }) => [styles.button, { backgroundColor: accent }, (pressed || busy) && styles.dimmed]}
        >
          {busy ? <ActivityIndicator color={onAccent} style={styles.spinner} /> : null}
          <Text style={styles.confirmText}>确认支付</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-disabled={busy}
          onPress={cancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.dimmed]}
        >
          <Text style={[styles.cancelText, busy && styles.disabledText]}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The sheet draws outside the app's screens; its few colours are its own.
const onAccent = '#fff';
const text = 'rgba(0,0,0,0.88)';
const quiet = 'rgba(0,0,0,0.45)';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    alignItems: 'stretch',
  },
  title: { fontSize: 17, lineHeight: 24, fontWeight: '600', color: text, textAlign: 'center' },
  amount: { marginTop: 16, fontSize: 32, lineHeight: 40, fontWeight: '600', color: text, textAlign: 'center' },
  note: { marginTop: 6, marginBottom: 24, fontSize: 12, lineHeight: 18, color: quiet, textAlign: 'center' },
  button: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { marginTop: 12, backgroundColor: '#f4f4f4' },
  dimmed: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  confirmText: { fontSize: 16, color: onAccent },
  cancelText: { fontSize: 16, color: text },
  disabledText: { color: quiet },
});
