import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useDurationStr, type DurationFormat } from './useDurationStr';

export interface DurationTextProps {
  format?: DurationFormat;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The ticking charging time on its own, so that a tick re-renders only this text. */
export function DurationText({ format, style, testID }: DurationTextProps) {
  const text = useDurationStr(format);
  return (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  );
}
