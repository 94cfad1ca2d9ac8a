/**
 * @jest-environment jsdom
 */
import gcoord from 'gcoord';

import { createLeafletMap, type LeafletMapController, type WebMarker } from './leafletMap';
import { addLeafletStyles } from './leafletStyles';
import type { MarkerCanvas } from './markerLayer';
import type { MapStatus } from './types';

// jsdom draws no SVG; Leaflet needs this one call to choose its SVG renderer.
Object.defineProperty(window.SVGSVGElement.prototype, 'createSVGRect', { value: () => ({}), configurable: true });
const L = jest.requireActual<typeof import('leaflet')>('leaflet');

// BD-09 positions, as the app holds them.
const member = { latitude: 22.54814968575995, longitude: 114.0663316524454 };
const station = { latitude: 22.5405, longitude: 113.9345 };
const icon = { url: 'marker.png', width: 32, height: 42 };

const wgs = ({ latitude, longitude }: typeof member) => {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.BD09, gcoord.WGS84);
  return { lat, lng };
};

let element: HTMLElement;
let reports: MapStatus[];
let taps: number;
let controller: LeafletMapController;

function open(center = member, zoom = 18) {
  controller = createLeafletMap(L, element, {
    tileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
    tileAttribution: 'tiles',
    zoom,
    zoomControls: false,
    center,
    accentColor: '#1677ff',
    handlers: () => ({ onStatusChange: (status) => reports.push(status), onMapPress: () => (taps += 1) }),
  });
  return controller;
}

const marker = (key: string, coordinate = station, onPress = jest.fn()): WebMarker => ({
  key,
  coordinate,
  icon,
  onPress,
});
const drawnMarkers = () => element.querySelector<MarkerCanvas>('canvas.ampora-map-markers')?.drawnMarkers() ?? [];
/** A tap on the map at a point of the page, as the browser delivers it. */
const tapAt = (clientX: number, clientY: number) =>
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }));

// jsdom has no canvas: 2D contexts that keep what was painted, in pixels of their canvas.
class PaintedContext {
  transform = [1, 0, 0, 1, 0, 0];
  painted: { source: CanvasImageSource; x: number; y: number }[] = [];
  texts: string[] = [];
  setTransform(...matrix: number[]) {
    this.transform = matrix;
  }
  clearRect() {
    this.painted = [];
    this.texts = [];
  }
  drawImage(source: CanvasImageSource, x: number, y: number) {
    const [a, , , d, e, f] = this.transform;
    this.painted.push({ source, x: a * x + e, y: d * y + f });
  }
  measureText = (text: string) => ({ width: text.length * 6 });
  fillText(text: string) {
    this.texts.push(text);
  }
  beginPath = () => undefined;
  arc = () => undefined;
  closePath = () => undefined;
  fill = () => undefined;
  stroke = () => undefined;
}
const contexts = new WeakMap<HTMLCanvasElement, PaintedContext>();
const contextOf = (canvas: HTMLCanvasElement) => {
  const known = contexts.get(canvas) ?? new PaintedContext();
  contexts.set(canvas, known);
  return known;
};
Object.defineProperty(window.HTMLCanvasElement.prototype, 'getContext', {
  value(this: HTMLCanvasElement) {
    return contextOf(this);
  },
  configurable: true,
});
const markerCanvas = () => element.querySelector<HTMLCanvasElement>('canvas.ampora-map-markers') as HTMLCanvasElement;

