import type * as Leaflet from 'leaflet';

import type { MapCoordinate } from './types';

type LeafletModule = typeof Leaflet;

export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

/** One thing on the map: a station's picture, or a group's picture with its count. */
export interface Mark {
  key: string;
  /** In the tiles' datum. */
  position: MapCoordinate;
  icon: MarkerIcon;
  /** Stations in a group; none for a single station. */
  count?: number;
}

export interface MarkerLayer {
  /**
   * Draws exactly `marks`, reusing the elements already drawn. What changes is
   * drawn nearest the middle of the view first, a share per frame; until its
   * turn a changed marker is hidden. A new draw replaces the rest of the last one.
   */
  draw(marks: readonly Mark[]): void;
  /** Drops the frames still to come. */
  cancel(): void;
}

interface Drawn {
  element: HTMLElement;
  picture: HTMLImageElement;
  badge?: HTMLElement;
  key: string;
  latLng: Leaflet.LatLng;
  url: string;
  width: number;
  height: number;
  count: number;
  x: number;
  y: number;
  shown: boolean;
}

const GROUP_CLASS = 'ampora-map-group';
/** Markers changed in one frame: each costs the page about a millisecond on a slow phone. */
export const MARKERS_PER_FRAME = 8;

const kindOf = (group: boolean) => (group ? 'group' : 'single');

/**
 * The map's markers as plain elements in the marker pane, kept by key: a draw
 * moves what stays, hands the elements of what went to what came and creates
 * only what is still missing, so a pan or a zoom over many stations touches
 * few elements. A tap on an element reports its key.
 */
