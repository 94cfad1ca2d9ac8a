import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ModalFrameProps {
  visible: boolean;
  /** Called once the frame has stopped drawing its content. */
  onHidden(): void;
  children: ReactNode;
}

/** Lays its content over the whole screen; touches beside what the content draws go through. */
export function ModalFrame({ visible, onHidden, children }: ModalFrameProps) {
  useEffect(() => {
    if (!visible) onHidden();
  }, [visible, onHidden]);
  if (!visible) return null;
  return (
    <View style={styles.frame} testID="modal-frame">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' } });
