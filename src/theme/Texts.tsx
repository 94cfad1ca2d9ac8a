import { StyleSheet, Text, type TextProps } from 'react-native';

import { theme } from './theme';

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
  return <Text {...props} style={[styles.remaining, { color: theme.variables.brandPrimaryColor }, style]} />;
}

const styles = StyleSheet.create({
  black: { color: 'rgba(0,0,0,0.88)' },
  assist: { fontSize: 12, color: 'rgba(0,0,0,0.64)' },
  redStrong: { fontSize: 14, color: '#f54c2b' },
  remaining: { fontSize: 28 },
});
