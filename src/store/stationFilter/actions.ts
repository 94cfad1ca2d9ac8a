import { createAction } from '@reduxjs/toolkit';

import type { StationParams } from '../../network/api/station';
import { createAsyncActionGroup } from '../conventions';
import type { FavouriteMark, FavouriteStation, QuickFilter, StationLookupAnswer, StationLookupFailure } from './types';

export const chooseQuickFilter = createAction<QuickFilter>('stationFilter/选择筛选');

/** The starred stations as the device kept them, read once when the pipelines start. */
export const favouritesRestored = createAction<FavouriteStation[]>('stationFilter/读取收藏站点成功');

/** A press on a star; it takes effect once the kept stations have been read. */
export const markFavourite = createAction<FavouriteMark>('stationFilter/标记收藏');

/** The star taking effect on the list. */
export const favouriteMarked = createAction<FavouriteMark>('stationFilter/标记收藏成功');

/** One station's detail, for a favourite's row or the fast-pile filter; requests of different stations run side by side. */
export const stationLookupAsync = createAsyncActionGroup<StationParams, StationLookupAnswer, StationLookupFailure>(
  'stationFilter/查询站点',
);
