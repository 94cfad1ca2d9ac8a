/*
 * Runs the station filter epics in a store whose device storage lives in memory and whose API
 * calls the test answers by hand. Dispatched actions pass through the epics to the reducer, and
 * the results are checked in the state, in the stored JSON and in the recorded calls. Saving is
 * asynchronous, so a test lets the store settle before it looks at the device. Starting a second
 * store over the same storage stands for a restart of the app.
 */
import type { StationRecord } from '../../network/api/types';
import { FAVOURITE_STATIONS_KEY } from '../../storage/favouriteStations';
import { memoryStorageBackend, startAppStore } from '../testing/appStore';
import { settle, until } from '../testing/until';
import { markFavourite, stationLookupAsync } from './actions';
import { stationFilterEpics } from './epics';
import type { FavouriteStation } from './types';

/**
 * The ids mix numbers and text on purpose, since both forms occur and are compared as text.
 */
const A: FavouriteStation = { station_id: 1, station_name: '会展中心站' };
const B: FavouriteStation = { station_id: 'S-2', station_name: '南山站' };
const C: FavouriteStation = { station_id: 3, station_name: '福田站' };

/** A store over `device`, its kept stations read. */
async function start(device = memoryStorageBackend()) {
  // Waiting for `restored` matters because the epics hold stars back until then, and the saving
  // epic takes the list as restored for its starting point.
  const harness = startAppStore(stationFilterEpics, { deviceStorage: device });
  await until(() => harness.store.getState().stationFilter.favourites.restored, 'the kept stations');
  return harness;
}

/**
 * Reads what was really written. A key never written gives null, which differs from a saved empty
 * list.
 */
const kept = (device: ReturnType<typeof memoryStorageBackend>) =>
  JSON.parse(device.entries.get(FAVOURITE_STATIONS_KEY) ?? 'null');

const star = (station: FavouriteStation, starred = true) => markFavourite({ station, starred });

describe('the favourites on the device', () => {
  test('stars and unstars are kept, and a new store over the same device starts with them', async () => {
    const device = memoryStorageBackend();
    const first = await start(device);
    expect(first.store.getState().stationFilter.favourites.stations).toEqual([]);

    // The list goes [A], [A, B], [A, B, C], [B, C]. Writes run one after the other, so the last
    // list is the one left on the device.
    first.store.dispatch(star(A));
    first.store.dispatch(star(B));
    first.store.dispatch(star(C));
    first.store.dispatch(star(A, false));
    await settle();
    expect(kept(device)).toEqual([B, C]);

    // The two stores share nothing but the device, so this list can come from storage alone.
    const restarted = await start(device);
    expect(restarted.store.getState().stationFilter.favourites.stations).toEqual([B, C]);
  });

  test('starring a starred station or unstarring another changes and writes nothing', async () => {
    const device = memoryStorageBackend(new Map([[FAVOURITE_STATIONS_KEY, JSON.stringify([A])]]));
    const harness = await start(device);
    // Spying after the start limits the check to writes caused by the two stars below.
    const setItem = jest.spyOn(device, 'setItem');
    const before = harness.store.getState().stationFilter.favourites.stations;

    // The text '1' names the same station as the kept number 1. The station is already starred, so
    // the different name is ignored too.
    harness.store.dispatch(star({ station_id: '1', station_name: '别的名字' }));
    harness.store.dispatch(star(B, false));
    await settle();

    // Compares the reference, not the contents: the saving epic tells changes apart by reference,
    // so an equal copy of the list would cause a write.
    expect(harness.store.getState().stationFilter.favourites.stations).toBe(before);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a star pressed while the device is still being read joins the kept stations', async () => {
    const device = memoryStorageBackend(new Map([[FAVOURITE_STATIONS_KEY, JSON.stringify([A, B])]]));
    // The gate holds the device read open until `release` is called, which gives the test time to
    // press stars before the kept list is in.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the method. Looking it up inside the mock would call the mock
    // again without end.
    const read = device.getItem;
    jest.spyOn(device, 'getItem').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    const harness = startAppStore(stationFilterEpics, { deviceStorage: device });

    // Both presses wait in the epic in the order made. Once [A, B] is restored they apply in turn:
    // [A, B, C], then [B, C].
    harness.store.dispatch(star(C));
    harness.store.dispatch(star(A, false));
    expect(harness.store.getState().stationFilter.favourites.stations).toEqual([]);
    release();
    // A length of 2 also fits the restored [A, B], so the `settle` that follows is needed before
    // the contents are compared.
    await until(() => harness.store.getState().stationFilter.favourites.stations.length === 2, 'the stars');
    await settle();

    expect(harness.store.getState().stationFilter.favourites.stations).toEqual([B, C]);
    expect(kept(device)).toEqual([B, C]);
  });
});

