import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/tokens';

export interface CellProps {
  /** Automatic when not given. */
  height?: number;
  /** When given the cell is exactly this wide. */
  width?: number;
  showBorderTop?: boolean;
  showBorderRight?: boolean;
  showBorderBottom?: boolean;
  showBorderLeft?: boolean;
  testID?: string;
  children?: ReactNode;
}

const LINE = 1;

/** A table cell with centred content and a white line on each side asked for. */
export function Cell({
  height,
  width,
  showBorderTop = false,
  showBorderRight = false,
  showBorderBottom = false,
  showBorderLeft = false,
  testID,
  children,
}: CellProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.cell,
        height !== undefined && { height },
        width !== undefined && { width },
        showBorderTop && { borderTopWidth: LINE },
        showBorderRight && { borderRightWidth: LINE },
        showBorderBottom && { borderBottomWidth: LINE },
        showBorderLeft && { borderLeftWidth: LINE },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', borderColor: colors.white, overflow: 'hidden' },
});
