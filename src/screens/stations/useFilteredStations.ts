import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useTopInset } from '../../components/useTopInset';
import type { StationRecord } from '../../network/api/types';
import type { ListInfo } from '../../store/conventions';
import type { RootState } from '../../store/rootReducer';
import { stationLookupAsync } from '../../store/stationFilter/actions';
import {
  needsNextPage,
  selectFastStations,
  selectFastToAsk,
  selectFastUnknown,
  selectFreeStations,
} from '../../store/stationFilter/selectors';
import type { QuickFilter } from '../../store/stationFilter/types';
import { screenfulRows } from './screenful';

const allStations = (state: RootState) => state.station.listInfo.list;
const noStations: StationRecord[] = [];

const rowsSelector = { all: allStations, favourite: allStations, free: selectFreeStations, fast: selectFastStations };

/**
 * Under "快充", asks for the detail of each loaded station whose list entry
 * does not tell its free fast piles, once per list load; `forget` starts over
 * at the next load.
 */
function useFastLookups(filter: QuickFilter) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const toAsk = useSelector(filter === 'fast' ? selectFastToAsk : () => noStations);
  const asked = useRef(new Set<string>());
  useEffect(() => {
    const { latitude, longitude } = store.getState().meb.location;
    for (const { station_id } of toAsk) {
      const key = String(station_id);
      if (asked.current.has(key)) continue;
      asked.current.add(key);
      dispatch(stationLookupAsync.request({ station_id, longitude, latitude }));
    }
  }, [dispatch, store, toAsk]);
  const forget = useCallback(() => asked.current.clear(), []);
  return { forget };
}

/**
 * The loaded stations the filter keeps, as a list record for `BaseFlatList`.
 * While fewer than a screenful are kept, it asks for the next page
 * (`loadNextPage`) until the last page is in or a page fails.
 */
export function useFilteredStations(filter: QuickFilter, loadNextPage: () => void) {
  const listInfo = useSelector((state: RootState) => state.station.listInfo);
  const listFailed = useSelector((state: RootState) => state.stationFilter.listFailed);
  const rows = useSelector(rowsSelector[filter]);
  const undecided = useSelector((state: RootState) => (filter === 'fast' ? selectFastUnknown(state).length : 0));
  const screenful = screenfulRows(useWindowDimensions().height, useTopInset());
  const { forget } = useFastLookups(filter);

  const filtering = filter === 'free' || filter === 'fast';
  const more = filtering && needsNextPage({ matched: rows.length, undecided, listInfo, listFailed, screenful });
  useEffect(() => {
    if (more) loadNextPage();
  }, [more, loadNextPage]);

  const shown = useMemo<ListInfo<StationRecord>>(() => {
    if (!filtering) return listInfo;
    return {
      ...listInfo,
      list: rows,
      // The end line only once the last page is in; a spinner while more are on their way.
      totalRow: listInfo.lastPage ? rows.length : rows.length + 1,
      loading: listInfo.loading || undecided > 0 || more,
    };
  }, [filtering, listInfo, rows, undecided, more]);

  return { listInfo: shown, forget };
}
