/*
 * Shows the kept stations as one list that has no further pages. A refresh sends one lookup per
 * kept id, with the member's location; the answers come back through the store, where the
 * selectors turn them into items and a waiting flag. Items without a note are drawn by the
 * caller's `renderStation`, the others by `FavouriteNoteRow`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { BaseFlatList } from '../../components/BaseFlatList';
import { Empty } from '../../components/Empty';
import type { StationRecord } from '../../network/api/types';
import { initialListInfo, type ListInfo } from '../../store/conventions';
import type { RootState } from '../../store/rootReducer';
import { stationLookupAsync } from '../../store/stationFilter/actions';
import { selectFavouriteItems, selectFavouritesWaiting, type FavouriteItem } from '../../store/stationFilter/selectors';
import { FavouriteNoteRow } from './FavouriteNoteRow';

const keyOf = ({ station }: FavouriteItem) => String(station.station_id);

export interface FavouriteStationListProps {
  /** The row of a station that answered; given by the station list, so that its code stays in that list's chunk. */
  renderStation: (station: StationRecord) => ReactElement;
  /** Opens the station of a row with a note. */
  onOpen: (station: StationRecord) => void;
}

/** The starred stations nearest first, each asked for again at every focus and pull. */
export function FavouriteStationList({ renderStation, onOpen }: FavouriteStationListProps) {
  const dispatch = useDispatch();
  // The store is read at the moment of a refresh instead of being subscribed to. A new location or
  // a newly starred station therefore leaves `refresh` unchanged and does not set off the focus
  // effect again.
  const store = useStore<RootState>();
  const restored = useSelector((state: RootState) => state.stationFilter.favourites.restored);
  const items = useSelector(selectFavouriteItems);
  const waiting = useSelector(selectFavouritesWaiting);

  const refresh = useCallback(() => {
    const { meb, stationFilter } = store.getState();
    const { latitude, longitude } = meb.location;
    for (const { station_id } of stationFilter.favourites.stations) {
      dispatch(stationLookupAsync.request({ station_id, longitude, latitude }));
    }
  }, [dispatch, store]);

  // Runs again once the kept stations are in.
  useFocusEffect(
    useCallback(() => {
      // Before the restore there may be no ids to ask for, so a focus that comes too early sends
      // nothing.
      if (restored) refresh();
    }, [refresh, restored]),
  );

  // `BaseFlatList` expects the shape of a paged list, so the fields that have no meaning here keep
  // their initial values.
  const listInfo = useMemo<ListInfo<FavouriteItem>>(
    () => ({ ...initialListInfo<FavouriteItem>(), list: items, totalRow: items.length, loading: waiting }),
    [items, waiting],
  );

  const renderItem = useCallback<ListRenderItem<FavouriteItem>>(
    ({ item: { station, note } }) =>
      note === undefined ? renderStation(station) : <FavouriteNoteRow station={station} note={note} onPress={onOpen} />,
    [renderStation, onOpen],
  );

  // The hint to star a station is held back while `waiting` is true, so it does not appear before
  // the list is known to be empty.
  return (
    <BaseFlatList<FavouriteItem>
      listInfo={listInfo}
      onRefresh={refresh}
      keyExtractor={keyOf}
      renderItem={renderItem}
      style={styles.list}
      {...(waiting ? {} : { ListEmptyComponent: <Empty text="暂无收藏站点，点亮站点详情上的星标即可收藏" /> })}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
