import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from './tokens';

export interface BlackTextProps extends TextProps {
  fontSize?: number;
}

/** Body text: black at 88 %, 14 unless the caller gives a size. */
export function BlackText({ fontSize = 14, style, ...props }: BlackTextProps) {
  return <Text {...props} style={[styles.black, { fontSize }, style]} />;
}

/** Secondary text: 12, black at 64 %. */
export function AssistText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.assist, style]} />;
}

/** Emphasised red text, as prices: 14. */
export function RedStrongText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.redStrong, style]} />;
}

/** Large counters, as free piles: 28 in the brand colour. */
export function RemainingText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.remaining, { color: colors.brand }, style]} />;
}

const styles = StyleSheet.create({
  black: { color: colors.textPrimary },
  assist: { fontSize: 12, color: colors.textSecondary },
  redStrong: { fontSize: 14, color: colors.moneyRed },
  remaining: { fontSize: 28 },
});
