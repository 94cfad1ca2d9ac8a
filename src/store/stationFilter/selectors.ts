import { createSelector } from '@reduxjs/toolkit';

import type { StationRecord } from '../../network/api/types';
import { messageOr } from '../pipelines';
import type { ListInfo } from '../conventions';
import type { RootState } from '../rootReducer';
import type { StationLookups } from './reducer';
import type { FavouriteStation } from './types';

/** A row of the favourites: the station as last answered, or its kept name with a note. */
export interface FavouriteItem {
  station: StationRecord;
  /** Shown instead of the figures while the station has no answer. */
  note?: string;
}

export const FAVOURITE_LOADING_NOTE = '正在获取站点信息';
export const FAVOURITE_FAILED_NOTE = '站点信息获取失败，下拉刷新重试';

const sameRows = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((row, index) => row === b[index]);

/** Hands back the last list while the rows are the same ones, so the list redraws nothing. */
const keepingRows = { memoizeOptions: { resultEqualityCheck: sameRows } };

const listOf = (state: RootState) => state.station.listInfo.list;
const lookupsOf = (state: RootState) => state.stationFilter.lookups;
const favouritesOf = (state: RootState) => state.stationFilter.favourites.stations;

const isPositive = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) > 0;

const isKnown = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Free fast piles of a list entry: its own field, else its detail's; undefined while the detail is awaited. */
function fastFree(station: StationRecord, lookups: StationLookups): { known: boolean; value?: unknown } {
  if (isKnown(station.fast_fill_available)) return { known: true, value: station.fast_fill_available };
  const lookup = lookups[String(station.station_id)];
  const record = lookup?.record;
  if (record && isKnown(record.fast_fill_available)) return { known: true, value: record.fast_fill_available };
  return { known: lookup !== undefined && !lookup.loading };
}

/** Loaded stations with a free pile. */
export const selectFreeStations = createSelector(
  [listOf],
  (list) => list.filter((station) => isPositive(station.available_pile)),
  keepingRows,
);

/** Loaded stations with a free fast pile, as far as known. */
export const selectFastStations = createSelector(
  [listOf, lookupsOf],
  (list, lookups) => list.filter((station) => isPositive(fastFree(station, lookups).value)),
  keepingRows,
);

/** Loaded stations whose free fast piles are not known yet: the list does not carry them and no detail is in. */
export const selectFastUnknown = createSelector([listOf, lookupsOf], (list, lookups) =>
  list.filter((station) => !fastFree(station, lookups).known),
);

/** Loaded stations to ask about for the fast filter: those the list does not tell. */
export const selectFastToAsk = createSelector([listOf], (list) =>
  list.filter((station) => !isKnown(station.fast_fill_available)),
);

const distanceOf = (item: FavouriteItem): number => {
  const { distance } = item.station;
  if (item.note !== undefined || !isKnown(distance)) return Number.POSITIVE_INFINITY;
  const km = Number(distance);
  return Number.isFinite(km) ? km : Number.POSITIVE_INFINITY;
};

function favouriteItem(kept: FavouriteStation, lookups: StationLookups): FavouriteItem {
  const lookup = lookups[String(kept.station_id)];
  const fallback: StationRecord = { station_id: kept.station_id, station_name: kept.station_name };
  if (lookup?.record) {
    const station = { ...lookup.record, station_id: kept.station_id } as StationRecord;
    return { station: station.station_name ? station : { ...station, station_name: kept.station_name } };
  }
  if (lookup?.failure) return { station: fallback, note: messageOr(lookup.failure, FAVOURITE_FAILED_NOTE) };
  return { station: fallback, note: FAVOURITE_LOADING_NOTE };
}

/** The favourites nearest first; those without a distance after them, in the order starred. */
export const selectFavouriteItems = createSelector([favouritesOf, lookupsOf], (stations, lookups) =>
  stations
    .map((kept) => favouriteItem(kept, lookups))
    .map((item, order) => ({ item, order, km: distanceOf(item) }))
    .sort((a, b) => a.km - b.km || a.order - b.order)
    .map(({ item }) => item),
);

/** Whether any favourite is still waiting for its first answer. */
export const selectFavouritesWaiting = createSelector(
  [(state: RootState) => state.stationFilter.favourites.restored, favouritesOf, lookupsOf],
  (restored, stations, lookups) =>
    !restored || stations.some((kept) => lookups[String(kept.station_id)]?.loading === true),
);

export const selectIsFavourite = (state: RootState, station_id: StationRecord['station_id'] | undefined) =>
  station_id !== undefined &&
  state.stationFilter.favourites.stations.some((kept) => String(kept.station_id) === String(station_id));

export interface FillInput {
  /** Rows the filter keeps so far. */
  matched: number;
  /** Loaded stations the filter cannot decide yet. */
  undecided: number;
  listInfo: Pick<ListInfo<unknown>, 'loading' | 'lastPage'>;
  /** Whether the last page request failed. */
  listFailed: boolean;
  /** Rows that fill the screen. */
  screenful: number;
}

/** Whether a filtered list asks for the next page by itself: fewer rows than a screenful, and more pages to come. */
export function needsNextPage({ matched, undecided, listInfo, listFailed, screenful }: FillInput): boolean {
  return matched < screenful && undecided === 0 && !listInfo.loading && !listInfo.lastPage && !listFailed;
}
