import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { addLeafletStyles } from './leafletStyles';
import type { LeafletMapController, WebMarker } from './leafletMap';
import { markerIcon } from './markerIcon';
import {
  DEFAULT_ACCENT_COLOR,
  DEFAULT_ZOOM_LEVEL,
  type MapCoordinate,
  type MapSdkOptions,
  type MapViewHandle,
  type MapViewProps,
} from './types';

export type {
  MapCoordinate,
  MapMarkerItem,
  MapSdkOptions,
  MapStatus,
  MapViewHandle,
  MapViewProps,
  MyLocation,
} from './types';

// Until `initMapSdk`, the map draws no tiles (an empty grey ground) but everything else.
let sdk: MapSdkOptions = { accessKey: '', tileUrl: '', tileAttribution: '' };

/** Takes the tile address and attribution for every map shown afterwards. */
export async function initMapSdk(options: MapSdkOptions): Promise<void> {
  sdk = { ...options };
}

/** A Leaflet map, loaded with the first map shown so that the start of the app does not carry it. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { style, center, markers, myLocation, paused = false } = props;
  const holder = useRef<HTMLDivElement>(null);
  const controller = useRef<LeafletMapController | undefined>(undefined);
  const latest = useRef(props);
  const pendingStatus = useRef<{ center: MapCoordinate; durationMs: number } | undefined>(undefined);

  const webMarkers = useMemo(
    () =>
      markers.flatMap((marker): WebMarker[] => {
        const icon = markerIcon(marker.image);
        return icon ? [{ key: marker.key, coordinate: marker.coordinate, icon, onPress: marker.onPress }] : [];
      }),
    [markers],
  );

  const webMarkersRef = useRef(webMarkers);

  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      setStatus({ center: target }, durationMs) {
        if (controller.current) controller.current.setStatus(target, durationMs);
        else pendingStatus.current = { center: target, durationMs };
      },
    }),
    [],
  );

  useEffect(() => {
    let ended = false;
    const element = holder.current;
    if (!element) return undefined;
    void Promise.all([import('leaflet'), import('./leafletMap')]).then(
      ([leaflet, { createLeafletMap }]) => {
        if (ended) return;
        addLeafletStyles(element.ownerDocument);
        const now = latest.current;
        const created = createLeafletMap(leaflet, element, {
          tileUrl: sdk.tileUrl,
          tileAttribution: sdk.tileAttribution,
          zoom: now.zoomLevel ?? DEFAULT_ZOOM_LEVEL,
          zoomControls: now.zoomControlsEnabled ?? false,
          center: now.center,
          accentColor: now.accentColor ?? DEFAULT_ACCENT_COLOR,
          handlers: () => latest.current,
        });
        controller.current = created;
        created.setPaused(now.paused ?? false);
        created.setMyLocation(now.myLocation);
        created.setMarkers(webMarkersRef.current);
        const status = pendingStatus.current;
        pendingStatus.current = undefined;
        if (status) created.setStatus(status.center, status.durationMs);
      },
      (reason: unknown) => console.log('地图加载失败', reason),
    );
    return () => {
      ended = true;
      controller.current?.destroy();
      controller.current = undefined;
    };
  }, []);

  useEffect(() => {
    webMarkersRef.current = webMarkers;
    controller.current?.setMarkers(webMarkers);
  }, [webMarkers]);

  useEffect(() => {
    controller.current?.setCenter({ latitude: center.latitude, longitude: center.longitude });
  }, [center.latitude, center.longitude]);

  useEffect(() => {
    controller.current?.setMyLocation(myLocation);
  }, [myLocation]);

  useEffect(() => {
    controller.current?.setPaused(paused);
  }, [paused]);

  return (
    <View style={[styles.map, style]}>
      <div ref={holder} style={fill} />
    </View>
  );
});

const fill = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
