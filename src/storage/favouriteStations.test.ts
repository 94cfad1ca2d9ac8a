/*
 * Tests the favourite station store together with the real storage helper and key-value store,
 * faking only the device. A plain record of key to JSON text plays the device, so tests can plant
 * raw text and inspect what was written.
 */
import { createKeyValueStore, type StorageBackend } from './keyValueStore';
import { FAVOURITE_STATIONS_KEY, favouriteStationStore } from './favouriteStations';
import { StorageDataMap } from './StorageDataMap';

/**
 * An absent key reads as null, which the store treats as nothing stored. Writes change the
 * caller's `entries` object itself.
 */
function backendHolding(entries: Record<string, string>): StorageBackend {
  return {
    getItem: async (key) => entries[key] ?? null,
    setItem: async (key, value) => void (entries[key] = value),
    removeItem: async (key) => void delete entries[key],
  };
}

/**
 * Each call creates a new store with an empty memory cache, so a load really reads `entries`
 * instead of what an earlier store remembered.
 */
const storeOver = (entries: Record<string, string>) =>
  favouriteStationStore(createKeyValueStore(backendHolding(entries)));

test('the key and its empty default stand in the storage map', () => {
  expect(new StorageDataMap()[FAVOURITE_STATIONS_KEY]).toEqual([]);
});

// Broken JSON and null fail in the key-value store, while the record and the text fail the
// helper's shape check; each ends in the default list. In the mixed list, ids are compared as
// text, so '1' repeats 1 and the first entry wins, and the name 7 becomes empty text.
test.each([
  ['nothing stored', undefined, []],
  ['text that is not JSON', '[{"station_id": 1', []],
  ['JSON null', 'null', []],
  ['a record where a list belongs', '{"station_id": 1, "station_name": "A"}', []],
  ['a text', '"1,2"', []],
  [
    'a list with unsound entries among sound ones',
    JSON.stringify([
      { station_id: 1, station_name: 'A' },
      null,
      'B',
      { station_name: 'no id' },
      { station_id: '', station_name: 'blank id' },
      { station_id: {}, station_name: 'odd id' },
      { station_id: 'S-2', station_name: 7 },
      { station_id: '1', station_name: 'A again' },
    ]),
    [
      { station_id: 1, station_name: 'A' },
      { station_id: 'S-2', station_name: '' },
    ],
  ],
])('%s reads as the sound entries only', async (_name, stored, expected) => {
  const entries: Record<string, string> = stored === undefined ? {} : { [FAVOURITE_STATIONS_KEY]: stored };
  await expect(storeOver(entries).load()).resolves.toEqual(expected);
});

test('a saved list is read back by a new store object over the same device, an empty one too', async () => {
  const entries: Record<string, string> = {};
  const list = [
    { station_id: 3, station_name: '南山站' },
    { station_id: 'A7', station_name: '福田站' },
  ];
  await storeOver(entries).save(list);
  await expect(storeOver(entries).load()).resolves.toEqual(list);
  // An empty array is truthy, so the helper saves it as '[]' rather than removing the entry as it
  // does for empty values.
  await storeOver(entries).save([]);
  expect(entries[FAVOURITE_STATIONS_KEY]).toBe('[]');
  await expect(storeOver(entries).load()).resolves.toEqual([]);
});

test('a failing device neither fails the read nor the write', async () => {
  const broken: StorageBackend = {
    getItem: () => Promise.reject(new Error('disk')),
    setItem: () => Promise.reject(new Error('disk full')),
    removeItem: () => Promise.reject(new Error('disk')),
  };
  const store = favouriteStationStore(createKeyValueStore(broken));
  // The helper logs the errors it catches; the mock keeps these expected ones out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(store.load()).resolves.toEqual([]);
  await expect(store.save([{ station_id: 1, station_name: 'A' }])).resolves.toBeUndefined();
});