/** Pictures count as loaded from here on, as the browser's would once fetched. */
function loadedPictures() {
  jest.spyOn(window.HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  jest.spyOn(window.HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(32);
}
/** Reports of a move come in the task after it. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const expectClose = (actual: { latitude: number; longitude: number }, expected: typeof actual) => {
  expect(actual.latitude).toBeCloseTo(expected.latitude, 6);
  expect(actual.longitude).toBeCloseTo(expected.longitude, 6);
};

beforeEach(() => {
  element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 700 });
  document.body.appendChild(element);
  reports = [];
  taps = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  controller.destroy();
  element.remove();
});

describe('web map', () => {
  it('draws a BD-09 centre on WGS-84 tiles and reports the first view back in BD-09', async () => {
    const { map } = open();
    const centre = map.getCenter();
    expect(centre.lat).toBeCloseTo(wgs(member).lat, 9);
    expect(centre.lng).toBeCloseTo(wgs(member).lng, 9);
    expect(Math.abs(centre.lng - member.longitude)).toBeGreaterThan(0.005);
    expect(map.getZoom()).toBe(18);
    expect(reports).toHaveLength(0);
    await nextTask();
    expect(reports).toHaveLength(1);
    expectClose(reports[0].center, member);
  });

  it('moves to a centre on request and reports it in BD-09', async () => {
    open();
    await nextTask();
    controller.setStatus(station, 0);
    await nextTask();
    expect(reports).toHaveLength(2);
    expectClose(reports[1].center, station);
  });

  it('reports the moves that ended before the next task once, with the latest centre', async () => {
    const { map } = open();
    controller.setStatus(station, 0);
    controller.setStatus(member, 0);
    expect(reports).toHaveLength(0);
    await nextTask();
    expect(reports).toHaveLength(1);
    expectClose(reports[0].center, member);
    expect(map.getCenter().lat).toBeCloseTo(wgs(member).lat, 9);
  });

  it('moves with the bound centre only when it changes', async () => {
    const { map } = open();
    await nextTask();
    controller.setCenter({ ...member });
    await nextTask();
    expect(reports).toHaveLength(1);
    controller.setCenter(station);
    expect(map.getCenter().lat).toBeCloseTo(wgs(station).lat, 9);
    await nextTask();
    expectClose(reports[1].center, station);
  });

  it('puts markers at their WGS-84 places; a marker tap reaches only the marker, a map tap only the map', async () => {
    const { map } = open(station);
    const onPress = jest.fn();
    controller.setMarkers([marker('s1', station, onPress)]);
    await nextTask();
    const [drawn] = drawnMarkers();
    expect(drawn).toEqual({ key: 's1', left: 195 - 16, top: 350 - 42, width: 32, height: 42 });
    const placed = map.latLngToContainerPoint(wgs(station));
    expect(placed.x).toBeCloseTo(195, 0);
    expect(placed.y).toBeCloseTo(350, 0);

    tapAt(195, 330);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(taps).toBe(0);
    tapAt(195 + 17, 330);
    expect(taps).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('paints each picture where its marker stands, back to front, and a group with its count', async () => {
    const south = { latitude: station.latitude - 0.0001, longitude: station.longitude };
    const { map } = open(station);
    map.panBy([40, 25], { animate: false });
    loadedPictures();
    controller.setMarkers([marker('south', south), marker('middle', station)]);
    await nextTask();
    const at = L.DomUtil.getPosition(markerCanvas());
    const onPage = () =>
      contextOf(markerCanvas()).painted.map(({ x, y }) => map.layerPointToContainerPoint(at.add([x, y])).round());
    const boxes = drawnMarkers();
    expect(boxes.map(({ key }) => key)).toEqual(['middle', 'south']);
    expect(onPage()).toEqual(boxes.map(({ left, top }) => L.point(left, top)));
    const sprites = contextOf(markerCanvas()).painted.map(({ source }) => contextOf(source as HTMLCanvasElement));
    expect(sprites.map(({ painted }) => painted.map(({ source }) => (source as HTMLImageElement).src))).toEqual([
      [expect.stringMatching(/marker\.png$/)],
      [expect.stringMatching(/marker\.png$/)],
    ]);

    map.setZoom(12, { animate: false });
    await nextTask();
    expect(contextOf(markerCanvas()).texts).toEqual(['2']);
  });

  it('paints the rows of the view at once, and the margins above and below them after a frame', async () => {
    const { map } = open(station);
    loadedPictures();
    const at = (x: number, y: number) => {
      const { lat, lng } = map.containerPointToLatLng([x, y]);
      const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.BD09);
      return { latitude, longitude };
    };
    // The picture of the one at the top edge reaches up into the margin.
    controller.setMarkers([
      marker('in the view', at(195, 350)),
      marker('at the top edge', at(100, 20)),
      marker('above', at(195, -40)),
      marker('below', at(300, 780)),
    ]);
    await nextTask();
    const canvases = [...element.querySelectorAll<HTMLCanvasElement>('canvas.ampora-map-markers')];
    const shown = () => canvases.filter((canvas) => canvas.style.display !== 'none');
    // Where the shown canvases' pictures stand on the page, once each.
    const paintedAt = () => {
      const points = shown().flatMap((canvas) => {
        const origin = L.DomUtil.getPosition(canvas);
        return contextOf(canvas).painted.map(({ x, y }) => map.layerPointToContainerPoint(origin.add([x, y])).round());
      });
      return [...new Set(points.map(({ x, y }) => `${x},${y}`))].sort();
    };
    const boxesOf = (keys: string[]) =>
      drawnMarkers()
        .filter(({ key }) => keys.includes(key))
        .map(({ left, top }) => `${left},${top}`)
        .sort();
    expect(canvases).toHaveLength(3);
    expect(shown()).toHaveLength(1);
    expect(paintedAt()).toEqual(boxesOf(['in the view', 'at the top edge']));
    // Taps reach every marker placed, painted or not.
    expect(drawnMarkers()).toHaveLength(4);

    await wait(50);
    expect(shown()).toHaveLength(3);
    expect(paintedAt()).toEqual(boxesOf(['in the view', 'at the top edge', 'above', 'below']));
    const heights = canvases.map((canvas) => Number.parseInt(canvas.style.height, 10));
    expect(heights.reduce((sum, height) => sum + height, 0)).toBe(Math.round(700 * 1.3));

    // A zoom that starts before the margins are painted leaves them to its own draw.
    map.panBy([0, 10], { animate: false });
    await nextTask();
    map.fire('zoomstart');
    await wait(50);
    expect(shown()).toHaveLength(0);
  });

  it('draws the stations in the view and a narrow margin around it, the others once the map moves to them', async () => {
    const { map } = open(station);
    // BD-09 positions at points of the 390 × 700 view.
    const at = (x: number, y: number) => {
      const { lat, lng } = map.containerPointToLatLng([x, y]);
      const [longitude, latitude] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.BD09);
      return { latitude, longitude };
    };
    const places: [key: string, x: number, y: number, drawn: boolean][] = [
      ['top left corner', 5, 5, true],
      ['bottom right corner', 385, 695, true],
      ['just past the right edge', 420, 350, true],
      ['just below the bottom edge', 195, 760, true],
      ['a view to the right', 780, 350, false],
      ['a view above', 195, -700, false],
    ];
    controller.setMarkers(places.map(([key, x, y]) => marker(key, at(x, y))));
    await nextTask();
    // The keys drawn, found by their places once the view has moved `shift` pixels to the right.
    const drawnKeys = (shift = 0) =>
      drawnMarkers()
        .map(({ left, top, width, height }) => {
          const foot = { x: left + width / 2, y: top + height };
          return places.find(([, x, y]) => Math.abs(x - shift - foot.x) <= 1 && Math.abs(y - foot.y) <= 1)?.[0];
        })
        .sort();
    expect(drawnKeys()).toEqual(
      places
        .filter(([, , , drawn]) => drawn)
        .map(([key]) => key)
        .sort(),
    );

    map.panBy([390, 0], { animate: false });
    // Until the next task, the markers drawn before the move stand where they were drawn.
    expect(drawnKeys(390)).toEqual([
      'bottom right corner',
      'just below the bottom edge',
      'just past the right edge',
      'top left corner',
    ]);
    await nextTask();
    expect(drawnKeys(390)).toEqual(['a view to the right', 'bottom right corner', 'just past the right edge']);
  });

  it('keeps near markers single at zoom 18 and groups them further out; a group tap zooms in', async () => {
    const near = { latitude: station.latitude, longitude: station.longitude + 0.00005 };
    const first = jest.fn();
    const { map } = open(station);
    controller.setMarkers([marker('a', station, first), marker('b', near)]);
    await nextTask();
    expect(drawnMarkers()).toHaveLength(2);

    controller.setMarkers([marker('a', station, first), marker('b', near)]);
    await nextTask();
    expect(drawnMarkers()).toHaveLength(2);

    map.setZoom(14, { animate: false });
    await nextTask();
    const drawn = drawnMarkers();
    expect(drawn).toHaveLength(1);
    expect(drawn[0].count).toBe(2);
    tapAt(drawn[0].left + 16, drawn[0].top + 21);
    expect(first).not.toHaveBeenCalled();
    expect(taps).toBe(0);
    expect(map.getZoom()).toBe(18);
    await nextTask();
    expect(drawnMarkers()).toHaveLength(2);
  });

  it('regroups on a zoom, each group with its own count, and draws nothing of the last zoom', async () => {
    // Two pairs of stations 5 m apart, the pairs 1.5 km apart.
    const west = { latitude: station.latitude, longitude: station.longitude - 0.0075 };
    const east = { latitude: station.latitude, longitude: station.longitude + 0.0075 };
    const beside = (at: typeof station) => ({ ...at, longitude: at.longitude + 0.00005 });
    const { map } = open(station, 15);
    controller.setMarkers([marker('a', west), marker('b', beside(west)), marker('c', east), marker('d', beside(east))]);
    await nextTask();
    expect(drawnMarkers().map(({ count }) => count)).toEqual([2, 2]);

    map.setZoom(11, { animate: false });
    await nextTask();
    const [all, ...others] = drawnMarkers();
    expect(others).toHaveLength(0);
    expect(all.count).toBe(4);
    const middle = map.latLngToContainerPoint(map.getCenter()).round();
    expect({ x: all.left + all.width / 2, y: all.top + all.height }).toEqual({ x: middle.x, y: middle.y });

    // At zoom 18 every station stands alone.
    tapAt(all.left + all.width / 2, all.top + all.height / 2);
    expect(map.getZoom()).toBeGreaterThan(11);
    map.setZoom(18, { animate: false });
    await nextTask();
    expect(drawnMarkers().filter(({ count }) => count !== undefined)).toHaveLength(0);
  });

  it('hides the markers while a zoom animates, with nothing to tap until they are drawn for the new zoom', async () => {
    addLeafletStyles(document);
    const { map } = open(station);
    const onPress = jest.fn();
    controller.setMarkers([marker('a', station, onPress)]);
    await nextTask();
    const canvas = element.querySelector('canvas') as HTMLCanvasElement;
    expect(getComputedStyle(canvas).visibility).not.toBe('hidden');
    map.getPane('mapPane')?.classList.add('leaflet-zoom-anim');
    expect(getComputedStyle(canvas).visibility).toBe('hidden');
    map.getPane('mapPane')?.classList.remove('leaflet-zoom-anim');

    map.fire('zoomstart');
    expect(canvas.style.display).toBe('none');
    expect(drawnMarkers()).toEqual([]);
    tapAt(195, 330);
    expect(onPress).not.toHaveBeenCalled();
    expect(taps).toBe(1);

    map.setZoom(17, { animate: false });
    expect(drawnMarkers()).toEqual([]);
    await nextTask();
    expect(canvas.style.display).toBe('');
    const [drawn] = drawnMarkers();
    const foot = map.latLngToContainerPoint(wgs(station)).round();
    expect({ x: drawn.left + 16, y: drawn.top + 42 }).toEqual({ x: foot.x, y: foot.y });
  });

  it('keeps drawing the same stations in another order, and taps reach the latest handlers', async () => {
    const east = { latitude: station.latitude, longitude: station.longitude + 0.0005 };
    const { map } = open(station);
    const first = [jest.fn(), jest.fn()];
    controller.setMarkers([marker('a', station, first[0]), marker('b', east, first[1])]);
    await nextTask();
    const before = drawnMarkers();
    const latest = [jest.fn(), jest.fn()];
    controller.setMarkers([marker('b', east, latest[1]), marker('a', station, latest[0])]);
    await nextTask();
    const after = drawnMarkers();
    expect(after).toEqual(before);
    for (const { left, top } of after) tapAt(left + 16, top + 21);
    expect(latest.map((onPress) => onPress.mock.calls.length)).toEqual([1, 1]);
    expect(first.map((onPress) => onPress.mock.calls.length)).toEqual([0, 0]);

    // A station that moved is drawn at its new place; one that is gone is no longer drawn.
    const north = { latitude: station.latitude + 0.0005, longitude: station.longitude };
    controller.setMarkers([marker('a', north)]);
    await nextTask();
    const drawn = drawnMarkers();
    expect(drawn.map(({ key }) => key)).toEqual(['a']);
    const foot = map.latLngToContainerPoint(wgs(north)).round();
    expect({ x: drawn[0].left + 16, y: drawn[0].top + 42 }).toEqual({ x: foot.x, y: foot.y });
  });

  it('places the latest markers set before its task; until then it draws, and taps reach, the markers it has', async () => {
    const north = { latitude: station.latitude + 0.0005, longitude: station.longitude };
    const east = { latitude: station.latitude, longitude: station.longitude + 0.0005 };
    const { map } = open(station);
    const drawnKeys = () => drawnMarkers().map(({ key }) => key);
    const [shown, older, newer] = [jest.fn(), jest.fn(), jest.fn()];
    controller.setMarkers([marker('shown', station, shown)]);
    await nextTask();

    // Two answers before the next task: the map still shows, and answers taps on, what it drew, also after a move.
    controller.setMarkers([marker('older', north, older)]);
    controller.setMarkers([marker('newer', east, newer)]);
    map.panBy([10, 0], { animate: false });
    expect(drawnKeys()).toEqual(['shown']);
    const [drawn] = drawnMarkers();
    tapAt(drawn.left + 16, drawn.top + 21);
    expect(shown).toHaveBeenCalledTimes(1);

    const seen = [];
    for (let task = 0; task < 3; task += 1) {
      await nextTask();
      seen.push(drawnKeys());
    }
    expect(seen).toEqual([['newer'], ['newer'], ['newer']]);
    const [placed] = drawnMarkers();
    tapAt(placed.left + 16, placed.top + 21);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });

  it('draws and reports nothing while paused, and shows what changed when it resumes', async () => {
    const { map } = open();
    await nextTask();
    controller.setPaused(true);
    controller.setMarkers([marker('s1', station)]);
    await nextTask();
    controller.setCenter(station);
    map.fire('click', { latlng: map.getCenter() });
    expect(drawnMarkers()).toHaveLength(0);
    expect(taps).toBe(0);
    await nextTask();
    expect(reports).toHaveLength(1);

    controller.setPaused(false);
    expect(map.getCenter().lat).toBeCloseTo(wgs(station).lat, 9);
    await nextTask();
    expect(reports).toHaveLength(2);
    expectClose(reports[reports.length - 1].center, station);
    expect(drawnMarkers()).toHaveLength(1);
  });

  it('stays where the member left it when resuming without a new bound centre', () => {
    const { map } = open();
    controller.setStatus(station, 0);
    controller.setPaused(true);
    controller.setPaused(false);
    expect(map.getCenter().lat).toBeCloseTo(wgs(station).lat, 5);
  });

  it('shows the member on the my-location layer and removes it', () => {
    open();
    controller.setMyLocation({ ...member, accuracy: 30 });
    expect(element.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(2);
    controller.setMyLocation(undefined);
    expect(element.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(0);
  });
});
