import { forwardRef, memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { StationRecord } from '../../network/api/types';
import { MapView, type MapMarkerItem, type MapStatus, type MapViewHandle, type MyLocation } from '../../platform/map';
import type { RootState } from '../../store/rootReducer';
import { stationListAsync } from '../../store/station/actions';
import { MARKER_IMAGE_MAP } from '../../theme/images';
import { theme } from '../../theme/theme';
import { colors } from '../../theme/tokens';

type MarkerImageName = keyof typeof MARKER_IMAGE_MAP;

const isMarkerImage = (name: string): name is MarkerImageName => Object.hasOwn(MARKER_IMAGE_MAP, name);

/** The station picture the theme names; the green one for a name the app does not have. */
function stationMarkerImage() {
  const name = theme.variables.home.map.locationIcon;
  return MARKER_IMAGE_MAP[isMarkerImage(name) ? name : 'icon_location_green'];
}

const samePlace = (a: StationRecord, b: StationRecord) =>
  a.station_id === b.station_id && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The same stations at the same places, in any order: their markers stay as
 * drawn. A map's page comes sorted by the distance from its centre, so a move
 * that loads the same network loads it in another order.
 */
function samePlaces(a: readonly StationRecord[], b: readonly StationRecord[]): boolean {
  if (a.length !== b.length) return false;
  if (a.every((station, at) => samePlace(station, b[at]))) return true;
  const byId = new Map(a.map((station) => [station.station_id, station]));
  if (byId.size !== a.length) return false;
  // Each station of the answer takes its own entry: one sent twice leaves another unmatched.
  return b.every((station) => {
    const known = byId.get(station.station_id);
    return known !== undefined && samePlace(known, station) && byId.delete(station.station_id);
  });
}

export interface StationMapProps {
  center: { latitude: number; longitude: number };
  myLocation: MyLocation;
  paused: boolean;
  onSelect: (station: StationRecord | undefined) => void;
}

/**
 * The map with a marker per station around its centre; each report of a new
 * centre asks for the stations there. Only this part follows the station list,
 * and only where its stations stand: an answer that moves none of them (the
 * same network asked from a new centre) renders nothing, and a tap takes the
 * station's entry from the latest answer.
 */
export const StationMap = memo(
  forwardRef<MapViewHandle, StationMapProps>(function StationMap({ center, myLocation, paused, onSelect }, ref) {
    const dispatch = useDispatch();
    const store = useStore<RootState>();
    const stations = useSelector((state: RootState) => state.station.listInfo.list, samePlaces);

    const markers = useMemo((): MapMarkerItem[] => {
      const image = stationMarkerImage();
      const latest = (station: StationRecord) =>
        store.getState().station.listInfo.list.find((entry) => entry.station_id === station.station_id) ?? station;
      return stations.map((station) => ({
        key: String(station.station_id),
        coordinate: { latitude: Number(station.latitude), longitude: Number(station.longitude) },
        image,
        onPress: () => onSelect(latest(station)),
      }));
    }, [stations, onSelect, store]);

    const onStatusChange = useCallback(
      ({ center: reported }: MapStatus) =>
        dispatch(
          stationListAsync.request({ latitude: reported.latitude, longitude: reported.longitude, isRefresh: true }),
        ),
      [dispatch],
    );

    const clearSelection = useCallback(() => onSelect(undefined), [onSelect]);

    return (
      <MapView
        ref={ref}
        style={StyleSheet.absoluteFill}
        zoomLevel={18}
        zoomControlsEnabled={false}
        center={center}
        myLocation={myLocation}
        paused={paused}
        onStatusChange={onStatusChange}
        onMapPress={clearSelection}
        markers={markers}
        accentColor={colors.brand}
      />
    );
  }),
);
