import {
  catchError,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  first,
  from,
  groupBy,
  ignoreElements,
  map,
  mergeMap,
  of,
  skip,
  switchMap,
} from 'rxjs';

import { isRecord } from '../../constants/records';
import type { AppEpic } from '../services';
import { favouriteMarked, favouritesRestored, markFavourite, stationLookupAsync } from './actions';

/** Reads the kept stations once, as the pipelines start. */
export const restoreFavouritesEpics: AppEpic = (_action$, _state$, { favourites }) =>
  defer(() => from(favourites.load())).pipe(
    catchError(() => of([])),
    map((stations) => favouritesRestored(stations)),
  );

/** A star takes effect once the kept stations are in, so a press in the first moments loses nothing. */
export const markFavouriteEpics: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(markFavourite.match),
    concatMap(({ payload }) =>
      state$.pipe(
        first((state) => state.stationFilter.favourites.restored),
        map(() => favouriteMarked(payload)),
      ),
    ),
  );

/** Writes the list after each change, one write after the other; the list as read is not written back. */
export const saveFavouritesEpics: AppEpic = (_action$, state$, { favourites }) =>
  state$.pipe(
    filter((state) => state.stationFilter.favourites.restored),
    map((state) => state.stationFilter.favourites.stations),
    distinctUntilChanged(),
    skip(1),
    concatMap((stations) => from(favourites.save(stations))),
    ignoreElements(),
  );

/** "/station/get" per station: a newer request of a station drops its pending answer; failures are silent. */
export const stationLookupEpics: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(stationLookupAsync.request.match),
    groupBy(({ payload }) => String(payload.station_id)),
    mergeMap((requests$) =>
      requests$.pipe(
        switchMap(({ payload }) =>
          api.station.get(payload).pipe(
            map((result) => {
              const { station_id } = payload;
              if (!result.success) return stationLookupAsync.failure({ station_id, result });
              return stationLookupAsync.success({ station_id, record: isRecord(result.data) ? result.data : {} });
            }),
          ),
        ),
      ),
    ),
  );

export const stationFilterEpics: AppEpic[] = [
  restoreFavouritesEpics,
  markFavouriteEpics,
  saveFavouritesEpics,
  stationLookupEpics,
];
