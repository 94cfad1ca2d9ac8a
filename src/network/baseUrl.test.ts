/** @jest-environment node */
import { lastValueFrom, toArray } from 'rxjs';

import { json, startServer, installNodeFetch, type TestServer } from './testing/testServer';

/**
 * The parts of the storage mock used here: the record behind it, and the read function whose
 * implementation `start` replaces.
 */
interface AsyncStorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock<Promise<string | null>, [string]>;
}

/**
 * Jest hoists `jest.mock` above the other statements and lets its factory use outer variables only
 * if their names begin with "mock", so the prefix must stay. The getter reads the value on each
 * access, so an address assigned later still counts.
 */
let mockProductionUrl = '';
jest.mock('../config', () => ({
  get settings() {
    const { DEFAULT_SETTINGS } = jest.requireActual<typeof import('../config/defaults')>('../config/defaults');
    return { ...DEFAULT_SETTINGS, productionBaseUrl: mockProductionUrl };
  },
}));

let production: TestServer;
let stored: TestServer;

beforeAll(async () => {
  installNodeFetch();
  production = await startServer(json({ code: 1, success: true, data: 'production' }));
  stored = await startServer(json({ code: 1, success: true, data: 'stored' }));
  mockProductionUrl = production.url;
});

afterAll(() => Promise.all([production.stop(), stored.stop()]));

afterEach(() => jest.restoreAllMocks());

/** Starts the app's client anew over `saved` plain-store contents; the read of "dataUrl" waits for the gate. */
function start(saved: Record<string, string>) {
  // Gives the modules required below fresh state, as a restart would. The storage mock is fetched
  // after the reset, so that it is the same instance the client gets.
  jest.resetModules();
  const asyncStorage = jest.requireMock<AsyncStorageMock>('@react-native-async-storage/async-storage');
  Object.assign(asyncStorage.__INTERNAL_MOCK_STORAGE__, saved);
  // A promise runs its executor at once, so `open` holds the real resolver before `readDone` can
  // call it.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const read = asyncStorage.getItem.getMockImplementation();
  asyncStorage.getItem.mockImplementation(async (key) => {
    if (key === 'dataUrl') await gate;
    return read ? read(key) : null;
  });
  // Loaded only after the gate is in place, so that no read of "dataUrl" can slip past it.
  const http = jest.requireActual<typeof import('./http')>('./http');
  const { storage } = jest.requireActual<typeof import('../storage')>('../storage');
  const answer = async () => (await lastValueFrom(http.post('/station/list')().pipe(toArray())))[0]?.data;
  const readDone = async () => {
    open();
    // Opening the gate only lets the read continue; the pause gives it time to finish and take
    // effect.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  return { http, storage, asyncStorage, answer, readDone };
}

test('requests before the stored address is read go to production; later ones to the stored address', async () => {
  const app = start({ dataUrl: JSON.stringify(stored.url) });
  await expect(app.answer()).resolves.toBe('production');
  await app.readDone();
  expect(app.http.HTTP_CONFIG.BASE_URL).toBe(stored.url);
  await expect(app.answer()).resolves.toBe('stored');
});

test('with nothing stored, or a corrupted value, the production address stays', async () => {
  // The second value lacks its closing quote and therefore does not parse as JSON.
  for (const saved of [{}, { dataUrl: '"http://half' }] as Record<string, string>[]) {
    const app = start(saved);
    await app.readDone();
    await expect(app.answer()).resolves.toBe('production');
  }
});

test('setDataUrl moves the very next request, and the address is read back after a restart', async () => {
  const app = start({});
  await app.readDone();
  app.storage.setDataUrl(stored.url);
  await expect(app.answer()).resolves.toBe('stored');

  // `setDataUrl` is not awaited, so the write gets a moment to land before the contents are
  // copied.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const restarted = start({ ...app.asyncStorage.__INTERNAL_MOCK_STORAGE__ });
  // The new start has a closed gate again, so the first request still goes to production.
  await expect(restarted.answer()).resolves.toBe('production');
  await restarted.readDone();
  await expect(restarted.answer()).resolves.toBe('stored');
});

test('without a production setting the web app uses its own origin and the native app the local sandbox', () => {
  mockProductionUrl = '';
  try {
    const { productionBaseUrl } = jest.requireActual<typeof import('./config')>('./config');
    expect(productionBaseUrl()).toBe('http://127.0.0.1:8080');

    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(Platform, 'OS', 'web');
    // The node environment has no `window`, and the page's origin is used only when one exists.
    Object.assign(globalThis, { window: { location: { origin: 'http://app.example:8123' } } });
    expect(productionBaseUrl()).toBe('http://app.example:8123');
  } finally {
    // Runs even when an expectation fails, so the address and the missing `window` are back as
    // before.
    mockProductionUrl = production.url;
    Reflect.deleteProperty(globalThis, 'window');
  }
});
