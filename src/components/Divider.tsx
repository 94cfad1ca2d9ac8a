import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/tokens';

export interface DividerProps {
  width?: DimensionValue;
  height?: DimensionValue;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A plain bar: a row separator or a vertical line between buttons. */
export function Divider({
  width,
  height = StyleSheet.hairlineWidth,
  backgroundColor = colors.white,
  style,
}: DividerProps) {
  return <View style={[{ width, height, backgroundColor }, style]} />;
}
