import { useFocusEffect } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { ListInfo } from '../../store/conventions';
import type { RootState } from '../../store/rootReducer';

interface PageRequest {
  request(payload: { isRefresh: boolean }): UnknownAction;
}

/**
 * A paged list screen's requests: page 1 at each focus and on pull, the next
 * page near the end only while the held list is not the last page.
 * `select` must be a stable function.
 */
export function usePagedList<T>(group: PageRequest, select: (state: RootState) => ListInfo<T>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const listInfo = useSelector(select);

  const load = useCallback(
    (isRefresh: boolean) => {
      if (!isRefresh && select(store.getState()).lastPage) return;
      dispatch(group.request({ isRefresh }));
    },
    [dispatch, store, group, select],
  );

  useFocusEffect(useCallback(() => load(true), [load]));

  const refresh = useCallback(() => load(true), [load]);
  const loadMore = useCallback(() => load(false), [load]);
  return { listInfo, refresh, loadMore };
}
