/*
 * Draws a busy box centred on a full-window layer that claims touches through the responder
 * callbacks; it has no state or timer, so it stays until its owner unmounts it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/tokens';

/**
 * Answering true at both touch start and move makes the layer the responder, so views beneath do
 * not get the gesture.
 */
const takeTouch = () => true;

/** A transparent layer over the whole window that takes every touch, with a busy box in the middle. */
export function LoadingOverlay({ message }: { message: string }) {
  return (
    <View
      style={styles.layer}
      testID="toast-loading"
      onStartShouldSetResponder={takeTouch}
      onMoveShouldSetResponder={takeTouch}
    >
      <View style={styles.box} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={colors.textOnDark} />
        <Text style={styles.message} numberOfLines={1}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * The box has a fixed size, hence the message's one-line limit.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 100,
    borderRadius: 5,
    backgroundColor: colors.toastGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { marginTop: 10, paddingHorizontal: 6, fontSize: 14, color: colors.textOnDarkSecondary },
});