export function createMarkerLayer(
  L: LeafletModule,
  map: Leaflet.Map,
  options: { accentColor: string; onTap: (key: string) => void },
): MarkerLayer {
  const page = map.getContainer().ownerDocument;
  const holder = page.createElement('div');
  // Hidden while a zoom animates: hundreds of gliding markers would stall the page, and a zoom regroups them anyway.
  holder.className = 'ampora-map-markers leaflet-zoom-hide';
  // Every element in the pane, shown or waiting hidden for its turn.
  const items = new Set<Drawn>();
  const owners = new WeakMap<Element, Drawn>();
  let frame: number | undefined;

  const place = (item: Drawn, point: Leaflet.Point) => {
    if (point.x === item.x && point.y === item.y) return;
    item.x = point.x;
    item.y = point.y;
    L.DomUtil.setPosition(item.element, point);
    // Lower markers stand in front, as on a paper map.
    item.element.style.zIndex = String(point.y);
  };

  const create = (group: boolean): Drawn => {
    const picture = page.createElement('img');
    picture.alt = '';
    let element: HTMLElement = picture;
    let badge: HTMLElement | undefined;
    if (group) {
      element = page.createElement('div');
      element.className = GROUP_CLASS;
      badge = page.createElement('span');
      badge.style.background = options.accentColor;
      element.append(picture, badge);
    }
    element.classList.add('leaflet-marker-icon', 'leaflet-interactive');
    holder.appendChild(element);
    const item: Drawn = {
      element,
      picture,
      badge,
      key: '',
      latLng: L.latLng(0, 0),
      url: '',
      width: 0,
      height: 0,
      count: 0,
      x: NaN,
      y: NaN,
      shown: true,
    };
    owners.set(element, item);
    items.add(item);
    return item;
  };

  const hide = (item: Drawn) => {
    if (!item.shown) return;
    item.shown = false;
    item.element.style.display = 'none';
  };

  const show = (item: Drawn, mark: Mark, latLng: Leaflet.LatLng, point: Leaflet.Point) => {
    item.key = mark.key;
    if (!item.shown) {
      item.shown = true;
      item.element.style.display = '';
    }
    const { url, width, height } = mark.icon;
    if (url !== item.url) {
      item.url = url;
      item.picture.src = url;
    }
    if (width !== item.width || height !== item.height) {
      item.width = width;
      item.height = height;
      const { style } = item.element;
      style.width = `${width}px`;
      style.height = `${height}px`;
      // Anchored at the middle of the picture's foot.
      style.marginLeft = `${-width / 2}px`;
      style.marginTop = `${-height}px`;
    }
    const count = mark.count ?? 0;
    if (item.badge && count !== item.count) {
      item.count = count;
      item.badge.textContent = String(count);
    }
    item.latLng = latLng;
    place(item, point);
  };

  const settled = (item: Drawn | undefined, mark: Mark, point: Leaflet.Point) =>
    item !== undefined &&
    item.shown &&
    item.x === point.x &&
    item.y === point.y &&
    item.url === mark.icon.url &&
    item.count === (mark.count ?? 0);

  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };

  const MarkerPane = L.Layer.extend({
    // A tap on a marker is the marker's alone: the map's own tap does not follow.
    options: { pane: 'markerPane', bubblingMouseEvents: false },
    onAdd(this: Leaflet.Layer) {
      this.getPane()?.appendChild(holder);
      this.addInteractiveTarget(holder);
      return this;
    },
    onRemove(this: Leaflet.Layer) {
      this.removeInteractiveTarget(holder);
      holder.remove();
      return this;
    },
  });
  const layer: Leaflet.Layer = new MarkerPane();

  layer.on('click', (event: Leaflet.LeafletEvent) => {
    const { originalEvent } = event as Leaflet.LeafletMouseEvent;
    for (let node = originalEvent.target as Element | null; node && node !== holder; node = node.parentElement) {
      const item = owners.get(node);
      if (item) {
        options.onTap(item.key);
        return;
      }
    }
  });
  layer.addTo(map);
  // Out of the page's layout from the start of a zoom until the next draw: the zoom's first frame
  // restyles the map's panes and would otherwise restyle every marker with them.
  map.on('zoomstart', () => {
    holder.style.display = 'none';
  });

  return {
    draw(marks) {
      cancel();
      const middle = map.latLngToLayerPoint(map.getCenter());
      const byKey = new Map<string, Drawn>();
      for (const item of items) byKey.set(item.key, item);
      const kept = new Set<Drawn>();
      const todo: { mark: Mark; latLng: Leaflet.LatLng; point: Leaflet.Point; distance: number }[] = [];
      for (const mark of marks) {
        const latLng = L.latLng(mark.position.latitude, mark.position.longitude);
        const point = map.latLngToLayerPoint(latLng).round();
        const item = byKey.get(mark.key);
        if (item && settled(item, mark, point)) kept.add(item);
        else todo.push({ mark, latLng, point, distance: point.distanceTo(middle) });
      }
      todo.sort((a, b) => a.distance - b.distance);
      // What is not kept waits hidden: for its own key's turn, or to be handed to a new one.
      const wanted = new Set(todo.map(({ mark }) => mark.key));
      const spare = { single: [] as Drawn[], group: [] as Drawn[] };
      for (const item of items) {
        if (kept.has(item)) continue;
        hide(item);
        if (!wanted.has(item.key) || byKey.get(item.key) !== item) spare[kindOf(item.badge !== undefined)].push(item);
      }
      holder.style.display = '';
      let next = 0;
      const step = () => {
        frame = undefined;
        for (const end = Math.min(next + MARKERS_PER_FRAME, todo.length); next < end; next += 1) {
          const { mark, latLng, point } = todo[next];
          const kind = kindOf(mark.count !== undefined);
          const own = byKey.get(mark.key);
          const item =
            own && kindOf(own.badge !== undefined) === kind ? own : (spare[kind].pop() ?? create(kind === 'group'));
          show(item, mark, latLng, point);
        }
        if (next < todo.length) {
          frame = requestAnimationFrame(step);
          return;
        }
        for (const item of [...spare.single, ...spare.group]) {
          item.element.remove();
          items.delete(item);
        }
      };
      step();
    },
    cancel,
  };
}
