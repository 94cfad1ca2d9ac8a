import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CurrentChargeCard } from '../../features/charging/CurrentChargeCard';
import type { StationRecord } from '../../network/api/types';
import { MapView, type MapMarkerItem, type MapStatus, type MapViewHandle } from '../../platform/map';
import { LocationService } from '../../services/location-service';
import type { RootState } from '../../store/rootReducer';
import { stationListAsync } from '../../store/station/actions';
import { MARKER_IMAGE_MAP } from '../../theme/images';
import { theme } from '../../theme/theme';
import { colors } from '../../theme/tokens';
import { ActionBar } from './ActionBar';
import { CurrentStationCard } from './CurrentStationCard';

/** The focus events of the home screen the map follows. */
export interface FocusEvents {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
}

const LOCATE_MOVE_MS = 1000;

// The web map's tile attribution stands at its top right and must stay readable.
const CHARGE_CARD_TOP = Platform.OS === 'web' ? 30 : 10;

type MarkerImageName = keyof typeof MARKER_IMAGE_MAP;

const isMarkerImage = (name: string): name is MarkerImageName => Object.hasOwn(MARKER_IMAGE_MAP, name);

/** The station picture the theme names; the green one for a name the app does not have. */
function stationMarkerImage() {
  const name = theme.variables.home.map.locationIcon;
  return MARKER_IMAGE_MAP[isMarkerImage(name) ? name : 'icon_location_green'];
}

/** The stations around the map's centre, the selected station's card and the home screen's actions. */
export function MapComponent({ navigation }: { navigation: FocusEvents }) {
  const dispatch = useDispatch();
  const location = useSelector((state: RootState) => state.meb.location);
  const stations = useSelector((state: RootState) => state.station.listInfo.list);
  const [paused, setPaused] = useState(false);
  const [selected, setSelected] = useState<StationRecord | undefined>(undefined);
  const map = useRef<MapViewHandle>(null);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setPaused(false));
    const offBlur = navigation.addListener('blur', () => setPaused(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const { latitude, longitude, accuracy } = location;
  const center = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const myLocation = useMemo(() => ({ latitude, longitude, accuracy }), [latitude, longitude, accuracy]);

  const markers = useMemo((): MapMarkerItem[] => {
    const image = stationMarkerImage();
    return stations.map((station) => ({
      key: String(station.station_id),
      coordinate: { latitude: Number(station.latitude), longitude: Number(station.longitude) },
      image,
      onPress: () => setSelected(station),
    }));
  }, [stations]);

  const onStatusChange = useCallback(
    ({ center: reported }: MapStatus) =>
      dispatch(
        stationListAsync.request({ latitude: reported.latitude, longitude: reported.longitude, isRefresh: true }),
      ),
    [dispatch],
  );

  const clearSelection = useCallback(() => setSelected(undefined), []);

  const locate = useCallback(() => {
    LocationService.start().then(
      (position) => {
        if (!position) return;
        map.current?.setStatus(
          { center: { latitude: position.latitude, longitude: position.longitude } },
          LOCATE_MOVE_MS,
        );
      },
      (reason: unknown) => console.log('定位失败', reason),
    );
  }, []);

  return (
    <View style={styles.body}>
      <MapView
        ref={map}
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
      <View style={styles.top} pointerEvents="box-none">
        <CurrentChargeCard />
      </View>
      <ActionBar onLocate={locate} />
      <CurrentStationCard item={selected} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: CHARGE_CARD_TOP, left: 0, right: 0 },
});
