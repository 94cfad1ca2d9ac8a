import { memo, useMemo, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { colors } from '../theme/tokens';
import { BaseActivityIndicator } from './BaseActivityIndicator';
import { Empty } from './Empty';
import { ListFooter } from './ListFooter';
import type { ListFooterKind } from './listFooterKind';

export const SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;

/** `getItemLayout` for rows of one height, each but the last followed by the default separator. */
export function fixedRowLayout(rowHeight: number) {
  const length = rowHeight + SEPARATOR_HEIGHT;
  return (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({ length, offset: length * index, index });
}

// One element for every separator: a list redraw leaves the separators alone.
export const ListSeparator = memo(function ListSeparator() {
  return <View style={styles.separator} testID="list-separator" />;
});

/** What an empty list shows: a spinner while its first page loads, `Empty` otherwise. */
export function ListEmptyView({ loading, height }: { loading: boolean; height?: number }) {
  if (!loading) return <Empty height={height} />;
  return (
    <View style={[styles.loading, height !== undefined && { height }]} testID="list-empty-loading">
      <BaseActivityIndicator />
    </View>
  );
}

/** What a list shows below its rows (`listFooterKind`). */
export function ListFooterView({ kind }: { kind: ListFooterKind }) {
  if (kind === 'spinner') return <BaseActivityIndicator testID="list-footer-spinner" />;
  if (kind === 'end') return <ListFooter />;
  return null;
}

/** The pull-to-refresh control of a list in the brand colour, the same element until `loading` or `onRefresh` changes. */
export function useListRefreshControl(loading: boolean, onRefresh: () => void): ReactElement<RefreshControlProps> {
  return useMemo(
    () => (
      <RefreshControl refreshing={loading} onRefresh={onRefresh} colors={[colors.brand]} tintColor={colors.brand} />
    ),
    [loading, onRefresh],
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 40, alignItems: 'center' },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: colors.divider, alignSelf: 'stretch' },
});
