import type * as Leaflet from 'leaflet';

import { createClusterIndex, type ClusterIndex } from './clusters';
import { fromTileDatum, samePosition, toTileDatum } from './datum';
import { createMarkerLayer, type Mark, type MarkerIcon } from './markerLayer';
import { createTileLayer } from './tileLayer';
import type { MapCoordinate, MapStatus, MyLocation } from './types';

type LeafletModule = typeof Leaflet;

/** OpenStreetMap-style tiles are WGS-84. */
const DATUM = 'WGS84';
const MAX_ZOOM = 19;
/**
 * Markers are drawn over the view and this share of it on each side: a pan
 * within the margin shows markers already drawn, one past it draws the new
 * ones when the move ends.
 */
const MARKER_MARGIN = 0.15;

/** A marker with its picture already resolved to an address; its position is BD-09. */
export interface WebMarker {
  key: string;
  coordinate: MapCoordinate;
  icon: MarkerIcon;
  onPress: () => void;
}

export interface LeafletMapOptions {
  tileUrl: string;
  tileAttribution: string;
  zoom: number;
  zoomControls: boolean;
  center: MapCoordinate;
  accentColor: string;
  /** Read at each event, so the latest handlers answer. */
  handlers: () => { onStatusChange?: (status: MapStatus) => void; onMapPress?: () => void };
}

export interface LeafletMapController {
  setCenter(center: MapCoordinate): void;
  setStatus(center: MapCoordinate, durationMs: number): void;
  /** Placed and drawn in a task of its own, the latest of those set before it. */
  setMarkers(markers: readonly WebMarker[]): void;
  setMyLocation(location: MyLocation | undefined): void;
  setPaused(paused: boolean): void;
  /** The Leaflet map, for tests. */
  readonly map: Leaflet.Map;
  destroy(): void;
}

interface Placeable {
  key: string;
  position: MapCoordinate;
  marker: WebMarker;
}

const toLatLng = (position: MapCoordinate): Leaflet.LatLngTuple => [position.latitude, position.longitude];
const tilePosition = (coordinate: MapCoordinate) => toTileDatum(coordinate, DATUM);

/**
 * A Leaflet map over `element` that takes and reports BD-09 positions while
 * its tiles are WGS-84. Markers that would overlap are drawn as one group,
 * which zooms in when tapped.
 */
