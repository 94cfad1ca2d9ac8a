/**
 * @jest-environment jsdom
 */
import gcoord from 'gcoord';
import type * as Leaflet from 'leaflet';

import { createLeafletMap, type LeafletMapController, type WebMarker } from './leafletMap';
import { addLeafletStyles } from './leafletStyles';
import { MARKERS_PER_FRAME } from './markerLayer';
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
const markerImages = () => [...element.querySelectorAll<HTMLImageElement>('.leaflet-marker-pane img')];
/** Reports of a move come in the task after it. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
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

  it('puts markers at their WGS-84 places; a marker tap reaches only the marker, a map tap only the map', () => {
    const { map } = open(station);
    const onPress = jest.fn();
    controller.setMarkers([marker('s1', station, onPress)]);
    const [image] = markerImages();
    expect(image.getAttribute('src')).toBe('marker.png');
    const placed = map.latLngToContainerPoint(wgs(station));
    expect(placed.x).toBeCloseTo(195, 0);
    expect(placed.y).toBeCloseTo(350, 0);

    image.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(taps).toBe(0);
    map.fire('click', { latlng: map.getCenter() });
    expect(taps).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the stations in the view and a narrow margin around it, the others once the map moves to them', () => {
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
    // The keys drawn, found by their places once the view has moved `shift` pixels to the right.
    const drawnKeys = (shift = 0) =>
      markerImages()
        .map((image) => {
          const point = map.layerPointToContainerPoint(L.DomUtil.getPosition(image));
          return places.find(([, x, y]) => Math.abs(x - shift - point.x) <= 1 && Math.abs(y - point.y) <= 1)?.[0];
        })
        .sort();
    expect(drawnKeys()).toEqual(
      places
        .filter(([, , , drawn]) => drawn)
        .map(([key]) => key)
        .sort(),
    );

    map.panBy([390, 0], { animate: false });
    expect(drawnKeys(390)).toEqual(['a view to the right', 'bottom right corner', 'just past the right edge']);
  });

  it('keeps near markers single at zoom 18 and groups them further out; a group tap zooms in', () => {
    const near = { latitude: station.latitude, longitude: station.longitude + 0.00005 };
    const first = jest.fn();
    const { map } = open(station);
    controller.setMarkers([marker('a', station, first), marker('b', near)]);
    expect(markerImages()).toHaveLength(2);

    controller.setMarkers([marker('a', station, first), marker('b', near)]);
    expect(markerImages()).toHaveLength(2);

    map.setZoom(14, { animate: false });
    const groups = element.querySelectorAll('.ampora-map-group');
    expect(groups).toHaveLength(1);
    expect(groups[0].textContent).toBe('2');
    groups[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(first).not.toHaveBeenCalled();
    expect(map.getZoom()).toBe(18);
    expect(markerImages()).toHaveLength(2);
  });

  it('hands the elements of groups that came apart to the groups a zoom forms, each with its own count', () => {
    // Two pairs of stations 5 m apart, the pairs 1.5 km apart.
    const west = { latitude: station.latitude, longitude: station.longitude - 0.0075 };
    const east = { latitude: station.latitude, longitude: station.longitude + 0.0075 };
    const beside = (at: typeof station) => ({ ...at, longitude: at.longitude + 0.00005 });
    const { map } = open(station, 15);
    controller.setMarkers([marker('a', west), marker('b', beside(west)), marker('c', east), marker('d', beside(east))]);
    const groups = () => [...element.querySelectorAll<HTMLElement>('.ampora-map-group')];
    const pairs = groups();
    expect(pairs.map((group) => group.textContent)).toEqual(['2', '2']);

    map.setZoom(11, { animate: false });
    const [all] = groups();
    expect(groups()).toHaveLength(1);
    expect(pairs).toContain(all);
    expect(all.textContent).toBe('4');
    expect(L.DomUtil.getPosition(all)).toEqual(map.latLngToLayerPoint(map.getCenter()).round());

    // At zoom 18 every station stands alone; the group's element is gone.
    all.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(map.getZoom()).toBeGreaterThan(11);
    map.setZoom(18, { animate: false });
    expect(groups()).toHaveLength(0);
    expect(all.isConnected).toBe(false);
  });

  it('hides the markers while a zoom animates, out of the layout until they are drawn for the new zoom', () => {
    addLeafletStyles(document);
    const { map } = open(station);
    controller.setMarkers([marker('a', station)]);
    const [image] = markerImages();
    expect(getComputedStyle(image).visibility).not.toBe('hidden');
    map.getPane('mapPane')?.classList.add('leaflet-zoom-anim');
    expect(getComputedStyle(image).visibility).toBe('hidden');
    map.getPane('mapPane')?.classList.remove('leaflet-zoom-anim');

    const holder = image.parentElement;
    map.fire('zoomstart');
    expect(holder?.style.display).toBe('none');
    map.setZoom(17, { animate: false });
    expect(holder?.style.display).toBe('');
    expect(markerImages()).toEqual([image]);
    expect(L.DomUtil.getPosition(image)).toEqual(map.latLngToLayerPoint(wgs(station)).round());
  });

  describe('with more changed markers than a frame takes', () => {
    // The fake clock runs animation frames every 16 ms.
    const FRAME_MS = 16;
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A row of stations eastwards from the middle, 1 m apart, given farthest first: a frame's share and half of one.
    const row = Array.from({ length: MARKERS_PER_FRAME + Math.ceil(MARKERS_PER_FRAME / 2) }, (_, index) =>
      marker(`s${index}`, { latitude: station.latitude, longitude: station.longitude + index * 0.00001 }),
    );
    const placeOf = (map: Leaflet.Map, index: number) => map.latLngToLayerPoint(wgs(row[index].coordinate)).round();

    it('draws the markers nearest the middle first and the rest in the next frames', () => {
      const { map } = open(station);
      controller.setMarkers([...row].reverse());
      const first = markerImages().map((image) => L.DomUtil.getPosition(image));
      expect(first).toHaveLength(MARKERS_PER_FRAME);
      expect(first).toEqual(expect.arrayContaining(row.slice(0, MARKERS_PER_FRAME).map((_, i) => placeOf(map, i))));

      jest.advanceTimersByTime(FRAME_MS);
      expect(markerImages()).toHaveLength(row.length);
      expect(markerImages().map((image) => L.DomUtil.getPosition(image))).toEqual(
        expect.arrayContaining(row.map((_, i) => placeOf(map, i))),
      );
    });

    it('replaces the frames still to come with the next draw, leaving nothing at an old place', () => {
      const { map } = open(station);
      controller.setMarkers(row);
      map.setZoom(15, { animate: false });
      const shown = () =>
        [...element.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].filter(
          (item) => item.style.display !== 'none',
        );
      expect(shown().map((item) => item.textContent)).toEqual([String(row.length)]);
      jest.advanceTimersByTime(FRAME_MS);
      jest.advanceTimersByTime(FRAME_MS);
      expect(element.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    });
  });

  it('keeps the drawn markers for the same stations in another order, and taps reach the latest handlers', () => {
    const east = { latitude: station.latitude, longitude: station.longitude + 0.0005 };
    const { map } = open(station);
    const first = [jest.fn(), jest.fn()];
    controller.setMarkers([marker('a', station, first[0]), marker('b', east, first[1])]);
    const before = markerImages();
    const latest = [jest.fn(), jest.fn()];
    controller.setMarkers([marker('b', east, latest[1]), marker('a', station, latest[0])]);
    const after = markerImages();
    expect(after).toHaveLength(2);
    expect(after.every((image) => before.includes(image))).toBe(true);
    for (const image of after) image.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(latest.map((onPress) => onPress.mock.calls.length)).toEqual([1, 1]);
    expect(first.map((onPress) => onPress.mock.calls.length)).toEqual([0, 0]);

    // A station that moved is drawn at its new place; one that is gone is no longer drawn.
    const north = { latitude: station.latitude + 0.0005, longitude: station.longitude };
    controller.setMarkers([marker('a', north)]);
    const images = markerImages();
    expect(images).toHaveLength(1);
    expect(L.DomUtil.getPosition(images[0])).toEqual(map.latLngToLayerPoint(wgs(north)).round());
  });

  it('draws and reports nothing while paused, and shows what changed when it resumes', async () => {
    const { map } = open();
    await nextTask();
    controller.setPaused(true);
    controller.setMarkers([marker('s1', station)]);
    controller.setCenter(station);
    map.fire('click', { latlng: map.getCenter() });
    expect(markerImages()).toHaveLength(0);
    expect(taps).toBe(0);
    await nextTask();
    expect(reports).toHaveLength(1);

    controller.setPaused(false);
    expect(map.getCenter().lat).toBeCloseTo(wgs(station).lat, 9);
    await nextTask();
    expect(reports).toHaveLength(2);
    expectClose(reports[reports.length - 1].center, station);
    expect(markerImages()).toHaveLength(1);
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
