import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapCoordinate, MapSdkOptions, MapViewHandle, MapViewProps } from './types';

export type {
  MapCoordinate,
  MapMarkerItem,
  MapSdkOptions,
  MapStatus,
  MapViewHandle,
  MapViewProps,
  MyLocation,
} from './types';

interface StatusCall {
  center: MapCoordinate;
  durationMs: number;
}

let shown: MapViewProps | undefined;
let statusCalls: StatusCall[] = [];
let inits: MapSdkOptions[] = [];

export async function initMapSdk(options: MapSdkOptions): Promise<void> {
  inits = [...inits, { ...options }];
}

/** A map that draws nothing and keeps the props it was last given. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  useImperativeHandle(
    ref,
    () => ({
      setStatus({ center }, durationMs) {
        statusCalls = [...statusCalls, { center: { ...center }, durationMs }];
      },
    }),
    [],
  );
  useEffect(() => {
    shown = props;
  });
  useEffect(
    () => () => {
      shown = undefined;
    },
    [],
  );
  return <View testID="map-view" style={props.style} />;
});

function current(): MapViewProps {
  if (!shown) throw new Error('没有显示中的地图');
  return shown;
}

/** Controls of the map double. Reports fire the handlers of the map on screen (wrap them in `act`). */
export const mapDouble = {
  /** The props of the map on screen, if one is. */
  props(): MapViewProps | undefined {
    return shown;
  },
  /** Reports that the map moved or zoomed to `center` (BD-09). */
  fireStatusChange(center: MapCoordinate): void {
    current().onStatusChange?.({ center: { ...center } });
  },
  /** A tap on the map outside the markers. */
  tapMap(): void {
    current().onMapPress?.();
  },
  /** A tap on the marker with `key`; fails when no such marker is drawn. */
  tapMarker(key: string): void {
    const marker = current().markers.find((drawn) => drawn.key === key);
    if (!marker) throw new Error(`地图上没有标记 ${key}`);
    marker.onPress();
  },
  /** `setStatus` calls made through the map's handle, in order. */
  statusCalls(): readonly StatusCall[] {
    return statusCalls;
  },
  /** Options of every `initMapSdk` call, in order. */
  inits(): readonly MapSdkOptions[] {
    return inits;
  },
  reset(): void {
    shown = undefined;
    statusCalls = [];
    inits = [];
  },
};
