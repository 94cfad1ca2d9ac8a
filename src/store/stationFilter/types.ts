import type { StationRecord } from '../../network/api/types';
import type { ApiResult } from '../../network/types';
import type { FavouriteStation } from '../../storage/favouriteStations';

export type { FavouriteStation } from '../../storage/favouriteStations';

/** The chips over the station list, in their order, with their labels. */
export const QUICK_FILTER_LABELS = {
  all: '全部',
  favourite: '收藏',
  free: '有空闲',
  fast: '快充',
} as const;

export type QuickFilter = keyof typeof QUICK_FILTER_LABELS;

/** Star or unstar one station. */
export interface FavouriteMark {
  station: FavouriteStation;
  starred: boolean;
}

/** What the last detail request of one station brought. */
export interface StationLookup {
  loading: boolean;
  /** The station as last answered; dropped when the server refuses it. */
  record?: Partial<StationRecord>;
  /** The last request's failure, until one succeeds. */
  failure?: ApiResult;
}

export interface StationLookupAnswer {
  station_id: StationRecord['station_id'];
  record: Partial<StationRecord>;
}

export interface StationLookupFailure {
  station_id: StationRecord['station_id'];
  result: ApiResult;
}
