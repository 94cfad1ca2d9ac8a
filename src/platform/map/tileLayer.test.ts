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
  it("relies on the grid layer's levels, which Leaflet keeps private", () => {
    const internals = L.GridLayer.prototype as unknown as GridLayerInternals;
    const methods = [
      '_setZoomTransforms',
      '_setZoomTransform',
      '_updateLevels',
      '_onCreateLevel',
      '_resetView',
      '_onMoveEnd',
      '_update',
      '_addTile',
      '_pruneTiles',
      '_getTiledPixelBounds',
      '_pxBoundsToTileRange',
    ] as const;
    for (const method of methods) expect(typeof internals[method]).toBe('function');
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

/**
 * Every level with its stacking, placement and tiles, as the page composes
 * them. An empty level shows nothing; where it stands depends on when it was
 * made, which for ours is the zoom's end.
 */
const composed = () =>
  [...element.querySelectorAll<HTMLElement>('.leaflet-tile-container')].map((level) => {
    const tiles = [...level.querySelectorAll<HTMLImageElement>('img')].map(
      (tile) => `${tile.src} ${tile.style.opacity}`,
    );
    return {
      className: level.className,
      zIndex: level.style.zIndex,
      transform: tiles.length > 0 ? level.style.transform : 'none shown',
      tiles,
    };
  });

/** Tiles whose image has come. */
const loadTiles = () => element.querySelectorAll('img').forEach((tile) => tile.dispatchEvent(new Event('load')));

describe("scaled tile layer, once a move has ended, against Leaflet's own", () => {
  const moves: [string, () => Promise<void>][] = [
    [
      'zoomed out and in again, animated',
      async () => {
        map.setZoom(17);
        await wait(400);
        map.setZoom(18);
        await wait(400);
      },
    ],
    [
      'zoomed out by two, animated, then the tiles load',
      async () => {
        map.setZoom(16);
        await wait(400);
        loadTiles();
        await wait(400);
      },
    ],
    [
      'set far out at once, then redrawn',
      async () => {
        map.setView([22.6, 114.1], 12, { animate: false });
        map.eachLayer((layer) => void (layer instanceof L.GridLayer && layer.redraw()));
        await wait(50);
      },
    ],
  ];

  it.each(moves.flatMap(([name, move]) => [true, false].map((fade) => [name, fade, move] as const)))(
    '%s (fade %s): the same levels and tiles',
    async (_name, fadeAnimation, move) => {
      jest.spyOn(window.HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      const after = async (create: () => Leaflet.TileLayer) => {
        map.remove();
        map = L.map(element, { fadeAnimation }).setView([22.54, 114.06], 18, { animate: false });
        create().addTo(map);
        loadTiles();
        await wait(300);
        await move();
        return composed();
      };
      const leaflets = await after(() => L.tileLayer(URL));
      const ours = await after(() => createTileLayer(L, URL, {}));
      expect(ours.length).toBeGreaterThan(0);
      expect(ours).toEqual(leaflets);
    },
  );

  it.each([
    ["Leaflet's own", true, () => L.tileLayer(URL)],
    ['ours', false, () => createTileLayer(L, URL, {})],
  ])('%s tile layer: a zoom forces a reflow for its level: %s', async (_name, forced, create) => {
    jest.spyOn(window.HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    create().addTo(map);
    const reads = jest.spyOn(window.HTMLElement.prototype, 'offsetWidth', 'get');
    map.setZoom(17);
    await wait(400);
    expect(map.getZoom()).toBe(17);
    const levelReads = reads.mock.contexts.filter((read) =>
      (read as HTMLElement).classList.contains('leaflet-tile-container'),
    );
    expect(levelReads.length > 0).toBe(forced);
  });
});

describe("scaled tile layer, at a zoom's end", () => {
  /** The tiles of a zoom on the map. */
  const tilesAt = (zoom: number) =>
    [...element.querySelectorAll<HTMLImageElement>('img')].filter((tile) =>
      tile.src.startsWith(`https://tiles.example/${zoom}/`),
    ).length;

  it.each([
    ["Leaflet's own", true, () => L.tileLayer(URL)],
    ['ours', false, () => createTileLayer(L, URL, {})],
  ])("%s tile layer makes the new zoom's tiles in the zoom end's task: %s", async (_name, atOnce, create) => {
    jest.spyOn(window.HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    create().addTo(map);
    let atZoomEnd = -1;
    map.once('zoomend', () => (atZoomEnd = tilesAt(17)));
    map.setZoom(17);
    await wait(400);
    expect(atZoomEnd > 0).toBe(atOnce);
    expect(tilesAt(17)).toBeGreaterThan(0);
  });

  it('makes the tiles of a view set at once straight away, and keeps them', async () => {
    jest.spyOn(window.HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    createTileLayer(L, URL, {}).addTo(map);
    // A view set while the zoom's tiles are still due.
    map.once('zoomend', () => {
      map.setView([22.6, 114.1], 14, { animate: false });
      expect(tilesAt(14)).toBeGreaterThan(0);
    });
    map.setZoom(17);
    await wait(400);
    expect(map.getZoom()).toBe(14);
    expect(tilesAt(14)).toBeGreaterThan(0);
    expect(tilesAt(17)).toBe(0);
  });

  it('makes nothing once it has left the map', async () => {
    const layer = createTileLayer(L, URL, {}).addTo(map);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    map.once('zoomend', () => layer.remove());
    map.setZoom(17);
    await wait(400);
    expect(element.querySelectorAll('img')).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("scaled tile layer, a zoom's tiles over two tasks", () => {
  /** The tiles of a zoom on the map, by their address. */
  const tilesAt = (zoom: number) =>
    [...element.querySelectorAll<HTMLImageElement>('img')]
      .map((tile) => tile.src)
      .filter((src) => src.startsWith(`https://tiles.example/${zoom}/`));
  /** Waits, a task at a time, until the layer has made some tiles of the zoom. */
  const firstTilesAt = async (zoom: number) => {
    for (let task = 0; task < 1000 && tilesAt(zoom).length === 0; task++) await wait(0);
    return tilesAt(zoom);
  };

  beforeEach(() => {
    jest.spyOn(window.HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  });

  it('makes the half nearest the centre first, the rest after a frame, keeping the old tiles until then', async () => {
    // Leaflet's own layer asks for the zoom's tiles in the order it loads them, nearest the centre first.
    const leafletLayer = L.tileLayer(URL).addTo(map);
    await wait(300);
    const order: string[] = [];
    leafletLayer.on('tileloadstart', (event) => order.push((event as Leaflet.TileEvent).tile.src));
    map.setZoom(17);
    await wait(400);
    const leafletTiles = order.filter((src) => src.startsWith('https://tiles.example/17/'));
    expect(leafletTiles.length).toBeGreaterThan(2);
    leafletLayer.remove();
    map.setView([22.54, 114.06], 18, { animate: false });

    createTileLayer(L, URL, {}).addTo(map);
    await wait(300);
    const old = tilesAt(18);
    map.setZoom(17);
    const first = await firstTilesAt(17);
    expect(new Set(first)).toEqual(new Set(leafletTiles.slice(0, Math.ceil(leafletTiles.length / 2))));
    expect(tilesAt(18)).toEqual(old);

    await wait(100);
    expect(new Set(tilesAt(17))).toEqual(new Set(leafletTiles));
    expect(tilesAt(18)).not.toEqual(old);
  });

  it('leaves the rest to the next zoom when one starts before them', async () => {
    createTileLayer(L, URL, {}).addTo(map);
    await wait(300);
    map.setZoom(17);
    const first = await firstTilesAt(17);
    map.setZoom(16);
    await wait(100);
    expect(tilesAt(17)).toEqual(first);
    await wait(400);
    expect(map.getZoom()).toBe(16);
    expect(tilesAt(16).length).toBeGreaterThan(0);
  });
});
