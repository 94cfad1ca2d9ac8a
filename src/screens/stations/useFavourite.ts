import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Id } from '../../network/api/types';
import { ToastService } from '../../services/toast';
import type { RootState } from '../../store/rootReducer';
import { markFavourite } from '../../store/stationFilter/actions';
import { selectIsFavourite } from '../../store/stationFilter/selectors';

/** Whether the station is starred, and the press that stars or unstars it. */
export function useFavourite(station_id: Id | undefined, station_name: string | undefined) {
  const dispatch = useDispatch();
  const starred = useSelector((state: RootState) => selectIsFavourite(state, station_id));
  const toggle = useCallback(() => {
    if (station_id === undefined) return;
    dispatch(markFavourite({ station: { station_id, station_name: station_name ?? '' }, starred: !starred }));
    ToastService.text(starred ? '已取消收藏' : '已收藏');
  }, [dispatch, starred, station_id, station_name]);
  return { starred, toggle };
}
