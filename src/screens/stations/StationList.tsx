import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { NAVIGATOR_MAP } from '../../app/routes';
import { BaseHeader } from '../../components/BaseHeader';
import { FixedRowList } from '../../components/FixedRowList';
import { lazyComponent } from '../../components/lazyComponent';
import { useTopInset } from '../../components/useTopInset';
import { ListEmptyView } from '../../components/listParts';
import type { StationRecord } from '../../network/api/types';
import type { ListInfo } from '../../store/conventions';
import { NavigationService } from '../../services/navigation';
import type { RootState } from '../../store/rootReducer';
import { stationListAsync } from '../../store/station/actions';
import { chooseQuickFilter } from '../../store/stationFilter/actions';
import type { QuickFilter } from '../../store/stationFilter/types';
import { colors } from '../../theme/tokens';
import { QuickFilterChips } from './QuickFilterChips';
import { stationListHeight } from './screenful';
import { STATION_ROW_HEIGHT, StationRow } from './StationRow';
import { useFilteredStations } from './useFilteredStations';

// The starred stations' list, with the list code only it needs, loads with the first choice of "收藏".
const FavouriteStationList = lazyComponent(
  () => import('./FavouriteStationList').then((module) => module.FavouriteStationList),
  { loading: <ListEmptyView loading /> },
);

const keyOf = (station: StationRecord) => String(station.station_id);

const openStation = (station: StationRecord) => NavigationService.goStationDetail({ station_id: station.station_id });

const renderStation = (station: StationRecord) => <StationRow station={station} onPress={openStation} />;

/**
 * The record the list draws: loading until the first request is sent, so that
 * the first frame already shows the spinner that request brings rather than
 * the empty view, and the same object while its fields stay, so that the
 * first request's own loading flag draws the list again for nothing.
 */
function useShownList(listInfo: ListInfo<StationRecord>, asked: boolean): ListInfo<StationRecord> {
  const { list, totalRow, pageNumber, firstPage, lastPage, totalPage, pageSize } = listInfo;
  const loading = listInfo.loading || !asked;
  return useMemo(
    () => ({ list, totalRow, pageNumber, firstPage, lastPage, totalPage, pageSize, loading }),
    [list, totalRow, pageNumber, firstPage, lastPage, totalPage, pageSize, loading],
  );
}

/** The stations nearest the member, paged, under chips that filter them; a row opens the station's detail. */
export function StationList() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const filter = useSelector((state: RootState) => state.stationFilter.chip);

  // Reads the store when called, so a late location fix or a page that just came in counts.
  // `whenIdle` leaves out a further page while one is on its way.
  const load = useCallback(
    (isRefresh: boolean, whenIdle = false) => {
      const { meb, station } = store.getState();
      if (!isRefresh && station.listInfo.lastPage) return;
      if (whenIdle && station.listInfo.loading) return;
      const { latitude, longitude } = meb.location;
      dispatch(stationListAsync.request({ latitude, longitude, isRefresh }));
    },
    [dispatch, store],
  );

  const loadNextPage = useCallback(() => load(false, true), [load]);
  const { listInfo, forget } = useFilteredStations(filter, loadNextPage);

  const [asked, setAsked] = useState(false);
  const refresh = useCallback(() => {
    setAsked(true);
    forget();
    load(true);
  }, [forget, load]);
  const shown = useShownList(listInfo, asked);

  useFocusEffect(refresh);

  const filtering = filter !== 'all';
  const loadMore = useCallback(() => load(false, filtering), [load, filtering]);
  const listHeight = stationListHeight(useWindowDimensions().height, useTopInset());
  const choose = useCallback((chosen: QuickFilter) => dispatch(chooseQuickFilter(chosen)), [dispatch]);

  const header = useMemo(() => <BaseHeader title={NAVIGATOR_MAP.StationList} />, []);

  return (
    <View style={styles.page}>
      {header}
      <QuickFilterChips value={filter} onChange={choose} />
      {filter === 'favourite' ? (
        <FavouriteStationList renderStation={renderStation} onOpen={openStation} />
      ) : (
        // A list of its own per chip, so that a new choice starts at the top.
        <FixedRowList<StationRecord>
          key={filter}
          listInfo={shown}
          onRefresh={refresh}
          onEndReached={loadMore}
          keyExtractor={keyOf}
          renderRow={renderStation}
          rowHeight={STATION_ROW_HEIGHT}
          expectedHeight={listHeight}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
});
