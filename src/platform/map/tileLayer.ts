import type * as Leaflet from 'leaflet';

type LeafletModule = typeof Leaflet;

/** What of Leaflet's grid layer the zoom below uses beyond its public interface (Leaflet 1.9). */
export interface GridLayerInternals {
  _setZoomTransforms(center: Leaflet.LatLng, zoom: number): void;
}

interface ScaledLevels {
  _scaleLevels(event: Leaflet.ZoomAnimEvent): void;
}

/**
 * Tiles whose zoom animation only scales the levels already shown; the new
 * zoom's level and its tiles are made when the zoom ends. Leaflet's own tile
 * layer makes them in the animation's first frame, with a forced reflow for
 * the new level, which makes that frame a long one on a slow phone. Until the
 * new tiles have loaded, the scaled ones that had loaded stay, as for any
 * tile that loads late.
 */
export function createTileLayer(L: LeafletModule, url: string, options: Leaflet.TileLayerOptions): Leaflet.TileLayer {
  // Leaflet adds and removes the events with the layer as their context, so the handler is a method.
  const ScaledTileLayer = L.TileLayer.extend({
    getEvents(this: Leaflet.TileLayer & ScaledLevels) {
      const events: Record<string, unknown> = L.TileLayer.prototype.getEvents?.call(this) ?? {};
      if (events.zoomanim) events.zoomanim = this._scaleLevels;
      return events;
    },
    _scaleLevels(this: GridLayerInternals, event: Leaflet.ZoomAnimEvent) {
      this._setZoomTransforms(event.center, event.zoom);
    },
  }) as unknown as new (url: string, options: Leaflet.TileLayerOptions) => Leaflet.TileLayer & ScaledLevels;
  return new ScaledTileLayer(url, options);
}
