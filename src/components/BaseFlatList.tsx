import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps, type RefreshControlProps } from 'react-native';

import type { ListInfo } from '../store/conventions';
import { colors } from '../theme/tokens';
import { BaseActivityIndicator } from './BaseActivityIndicator';
import { Empty } from './Empty';
import { ListFooter } from './ListFooter';
import { listFooterKind, type ListFooterKind } from './listFooterKind';

export type BaseFlatListProps<T> = Omit<FlatListProps<T>, 'data'> & {
  listInfo: ListInfo<T>;
  onRefresh: () => void;
  ListEmptyComponentHeight?: number;
};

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

/** A vertical list over a paged `ListInfo` record; every given list setting wins over the defaults. */
export function BaseFlatList<T>({
  listInfo,
  onRefresh,
  ListEmptyComponentHeight,
  onEndReached,
  ...rest
}: BaseFlatListProps<T>): ReactElement {
  const { loading } = listInfo;
  const footer = listFooterKind(listInfo);
  // The same elements until what they show changes, so a redraw of the screen leaves the list alone.
  const refreshControl = useListRefreshControl(loading, onRefresh);
  const emptyView = useMemo(
    () => <ListEmptyView loading={loading} height={ListEmptyComponentHeight} />,
    [loading, ListEmptyComponentHeight],
  );
  const footerView = useMemo(() => <ListFooterView kind={footer} />, [footer]);
  // The footer spinner lengthens the list, which reports the end again; a page is asked for once.
  const endReached = useCallback<NonNullable<FlatListProps<T>['onEndReached']>>(
    (info) => {
      if (!loading) onEndReached?.(info);
    },
    [loading, onEndReached],
  );
  return (
    <FlatList<T>
      data={listInfo.list}
      ItemSeparatorComponent={ListSeparator}
      onEndReachedThreshold={0.4}
      onEndReached={onEndReached && endReached}
      refreshControl={refreshControl}
      ListEmptyComponent={emptyView}
      ListFooterComponent={footerView}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 40, alignItems: 'center' },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: colors.divider, alignSelf: 'stretch' },
});
