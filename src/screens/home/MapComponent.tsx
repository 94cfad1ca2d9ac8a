/*
 * Lays the station map under the charge card, the action bar and the selected station's card, and
 * holds the state they share. The member's location comes from the store as the map's centre,
 * focus and blur pause the map, and the map's `onSelect` decides which station the card shows. The
 * locate button moves the map through its ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CurrentChargeCard } from '../../features/charging/CurrentChargeCard';
import type { StationRecord } from '../../network/api/types';
import type { MapViewHandle } from '../../platform/map';
import { LocationService } from '../../services/location-service';
import type { RootState } from '../../store/rootReducer';
import { ActionBar } from './ActionBar';
import { CurrentStationCard } from './CurrentStationCard';
import { StationMap } from './StationMap';

/** The focus events of the home screen the map follows. */
export interface FocusEvents {
  /**
   * Returns the function that removes the listener again.
   */
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
}

const LOCATE_MOVE_MS = 1000;

// The web map's tile attribution stands at its top right and must stay readable.
const CHARGE_CARD_TOP = Platform.OS === 'web' ? 30 : 10;

/** The stations around the map's centre, the selected station's card and the home screen's actions. */
export function MapComponent({ navigation }: { navigation: FocusEvents }) {
  const location = useSelector((state: RootState) => state.meb.location);
  const [paused, setPaused] = useState(false);
  const [selected, setSelected] = useState<StationRecord | undefined>(undefined);
  const map = useRef<MapViewHandle>(null);

  // Pauses the map while another screen covers home. Both listeners must be removed, or they would
  // pile up when `navigation` changes.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setPaused(false));
    const offBlur = navigation.addListener('blur', () => setPaused(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const { latitude, longitude, accuracy } = location;
  // Keeps the same object while the coordinates stay equal. `accuracy` is left out, so a change in
  // it alone renews `myLocation` but not the centre.
  const center = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const myLocation = useMemo(() => ({ latitude, longitude, accuracy }), [latitude, longitude, accuracy]);

  const locate = useCallback(() => {
    LocationService.start().then(
      (position) => {
        // Without a position, as after refused consent, the map stays where it is.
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
      <StationMap ref={map} center={center} myLocation={myLocation} paused={paused} onSelect={setSelected} />
      <View style={styles.top} pointerEvents="box-none">
        <CurrentChargeCard />
      </View>
      <ActionBar onLocate={locate} />
      <CurrentStationCard item={selected} />
    </View>
  );
}

/**
 * `top` spans the full width over the map; with `box-none` it takes no touches itself, so the map
 * beside the card can still be dragged.
 */
const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: CHARGE_CARD_TOP, left: 0, right: 0 },
});
