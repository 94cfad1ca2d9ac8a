/*
 * Draws a pressable button with a title and, while loading, a spinner, and picks its colours from
 * `primary`, `bordered` and `disabled`. Disabled and loading block presses by different routes:
 * the first is handed to `Pressable`, the second is tested inside the press handler, so a loading
 * button is announced as busy rather than disabled. Styles are layered in order, with the caller's
 * `style` last so that it wins.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/tokens';

export interface LoadingButtonProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** While true a small spinner stands left of the title and presses do nothing. */
  loading?: boolean;
  /**
   * Spread after the button's own spinner props, so a `style` given here replaces the default one,
   * gap before the title included.
   */
  loadingProps?: ActivityIndicatorProps;
  onPress?: () => void;
  /** Brand-coloured fill; off gives a light button. */
  primary?: boolean;
  /** Outline in the brand colour instead of a fill. */
  bordered?: boolean;
  disabled?: boolean;
  /** As wide as its parent, with rounded corners. */
  block?: boolean;
  /** As wide as its parent, with square corners. */
  full?: boolean;
  /** Pill-shaped ends. */
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Halved to 22.5, it is also the corner radius that turns the ends into half circles.
 */
const HEIGHT = 45;

export function LoadingButton({
  title,
  titleStyle,
  loading = false,
  loadingProps,
  onPress,
  primary = true,
  bordered = false,
  disabled = false,
  block = false,
  full = false,
  rounded = false,
  style,
  testID,
}: LoadingButtonProps) {
  const brand = colors.brand;
  // An outline beats a fill: since `primary` defaults to true, `bordered` alone gives a brand
  // outline with brand text.
  const filled = primary && !bordered;
  // Disabled is tested first because its ground covers whichever variant was chosen.
  const textColor = disabled || filled ? colors.textOnDark : primary ? brand : colors.textDark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={() => {
        if (!loading) onPress?.();
      }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: brand } : bordered ? [styles.bordered, { borderColor: brand }] : styles.light,
        (block || full) && styles.wide,
        full && styles.square,
        rounded && styles.rounded,
        disabled && styles.disabled,
        pressed && !loading && !disabled && styles.pressed,
        style,
      ]}
    >
      {loading ? <ActivityIndicator size="small" color={textColor} style={styles.spinner} {...loadingProps} /> : null}
      <Text numberOfLines={1} style={[styles.title, { color: textColor }, titleStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: HEIGHT,
    paddingHorizontal: 16,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bordered: { borderWidth: 1, backgroundColor: colors.transparent },
  light: { backgroundColor: colors.buttonLight },
  wide: { alignSelf: 'stretch' },
  square: { borderRadius: 0 },
  rounded: { borderRadius: HEIGHT / 2 },
  disabled: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  pressed: { opacity: 0.8 },
  spinner: { marginRight: 8 },
  title: { fontSize: 16 },
});
