import type * as Leaflet from 'leaflet';

import { afterFrame } from './afterFrame';

type LeafletModule = typeof Leaflet;

/** A grid layer's tiles of one zoom, in their own container. */
interface Level {
  el: HTMLElement;
  origin: Leaflet.Point;
  zoom: number;
}

/** What of Leaflet's grid layer the tiles below use beyond its public interface (Leaflet 1.9). */
export interface GridLayerInternals {
  _map: Leaflet.Map;
  _container: HTMLElement;
  _levels: Record<number, Level>;
  _tileZoom: number | undefined;
  _setZoomTransforms(center: Leaflet.LatLng, zoom: number): void;
  _setZoomTransform(level: Level, center: Leaflet.LatLng, zoom: number): void;
  _updateLevels(): Level | undefined;
  _onCreateLevel(level: Level): void;
  /** Leaflet's handler of `zoom` and `viewreset`. */
  _resetView(event?: { type?: string; pinch?: boolean; flyTo?: boolean }): void;
  _onMoveEnd(): void;
  _update(center?: Leaflet.LatLng): void;
  _addTile(coords: Leaflet.Coords, container: HTMLElement | DocumentFragment): void;
  _pruneTiles(): void;
  _getTiledPixelBounds(center: Leaflet.LatLng): Leaflet.Bounds;
  _pxBoundsToTileRange(bounds: Leaflet.Bounds): Leaflet.Bounds;
}

interface ScaledLevels {
  _scaleLevels(event: Leaflet.ZoomAnimEvent): void;
  _cancelDue(): void;
  /** Cancels the end of a zoom's tiles, due in a task of its own after the next frame. */
  _cancelTiles?: () => void;
  /** Set while the first of a zoom's two updates runs. */
  _halfNow?: boolean;
  /** While set, the tiles the update may still make; the others are left to a later update. */
  _tilesAllowed?: number;
  /** Set while the rest of a zoom's tiles are due: the old tiles stay until they are made. */
  _restDue?: boolean;
}

/**
 * Tiles whose zoom animation only scales the levels already shown; the new
 * zoom's level and its tiles are made when the zoom ends. Leaflet's own tile
 * layer makes them in the animation's first frame, with a forced reflow for
 * the new level, which makes that frame a long one on a slow phone. Until the
 * new tiles have loaded, the scaled ones that had loaded stay, as for any
 * tile that loads late.
 *
 * A level is made here as Leaflet makes it, without that reflow: it only lets
 * a level made during a zoom animation start its transition from where it
 * stands, and this layer makes none then.
 *
 * The tiles of an animated zoom are made and the old ones pruned in a task
 * after the frame that follows the zoom's end: the zoom's end, the map's
 * listeners' tasks after it and the tiles do not add up to one long task or
 * one long frame. Until then the scaled levels stay as the animation left them. A view set at
 * once, a pinch's frames and a fly's still update in their own task.
 *
 * Those tiles are made in two such tasks, each after a frame: the half of the view's nearest
 * its centre, then the rest, with nothing pruned in between, so the old tiles still cover the
 * rest's places. A zoom that starts before the rest leaves them to its own end.
 */
export function createTileLayer(L: LeafletModule, url: string, options: Leaflet.TileLayerOptions): Leaflet.TileLayer {
  const gridLayer = L.GridLayer.prototype as unknown as GridLayerInternals;
  // Leaflet adds and removes the events with the layer as their context, so the handler is a method.
  const ScaledTileLayer = L.TileLayer.extend({
    getEvents(this: Leaflet.TileLayer & ScaledLevels) {
      const events: Record<string, unknown> = L.TileLayer.prototype.getEvents?.call(this) ?? {};
      if (events.zoomanim) events.zoomanim = this._scaleLevels;
      events.zoomstart = this._cancelDue;
      return events;
    },
    _scaleLevels(this: GridLayerInternals, event: Leaflet.ZoomAnimEvent) {
      this._setZoomTransforms(event.center, event.zoom);
    },
    _cancelDue(this: GridLayerInternals & ScaledLevels) {
      this._cancelTiles?.();
      this._cancelTiles = undefined;
      this._restDue = undefined;
    },
    _resetView(this: GridLayerInternals & ScaledLevels, event?: Parameters<GridLayerInternals['_resetView']>[0]) {
      this._cancelDue();
      if (event?.type === 'zoom' && !event.pinch && !event.flyTo) {
        this._cancelTiles = afterFrame(() => {
          this._restDue = true;
          this._halfNow = true;
          try {
            gridLayer._resetView.call(this);
          } finally {
            this._halfNow = undefined;
          }
          this._cancelTiles = afterFrame(() => {
            this._cancelTiles = undefined;
            this._restDue = undefined;
            this._update();
            this._pruneTiles();
          });
        });
      } else gridLayer._resetView.call(this, event);
    },
    // The first of a zoom's two updates makes the half of its view's tiles that Leaflet queues
    // first, those nearest the centre.
    _update(this: GridLayerInternals & ScaledLevels, center?: Leaflet.LatLng) {
      if (!this._halfNow || this._tileZoom === undefined) return gridLayer._update.call(this, center);
      const size = this._pxBoundsToTileRange(this._getTiledPixelBounds(center ?? this._map.getCenter())).getSize();
      this._tilesAllowed = Math.ceil(((size.x + 1) * (size.y + 1)) / 2);
      try {
        gridLayer._update.call(this, center);
      } finally {
        this._tilesAllowed = undefined;
      }
    },
    _addTile(this: GridLayerInternals & ScaledLevels, coords: Leaflet.Coords, container: HTMLElement) {
      if (this._tilesAllowed === undefined) gridLayer._addTile.call(this, coords, container);
      else if (this._tilesAllowed > 0) {
        this._tilesAllowed -= 1;
        gridLayer._addTile.call(this, coords, container);
      }
    },
    _pruneTiles(this: GridLayerInternals & ScaledLevels) {
      if (!this._restDue) gridLayer._pruneTiles.call(this);
    },
    // The update due makes the tiles of the view where the move ended.
    _onMoveEnd(this: GridLayerInternals & ScaledLevels) {
      if (this._cancelTiles === undefined) gridLayer._onMoveEnd.call(this);
    },
    onRemove(this: GridLayerInternals & ScaledLevels & Leaflet.TileLayer, map: Leaflet.Map) {
      this._cancelDue();
      L.TileLayer.prototype.onRemove.call(this, map);
    },
    // Leaflet keeps the level that is there and drops the empty ones of other zooms.
    _updateLevels(this: GridLayerInternals & Leaflet.TileLayer) {
      const zoom = this._tileZoom;
      if (zoom !== undefined && !this._levels[zoom]) {
        const map = this._map;
        const el = L.DomUtil.create('div', 'leaflet-tile-container leaflet-zoom-animated', this._container);
        const level: Level = { el, origin: map.project(map.unproject(map.getPixelOrigin()), zoom).round(), zoom };
        this._levels[zoom] = level;
        this._setZoomTransform(level, map.getCenter(), map.getZoom());
        this._onCreateLevel(level);
      }
      return gridLayer._updateLevels.call(this);
    },
  }) as unknown as new (url: string, options: Leaflet.TileLayerOptions) => Leaflet.TileLayer & ScaledLevels;
  return new ScaledTileLayer(url, options);
}
