/*
 * Holds the state behind the station filters: the starred stations, the chosen chip, the detail
 * lookups by station and whether the last list page failed. One action can reach several slices: a
 * successful lookup updates its record and may also rename a favourite. Cases that change nothing
 * in the favourites return the same state, because the saving epic writes whenever the list's
 * reference changes.
 */
import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { StationRecord } from '../../network/api/types';
import { stationDetailAsync, stationListAsync } from '../station/actions';
import { chooseQuickFilter, favouriteMarked, favouritesRestored, stationLookupAsync } from './actions';
import type { FavouriteStation, QuickFilter, StationLookup } from './types';

export interface FavouritesState {
  /** In the order starred. */
  stations: FavouriteStation[];
  /** Whether the kept stations have been read. */
  restored: boolean;
}

/**
 * Ids come as numbers or texts, so 1 and '1' count as one station, matching the text keys of the
 * lookups.
 */
const sameStation = (a: FavouriteStation['station_id'], b: FavouriteStation['station_id']) => String(a) === String(b);

/**
 * Returns the same state if the name is missing or empty, the station is not starred or the name
 * is unchanged. Otherwise it copies the list and replaces one entry in place, so the starred order
 * holds.
 */
function renamed(
  state: FavouritesState,
  station_id: FavouriteStation['station_id'],
  record: Partial<StationRecord>,
): FavouritesState {
  const name = record.station_name;
  if (typeof name !== 'string' || name === '') return state;
  const at = state.stations.findIndex((kept) => sameStation(kept.station_id, station_id));
  if (at < 0 || state.stations[at].station_name === name) return state;
  const stations = [...state.stations];
  stations[at] = { ...stations[at], station_name: name };
  return { ...state, stations };
}

/**
 * Restoring replaces the whole list, so a star applied earlier would be lost; the epic therefore
 * holds stars until `restored` is true.
 */
const favourites = createReducer<FavouritesState>({ stations: [], restored: false }, (builder) =>
  builder
    .addCase(favouritesRestored, (_state, { payload }) => ({ stations: payload, restored: true }))
    .addCase(favouriteMarked, (state, { payload: { station, starred } }) => {
      // With stations 1 and 2 kept, a mark for '1' leaves one other; 1 < 2 tells that the station
      // was already starred.
      const others = state.stations.filter((kept) => !sameStation(kept.station_id, station.station_id));
      const known = others.length < state.stations.length;
      if (!starred) return known ? { ...state, stations: others } : state;
      if (known) return state;
      return { ...state, stations: [...state.stations, station] };
    })
    // A favourite keeps the name the server gives it last, in a lookup or on the detail screen.
    .addCase(stationLookupAsync.success, (state, { payload: { station_id, record } }) =>
      renamed(state, station_id, record),
    )
    .addCase(stationDetailAsync.success, (state, { payload }) =>
      payload?.station_id === undefined ? state : renamed(state, payload.station_id, payload),
    ),
);

const chip = createReducer<QuickFilter>('all', (builder) =>
  builder.addCase(chooseQuickFilter, (_state, { payload }) => payload),
);

/** By `String(station_id)`. */
export type StationLookups = Record<string, StationLookup>;

const lookups = createReducer<StationLookups>({}, (builder) =>
  builder
    .addCase(stationLookupAsync.request, (state, { payload }) => {
      const key = String(payload.station_id);
      // The earlier record and failure stay while loading, so rows can go on showing them.
      return { ...state, [key]: { ...state[key], loading: true } };
    })
    .addCase(stationLookupAsync.success, (state, { payload: { station_id, record } }) => {
      const key = String(station_id);
      // New fields go over the old record: a distance of 3.2 survives an answer carrying only a
      // pile count. `station_id` comes last so that the requested id wins, and any earlier failure
      // is dropped.
      return { ...state, [key]: { loading: false, record: { ...state[key]?.record, ...record, station_id } } };
    })
    .addCase(stationLookupAsync.failure, (state, { payload: { station_id, result } }) => {
      const key = String(station_id);
      // A refusal means the server no longer offers the station; without an answer the last record stays.
      const record = result.code === undefined ? state[key]?.record : undefined;
      return { ...state, [key]: { loading: false, record, failure: result } };
    }),
);

/** Whether the last station page failed; the list then stops loading further pages by itself. */
const listFailed = createReducer(false, (builder) =>
  builder.addCase(stationListAsync.success, () => false).addCase(stationListAsync.failure, () => true),
);

export const stationFilterReducer = combineReducers({ favourites, chip, lookups, listFailed });

export type StationFilterState = ReturnType<typeof stationFilterReducer>;
