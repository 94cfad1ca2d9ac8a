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
  /** Draws exactly `marks`, reusing the elements already drawn. */
  draw(marks: readonly Mark[]): void;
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
}

const GROUP_CLASS = 'ampora-map-group';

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
  let drawn = new Map<string, Drawn>();
  const owners = new WeakMap<Element, Drawn>();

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
    };
    owners.set(element, item);
    return item;
  };

  const show = (item: Drawn, mark: Mark) => {
    item.key = mark.key;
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
    item.latLng = L.latLng(mark.position.latitude, mark.position.longitude);
    place(item, map.latLngToLayerPoint(item.latLng).round());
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

  return {
    draw(marks) {
      const wanted = new Set(marks.map((mark) => mark.key));
      const spare = { single: [] as Drawn[], group: [] as Drawn[] };
      for (const item of drawn.values()) {
        if (!wanted.has(item.key)) spare[item.badge ? 'group' : 'single'].push(item);
      }
      const next = new Map<string, Drawn>();
      for (const mark of marks) {
        const group = mark.count !== undefined;
        const item = drawn.get(mark.key) ?? spare[group ? 'group' : 'single'].pop() ?? create(group);
        show(item, mark);
        next.set(mark.key, item);
      }
      for (const item of [...spare.single, ...spare.group]) item.element.remove();
      drawn = next;
    },
  };
}
