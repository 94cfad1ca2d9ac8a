/**
 * @jest-environment jsdom
 */
import type * as Leaflet from 'leaflet';

import { createTileLayer, type GridLayerInternals } from './tileLayer';

const L = jest.requireActual<typeof import('leaflet')>('leaflet');

// Leaflet animates a zoom only where it finds 3D transforms, which jsdom lacks.
(L.Browser as { any3d: boolean }).any3d = true;

const URL = 'https://tiles.example/{z}/{x}/{y}.png';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let element: HTMLElement;
let map: Leaflet.Map;

beforeEach(() => {
  element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 700 });
  document.body.appendChild(element);
  map = L.map(element).setView([22.54, 114.06], 18, { animate: false });
});

afterEach(() => {
  jest.restoreAllMocks();
  map.remove();
  element.remove();
});

/** The tile levels on the map: their zoom's tiles and their transform. */
const levels = () =>
  [...element.querySelectorAll<HTMLElement>('.leaflet-tile-container')].map((level) => ({
    tiles: level.children.length,
    transform: level.style.transform,
  }));

describe('scaled tile layer', () => {
  it("relies on the grid layer's level transforms, which Leaflet keeps private", () => {
    const internals = L.GridLayer.prototype as unknown as GridLayerInternals;
    expect(typeof internals._setZoomTransforms).toBe('function');
  });

  it.each([
    ["Leaflet's own", 2, () => L.tileLayer(URL)],
    ['ours', 1, () => createTileLayer(L, URL, {})],
  ])('%s tile layer, while a zoom animates, shows %i level(s)', async (_name, animating, create) => {
    // Tiles count as fetched, so that the zoom keeps them.
    jest.spyOn(window.HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    create().addTo(map);
    const [before] = levels();
    expect(before.tiles).toBeGreaterThan(0);

    map.setZoom(17);
    await wait(100);
    expect(levels()).toHaveLength(animating);
    // The level shown is scaled to the zoom being reached.
    expect(levels()[0]).toEqual({ tiles: before.tiles, transform: expect.stringContaining('scale(0.5)') });

    await wait(300);
    expect(map.getZoom()).toBe(17);
    const current = levels().at(-1);
    expect(current?.tiles).toBeGreaterThan(0);
    expect(current?.transform).toContain('scale(1)');
  });
});
