import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { BaseFlatList } from './BaseFlatList';
import { fixedRowLayout } from './listParts';
import type { FixedRowListProps } from './fixedRowListProps';

export type { FixedRowListProps } from './fixedRowListProps';

// Rows drawn around the screen: two screens' worth on each side, and at most
// three new rows at a time, so that a fast flick never holds the page up for long.
const WINDOW_SIZE = 5;
const BATCH = 3;

/** A `BaseFlatList` (on the phones) of rows that all have one height, placed without measuring them. */
export function FixedRowList<T>({
  renderRow,
  rowHeight,
  expectedHeight: _measured,
  ...rest
}: FixedRowListProps<T>): ReactElement {
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderRow(item), [renderRow]);
  const layout = useMemo(() => fixedRowLayout(rowHeight), [rowHeight]);
  return (
    <BaseFlatList<T>
      {...rest}
      renderItem={renderItem}
      getItemLayout={layout}
      windowSize={WINDOW_SIZE}
      maxToRenderPerBatch={BATCH}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
