import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import type { ListInfo } from '../store/conventions';
import { listFooterKind } from './listFooterKind';
import { ListEmptyView, ListFooterView, ListSeparator, useListRefreshControl } from './listParts';

export type BaseFlatListProps<T> = Omit<FlatListProps<T>, 'data'> & {
  listInfo: ListInfo<T>;
  onRefresh: () => void;
  ListEmptyComponentHeight?: number;
};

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