describe('station lookups', () => {
  const here = { latitude: 22.54, longitude: 114.06 };
  const answered = (station_id: StationRecord['station_id'], fields: Partial<StationRecord>) => ({
    code: 1,
    success: true,
    data: { station_id, ...fields },
  });

  test('run side by side for different stations; a newer one of a station drops its older answer', async () => {
    const harness = await start();
    // The first and third requests share the key '1', so the third cancels the first. Station 2
    // has its own group and stays pending.
    harness.store.dispatch(stationLookupAsync.request({ station_id: 1, ...here }));
    harness.store.dispatch(stationLookupAsync.request({ station_id: 2, ...here }));
    harness.store.dispatch(stationLookupAsync.request({ station_id: 1, latitude: 22.6, longitude: 114.1 }));
    const [older, other, newer] = harness.calls;
    expect(harness.calls.map((call) => call.params)).toEqual([
      { station_id: 1, ...here },
      { station_id: 2, ...here },
      { station_id: 1, latitude: 22.6, longitude: 114.1 },
    ]);
    expect(older.abandoned).toBe(true);
    expect(other.abandoned).toBe(false);

    newer.answer(answered(1, { distance: 3.2, fast_fill_available: 2 }));
    // This answer arrives last but belongs to the cancelled call, so the distance must stay 3.2
    // and not become 0.1.
    older.answer(answered(1, { distance: 0.1 }));
    const lookups = () => harness.store.getState().stationFilter.lookups;
    expect(lookups()['1']).toEqual({
      loading: false,
      record: { station_id: 1, distance: 3.2, fast_fill_available: 2 },
    });
    expect(lookups()['2']).toEqual({ loading: true });
    // Dropping an older call is not a failure and must not be logged as one.
    expect(harness.log).not.toContainEqual(expect.stringMatching(/^fail/));
  });

  test('a refusal drops the last record, a request without an answer keeps it', async () => {
    const harness = await start();
    const lookup = (id: number) => harness.store.getState().stationFilter.lookups[String(id)];
    const pendingOf = (id: number) =>
      harness.pending('station.get').filter((call) => (call.params as { station_id: number }).station_id === id);
    // Each station gets one answered request, which leaves a record, and a second one that stays
    // pending for the outcomes below.
    for (const id of [1, 2]) {
      harness.store.dispatch(stationLookupAsync.request({ station_id: id }));
      pendingOf(id)
        .at(-1)
        ?.answer(answered(id, { station_name: `站${id}` }));
      harness.store.dispatch(stationLookupAsync.request({ station_id: id }));
    }
    // The presence of `code` makes the difference: with one the server has refused, without one no
    // answer came.
    const refused = { code: 0, success: false, message: '站点不存在' };
    const unanswered = { success: false, message: '网络连接失败，请检查网络' };
    pendingOf(1).at(-1)?.answer(refused);
    pendingOf(2).at(-1)?.answer(unanswered);

    expect(lookup(1)).toEqual({ loading: false, record: undefined, failure: refused });
    expect(lookup(2)).toEqual({ loading: false, record: { station_id: 2, station_name: '站2' }, failure: unanswered });
  });

  test('a favourite takes the name the server answers, and keeps it on the device', async () => {
    const device = memoryStorageBackend(new Map([[FAVOURITE_STATIONS_KEY, JSON.stringify([A, B])]]));
    const harness = await start(device);
    harness.store.dispatch(stationLookupAsync.request({ station_id: 'S-2' }));
    // The new name changes the favourites list, which triggers a save. B keeps its place, and A is
    // untouched.
    harness.pending('station.get')[0].answer(answered('S-2', { station_name: '南山科技园站' }));
    await settle();
    expect(kept(device)).toEqual([A, { ...B, station_name: '南山科技园站' }]);
  });
});