export function createLeafletMap(
  L: LeafletModule,
  element: HTMLElement,
  options: LeafletMapOptions,
): LeafletMapController {
  const map = L.map(element, { zoomControl: options.zoomControls, attributionControl: false, maxZoom: MAX_ZOOM });
  L.control.attribution({ prefix: false, position: 'topright' }).addTo(map);
  createTileLayer(L, options.tileUrl, { maxZoom: MAX_ZOOM, attribution: options.tileAttribution }).addTo(map);

  let paused = false;
  let center = options.center;
  let centerMovedWhilePaused = false;
  // By key: the latest marker, its place on the tiles and what that place was converted from.
  let placeables = new Map<string, Placeable & { from: string }>();
  let index: ClusterIndex<Placeable> = createClusterIndex<Placeable>([]);
  let location: MyLocation | undefined;
  const presses = new Map<string, () => void>();
  const accuracyCircle = L.circle([0, 0], {
    radius: 0,
    stroke: false,
    fillColor: options.accentColor,
    fillOpacity: 0.15,
    interactive: false,
  });
  const locationDot = L.circleMarker([0, 0], {
    radius: 6,
    color: '#fff',
    weight: 2,
    fillColor: options.accentColor,
    fillOpacity: 1,
    interactive: false,
  });

  const layer = createMarkerLayer(L, map, { accentColor: options.accentColor, margin: MARKER_MARGIN });

  let redraw: ReturnType<typeof setTimeout> | undefined;
  const drawMarkers = () => {
    clearTimeout(redraw);
    redraw = undefined;
    const bounds = map.getBounds().pad(MARKER_MARGIN);
    const placedList = index.placed(
      [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
      map.getZoom(),
    );
    presses.clear();
    layer.draw(
      placedList.map((placed): Mark => {
        if (placed.kind === 'single') {
          presses.set(placed.key, () => placeables.get(placed.key)?.marker.onPress());
          return { key: placed.key, position: placed.position, icon: placed.item.marker.icon };
        }
        presses.set(placed.key, () =>
          map.setView(toLatLng(placed.position), Math.min(placed.expansionZoom(), MAX_ZOOM)),
        );
        return { key: placed.key, position: placed.position, icon: placed.first.marker.icon, count: placed.count };
      }),
    );
  };

  const drawLocation = () => {
    if (!location) {
      accuracyCircle.remove();
      locationDot.remove();
      return;
    }
    const position = toLatLng(tilePosition(location));
    accuracyCircle
      .setLatLng(position)
      .setRadius(location.accuracy ?? 0)
      .addTo(map);
    locationDot.setLatLng(position).addTo(map);
  };

  // A move ends in three tasks: Leaflet's own (the tiles), the markers' drawing, then the report of
  // the new centre, the latest of the moves that ended meanwhile. None of them adds up to a long task
  // with the others. Until the markers are drawn, those of a pan still stand where they were drawn,
  // and those of a zoom are hidden.
  const drawLater = () => {
    redraw ??= setTimeout(() => {
      redraw = undefined;
      if (!paused) drawMarkers();
    }, 0);
  };
  let reportedCenter: MapCoordinate | undefined;
  let report: ReturnType<typeof setTimeout> | undefined;
  const sendReport = () => {
    report = undefined;
    const reported = reportedCenter;
    reportedCenter = undefined;
    if (reported) options.handlers().onStatusChange?.({ center: reported });
  };

  // Markers are placed, indexed and drawn in a task of their own after the one that set them, the latest
  // of those set meanwhile: an answer's work and the index's do not add up to one long task. Until then
  // the map draws, and taps reach, the markers it has.
  let nextMarkers: readonly WebMarker[] | undefined;
  let placing: ReturnType<typeof setTimeout> | undefined;
  const placeMarkers = () => {
    placing = undefined;
    const next = nextMarkers;
    nextMarkers = undefined;
    if (!next) return;
    // The same stations at the same places with the same pictures keep the index and what is drawn;
    // only their tap handlers are taken.
    let moved = false;
    const fresh = new Map<string, Placeable & { from: string }>();
    for (const marker of next) {
      const from = `${marker.coordinate.latitude},${marker.coordinate.longitude}|${marker.icon.url}`;
      const known = placeables.get(marker.key);
      if (known?.from === from) fresh.set(marker.key, { ...known, marker });
      else {
        moved = true;
        fresh.set(marker.key, { key: marker.key, position: tilePosition(marker.coordinate), marker, from });
      }
    }
    const changed = moved || fresh.size !== placeables.size;
    placeables = fresh;
    if (!changed) return;
    index = createClusterIndex([...placeables.values()]);
    if (!paused) drawMarkers();
  };

  map.on('moveend', () => {
    if (paused) return;
    drawLater();
    const { lat, lng } = map.getCenter();
    reportedCenter = fromTileDatum({ latitude: lat, longitude: lng }, DATUM);
    report ??= setTimeout(sendReport, 0);
  });
  // A tap on a marker is the marker's alone; anywhere else it is the map's.
  map.on('click', (event: Leaflet.LeafletMouseEvent) => {
    if (paused) return;
    const key = layer.keyAt(map.latLngToLayerPoint(event.latlng));
    if (key === undefined) options.handlers().onMapPress?.();
    else presses.get(key)?.();
  });
  map.setView(toLatLng(tilePosition(center)), options.zoom, { animate: false });

  return {
    map,
    setCenter(next) {
      if (samePosition(next, center)) return;
      center = next;
      if (paused) centerMovedWhilePaused = true;
      else map.setView(toLatLng(tilePosition(center)), map.getZoom(), { animate: false });
    },
    setStatus(next, durationMs) {
      const target = toLatLng(tilePosition(next));
      if (durationMs > 0) map.panTo(target, { animate: true, duration: durationMs / 1000 });
      else map.setView(target, map.getZoom(), { animate: false });
    },
    setMarkers(next) {
      nextMarkers = next;
      placing ??= setTimeout(placeMarkers, 0);
    },
    setMyLocation(next) {
      location = next;
      if (!paused) drawLocation();
    },
    setPaused(next) {
      if (next === paused) return;
      paused = next;
      if (paused) return;
      // The page may have changed size while another screen covered it.
      map.invalidateSize({ animate: false });
      if (centerMovedWhilePaused) map.setView(toLatLng(tilePosition(center)), map.getZoom(), { animate: false });
      centerMovedWhilePaused = false;
      drawMarkers();
      drawLocation();
    },
    destroy() {
      clearTimeout(redraw);
      clearTimeout(report);
      clearTimeout(placing);
      layer.remove();
      map.remove();
    },
  };
}
