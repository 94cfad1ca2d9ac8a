import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type ImageRequireSource, type ImageSourcePropType, type ImageURISource } from 'react-native';
import NativeMap, { Circle, Marker, type MapPressEvent, type Region } from 'react-native-maps';

import { fromTileDatum, samePosition, toTileDatum } from './datum';
import {
  DEFAULT_ACCENT_COLOR,
  DEFAULT_ZOOM_LEVEL,
  type MapMarkerItem,
  type MapSdkOptions,
  type MapViewHandle,
  type MapViewProps,
} from './types';

export type {
  MapCoordinate,
  MapMarkerItem,
  MapSdkOptions,
  MapStatus,
  MapViewProps,
  MapViewHandle,
  MyLocation,
} from './types';

// The phones' own maps (Google Maps on Android, Apple Maps on iOS) draw China in GCJ-02.
const DATUM = 'GCJ02';

/** Apple Maps takes a camera height instead of a zoom level: about a 800-point-high view at that zoom. */
const altitudeForZoom = (zoom: number) => ((156_543 / 2 ** zoom) * 800) / (2 * Math.tan(Math.PI / 12));

/** The phone's maps need no start-up call; their keys are build settings of the app. */
export async function initMapSdk(_options: MapSdkOptions): Promise<void> {
  return undefined;
}

const markerImage = (source: ImageSourcePropType): ImageURISource | ImageRequireSource =>
  Array.isArray(source) ? (source[0] ?? {}) : (source as ImageURISource | ImageRequireSource);

/** Holds the last value seen while `paused` was false. */
function useHeldWhilePaused<T>(value: T, paused: boolean): T {
  const [held, setHeld] = useState(value);
  if (!paused && held !== value) setHeld(value);
  return paused ? held : value;
}

/** The phone's map through react-native-maps; positions in and out are BD-09. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { style, center, markers, myLocation, paused = false, onStatusChange, onMapPress } = props;
  const zoom = props.zoomLevel ?? DEFAULT_ZOOM_LEVEL;
  const accent = props.accentColor ?? DEFAULT_ACCENT_COLOR;
  const map = useRef<NativeMap>(null);
  const boundCenter = useHeldWhilePaused(center, paused);
  const shownMarkers = useHeldWhilePaused(markers, paused);
  const shownLocation = useHeldWhilePaused(myLocation, paused);
  const applied = useRef(center);

  useImperativeHandle(
    ref,
    () => ({
      setStatus({ center: target }, durationMs) {
        map.current?.animateCamera({ center: toTileDatum(target, DATUM) }, { duration: durationMs });
      },
    }),
    [],
  );

  useEffect(() => {
    if (samePosition(applied.current, boundCenter)) return;
    applied.current = boundCenter;
    map.current?.setCamera({ center: toTileDatum(boundCenter, DATUM) });
  }, [boundCenter]);

  const reportStatus = (region: Region) => {
    if (!paused) onStatusChange?.({ center: fromTileDatum(region, DATUM) });
  };

  const reportPress = (event: MapPressEvent) => {
    // iOS also reports marker taps to the map.
    if (event.nativeEvent.action !== 'marker-press' && !paused) onMapPress?.();
  };

  const location = shownLocation && toTileDatum(shownLocation, DATUM);

  return (
    <NativeMap
      ref={map}
      style={[styles.map, style]}
      initialCamera={{
        center: toTileDatum(center, DATUM),
        zoom,
        altitude: altitudeForZoom(zoom),
        heading: 0,
        pitch: 0,
      }}
      zoomControlEnabled={props.zoomControlsEnabled ?? false}
      showsCompass={false}
      toolbarEnabled={false}
      moveOnMarkerPress={false}
      onRegionChangeComplete={reportStatus}
      onPress={reportPress}
    >
      {location ? (
        <>
          <Circle center={location} radius={shownLocation.accuracy ?? 0} strokeWidth={0} fillColor={`${accent}26`} />
          <Marker coordinate={location} anchor={{ x: 0.5, y: 0.5 }} tracksViewChanges={false}>
            <View style={[styles.dot, { backgroundColor: accent }]} />
          </Marker>
        </>
      ) : null}
      {shownMarkers.map((marker: MapMarkerItem) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={toTileDatum(marker.coordinate, DATUM)}
          image={markerImage(marker.image)}
          anchor={{ x: 0.5, y: 1 }}
          tracksViewChanges={false}
          onPress={marker.onPress}
        />
      ))}
    </NativeMap>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: '#ffffff' },
});
