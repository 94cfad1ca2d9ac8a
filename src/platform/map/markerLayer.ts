import type * as Leaflet from 'leaflet';

import { afterFrame } from './afterFrame';
import { boxOf, topmostAt, type Footprint } from './markerHits';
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

/** A drawn marker's box on the page, in CSS pixels of the viewport. */
export interface DrawnMarker {
  key: string;
  /** Stations in a group; none for a single station. */
  count?: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The markers' canvas; `drawnMarkers()` lets browser journeys find a marker and tap it where it stands. */
export interface MarkerCanvas extends HTMLCanvasElement {
  drawnMarkers(): DrawnMarker[];
}

export const MARKER_CANVAS_CLASS = 'ampora-map-markers';

export interface MarkerLayer {
  /** Draws exactly `marks` over the view and `margin` of it on each side, replacing what was drawn. */
  draw(marks: readonly Mark[]): void;
  /** The key of the marker standing in front at a point of the map's layer, if any. */
  keyAt(point: Leaflet.Point): string | undefined;
  remove(): void;
}

interface Placed extends Footprint {
  mark: Mark;
}

/** One of the canvases: rows of the drawn area, from `top` below its top edge, `height` high, in CSS pixels. */
interface Band {
  canvas: MarkerCanvas;
  top: number;
  height: number;
}

/** A group's count in a pill over the picture's top right corner. */
const BADGE = {
  height: 18,
  minWidth: 18,
  padding: 4,
  border: 1,
  offsetTop: 6,
  offsetRight: 8,
  font: 'bold 11px sans-serif',
};

/**
 * All markers drawn by us into one canvas in the marker pane, one layer for the
 * page to compose however many stations there are. The canvas spans the view
 * and a margin around it, moves with the map while it is dragged, and is
 * hidden from the start of a zoom until the next draw. Taps are found by
 * `keyAt`: the map's own click handler asks it.
 *
 * The area is three canvases of the full width: the view's rows, and the
 * margins above and below them. A draw paints the view's rows at once and the
 * margins in a task after the next frame, as each repaint costs the page in
 * proportion to the canvas's size; until then the margins stay hidden.
 */
export function createMarkerLayer(
  L: LeafletModule,
  map: Leaflet.Map,
  options: { accentColor: string; margin: number },
): MarkerLayer {
  const page = map.getContainer().ownerDocument;
  const pictures = new Map<string, HTMLImageElement>();
  // Back to front: lower markers stand in front, as on a paper map.
  let placed: Placed[] = [];
  let shown = false;
  let origin = L.point(0, 0);
  // The drawn area's width in CSS pixels.
  let areaWidth = 0;
  let repaint: number | undefined;
  let cancelMargins: (() => void) | undefined;

  const pictureOf = (url: string) => {
    let picture = pictures.get(url);
    if (!picture) {
      picture = new Image();
      picture.onload = () => {
        repaint ??= requestAnimationFrame(() => {
          repaint = undefined;
          paint();
        });
      };
      picture.src = url;
      pictures.set(url, picture);
    }
    return picture;
  };

  // Each picture is drawn once at the page's pixel ratio; a draw copies it, which costs the page far less.
  const sprites = new Map<string, HTMLCanvasElement>();
  const spriteOf = (icon: MarkerIcon, ratio: number): HTMLCanvasElement | undefined => {
    const name = `${icon.url}|${icon.width}x${icon.height}|${ratio}`;
    const known = sprites.get(name);
    if (known) return known;
    const picture = pictureOf(icon.url);
    if (!picture.complete || picture.naturalWidth === 0) return undefined;
    const sprite = page.createElement('canvas');
    const context = sprite.getContext('2d');
    if (!context) return undefined;
    sprite.width = Math.ceil(icon.width * ratio);
    sprite.height = Math.ceil(icon.height * ratio);
    context.drawImage(picture, 0, 0, sprite.width, sprite.height);
    sprites.set(name, sprite);
    return sprite;
  };

  // A group's pill, one per count length; the count itself is written over it.
  const pillOf = (width: number, ratio: number): HTMLCanvasElement | undefined => {
    const name = `pill|${width}|${ratio}`;
    const known = sprites.get(name);
    if (known) return known;
    const pill = page.createElement('canvas');
    const context = pill.getContext('2d');
    if (!context) return undefined;
    pill.width = Math.ceil(width * ratio);
    pill.height = Math.ceil(BADGE.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const radius = BADGE.height / 2;
    const inner = radius - BADGE.border / 2;
    context.beginPath();
    context.arc(radius, radius, inner, Math.PI / 2, (Math.PI * 3) / 2);
    context.arc(width - radius, radius, inner, -Math.PI / 2, Math.PI / 2);
    context.closePath();
    context.fillStyle = options.accentColor;
    context.fill();
    context.lineWidth = BADGE.border;
    context.strokeStyle = '#fff';
    context.stroke();
    sprites.set(name, pill);
    return pill;
  };

  const badge = (context: CanvasRenderingContext2D, item: Placed, count: number, digitWidth: number, ratio: number) => {
    const text = String(count);
    const width = Math.max(BADGE.minWidth, Math.ceil(text.length * digitWidth) + 2 * BADGE.padding);
    const [, top, right] = boxOf(item);
    const left = right + BADGE.offsetRight - width;
    const y = top - BADGE.offsetTop;
    const pill = pillOf(width, ratio);
    if (pill) context.drawImage(pill, left, y, width, BADGE.height);
    context.fillText(text, left + width / 2, y + BADGE.height / 2);
  };

  const paintBand = ({ canvas, top, height }: Band) => {
    const ratio = page.defaultView?.devicePixelRatio ?? 1;
    if (canvas.width !== Math.round(areaWidth * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(areaWidth * ratio);
      canvas.height = Math.round(height * ratio);
      canvas.style.width = `${areaWidth}px`;
      canvas.style.height = `${height}px`;
    }
    const at = origin.add([0, top]);
    L.DomUtil.setPosition(canvas, at);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    // Drawn in the map's layer pixels.
    context.setTransform(ratio, 0, 0, ratio, -at.x * ratio, -at.y * ratio);
    context.font = BADGE.font;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillStyle = '#fff';
    // The digits of a sans-serif font share one width.
    const digitWidth = context.measureText('0').width;
    const bottom = at.y + height;
    for (const item of placed) {
      const [left, boxTop, , boxBottom] = boxOf(item);
      // A badge stands a little above its picture.
      if (boxBottom < at.y || boxTop - BADGE.offsetTop > bottom) continue;
      const sprite = spriteOf(item.mark.icon, ratio);
      if (sprite) context.drawImage(sprite, left, boxTop, item.width, item.height);
      if (item.mark.count !== undefined) badge(context, item, item.mark.count, digitWidth, ratio);
    }
    canvas.style.display = shown ? '' : 'none';
  };

  const makeCanvas = () => {
    const made = page.createElement('canvas') as MarkerCanvas;
    made.className = `${MARKER_CANVAS_CLASS} leaflet-zoom-hide`;
    made.style.pointerEvents = 'none';
    made.style.display = 'none';
    made.drawnMarkers = drawnMarkers;
    return made;
  };
  const rows: Band = { canvas: makeCanvas(), top: 0, height: 0 };
  const margins: Band[] = [
    { canvas: makeCanvas(), top: 0, height: 0 },
    { canvas: makeCanvas(), top: 0, height: 0 },
  ];
  const bands = [rows, ...margins];

  const stopMargins = () => {
    cancelMargins?.();
    cancelMargins = undefined;
  };

  const paint = () => {
    stopMargins();
    for (const band of bands) paintBand(band);
  };

  const hide = () => {
    shown = false;
    stopMargins();
    for (const { canvas } of bands) canvas.style.display = 'none';
  };

  function drawnMarkers(): DrawnMarker[] {
    if (!shown) return [];
    const frame = map.getContainer().getBoundingClientRect();
    return placed.map(({ mark, ...footprint }) => {
      const [left, top] = boxOf(footprint);
      const at = map.layerPointToContainerPoint(L.point(left, top));
      return {
        key: mark.key,
        ...(mark.count === undefined ? {} : { count: mark.count }),
        left: frame.left + at.x,
        top: frame.top + at.y,
        width: footprint.width,
        height: footprint.height,
      };
    });
  }

  const pane = map.getPane('markerPane');
  for (const { canvas } of bands) pane?.appendChild(canvas);
  // The zoom regroups the markers anyway; until it is drawn, nothing stands there to be tapped.
  map.on('zoomstart', hide);

  return {
    draw(marks) {
      const size = map.getSize();
      const pad = size.multiplyBy(options.margin).round();
      origin = map.containerPointToLayerPoint(L.point(-pad.x, -pad.y)).round();
      areaWidth = size.x + 2 * pad.x;
      rows.top = pad.y;
      rows.height = size.y;
      margins[0].height = pad.y;
      margins[1].top = pad.y + size.y;
      margins[1].height = pad.y;
      placed = marks
        .map((mark) => {
          const point = map.latLngToLayerPoint(L.latLng(mark.position.latitude, mark.position.longitude)).round();
          return { mark, x: point.x, y: point.y, width: mark.icon.width, height: mark.icon.height };
        })
        .sort((a, b) => a.y - b.y);
      shown = true;
      stopMargins();
      for (const { canvas } of margins) canvas.style.display = 'none';
      paintBand(rows);
      cancelMargins = afterFrame(() => {
        cancelMargins = undefined;
        for (const band of margins) paintBand(band);
      });
    },
    keyAt(point) {
      return shown ? topmostAt(placed, point)?.mark.key : undefined;
    },
    remove() {
      if (repaint !== undefined) cancelAnimationFrame(repaint);
      repaint = undefined;
      stopMargins();
      map.off('zoomstart', hide);
      for (const { canvas } of bands) canvas.remove();
    },
  };
}
