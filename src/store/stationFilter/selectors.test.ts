/*
 * Checks the filter selectors and the paging rule against states built by dispatching actions to a
 * store without epics. No request is sent: the tests dispatch the success and failure actions
 * themselves, and the real reducers turn them into the state the selectors read. Some checks
 * compare references, since a list that keeps its identity spares the screen a redraw.
 */
import type { StationRecord } from '../../network/api/types';
import type { RootState } from '../rootReducer';
import { stationListAsync } from '../station/actions';
import { startAppStore } from '../testing/appStore';
import { favouriteMarked, favouritesRestored, stationLookupAsync } from './actions';
import {
  FAVOURITE_FAILED_NOTE,
  FAVOURITE_LOADING_NOTE,
  needsNextPage,
  selectFastStations,
  selectFastUnknown,
  selectFavouriteItems,
  selectFreeStations,
} from './selectors';

const at = { latitude: 22.55, longitude: 114.07 };
/**
 * `fields` is spread last, so a case can override any default. Without it the pile counts are
 * absent, which is not the same as 0.
 */
const station = (id: number, fields: Partial<StationRecord> = {}): StationRecord => ({
  station_id: id,
  station_name: `站${id}`,
  ...at,
  ...fields,
});

/** A store holding `list` as its loaded page. */
function holding(list: StationRecord[]) {
  const harness = startAppStore([]);
  // The store gets a copy because the reducer freezes the list it holds, while the cases share one
  // array.
  harness.store.dispatch(stationListAsync.success({ list: [...list], isRefresh: true }));
  return harness.store;
}

const ids = (list: StationRecord[]) => list.map((entry) => entry.station_id);

describe('the filter rules', () => {
  // Free piles as servers send them: numbers, texts, nothing.
  const list = [
    station(1, { available_pile: 2, fast_fill_available: 1 }),
    station(2, { available_pile: 0, fast_fill_available: 0 }),
    station(3, { available_pile: '1' as unknown as number, fast_fill_available: '0' as unknown as number }),
    station(4, { available_pile: -1 }),
    station(5, {}),
    station(6, { available_pile: 5 }),
  ];
  // A lookup with neither `record` nor `failed` is requested and left loading.
  type Lookup = { id: number; record?: Partial<StationRecord>; failed?: boolean };
  // With nothing asked, counts of 2, '1' and 5 make stations 1, 3 and 6 free, while 0, -1 and a
  // missing count do not. For fast piles, station 1 matches, 2 and 3 are known to have none, and
  // 4, 5 and 6 carry no field, so they stay unknown until a detail settles them.
  const cases: { name: string; lookups: Lookup[]; free: number[]; fast: number[]; unknown: number[] }[] = [
    { name: 'nothing asked', lookups: [], free: [1, 3, 6], fast: [1], unknown: [4, 5, 6] },
    {
      name: 'details answered for the stations the list does not tell',
      lookups: [
        { id: 4, record: { fast_fill_available: 3 } },
        { id: 5, record: { fast_fill_available: 0 } },
        { id: 6, record: { fast_fill_available: 1 } },
      ],
      free: [1, 3, 6],
      fast: [1, 4, 6],
      unknown: [],
    },
    {
      name: 'a failed detail and one without the field: no match, not awaited',
      lookups: [{ id: 4, failed: true }, { id: 5, record: { max_power: 60 } }, { id: 6 }],
      free: [1, 3, 6],
      fast: [1],
      unknown: [6],
    },
    {
      name: 'the list’s own count wins over a detail',
      lookups: [
        { id: 1, record: { fast_fill_available: 0 } },
        { id: 2, record: { fast_fill_available: 4 } },
      ],
      free: [1, 3, 6],
      fast: [1],
      unknown: [4, 5, 6],
    },
  ];

  test.each(cases)('$name', ({ lookups, free, fast, unknown }) => {
    const store = holding(list);
    for (const { id, record, failed } of lookups) {
      // The request comes first, as in the app, and sets `loading`; the success or failure after
      // it ends the wait. An entry still loading without a pile count is what keeps a station
      // unknown.
      store.dispatch(stationLookupAsync.request({ station_id: id }));
      if (record) store.dispatch(stationLookupAsync.success({ station_id: id, record }));
      if (failed)
        store.dispatch(stationLookupAsync.failure({ station_id: id, result: { success: false, message: '' } }));
    }
    const state = store.getState();
    expect(ids(selectFreeStations(state))).toEqual(free);
    expect(ids(selectFastStations(state))).toEqual(fast);
    expect(ids(selectFastUnknown(state))).toEqual(unknown);
  });

  test('an answer that changes no match hands back the same rows, so no row is drawn again', () => {
    const store = holding(list);
    const before = selectFastStations(store.getState());
    // Station 5 turns from unknown to a known 0. The lookups object is new, so the selector runs
    // again, but the result is still station 1 alone and the earlier array is handed back.
    store.dispatch(stationLookupAsync.success({ station_id: 5, record: { fast_fill_available: 0 } }));
    expect(selectFastStations(store.getState())).toBe(before);
    // Two reads of one state must give the same array; a fresh one per read would look like a
    // change to a subscribed component.
    expect(selectFreeStations(store.getState())).toBe(selectFreeStations(store.getState()));
  });
});

describe('the favourites’ rows', () => {
  test('nearest first; those without an answer after them, in the order starred, with a note', () => {
    const store = holding([]);
    const kept = [1, 2, 3, 4, 5].map((id) => ({ station_id: id, station_name: `收藏${id}` }));
    store.dispatch(favouritesRestored(kept));
    // This answer brings its own name, which replaces the kept one in the row.
    store.dispatch(stationLookupAsync.success({ station_id: 2, record: { station_name: '新名2', distance: 5.5 } }));
    // The distance is text here and must be sorted as the number 0.8. The answer has no name, so
    // the kept one is shown.
    store.dispatch(stationLookupAsync.success({ station_id: 4, record: { distance: '0.8' } }));
    // A refusal with a code shows the server's message as the note, whereas the failure without a
    // code, for station 5, shows the general note.
    store.dispatch(
      stationLookupAsync.failure({ station_id: 1, result: { code: 0, success: false, message: '站点不存在' } }),
    );
    store.dispatch(stationLookupAsync.failure({ station_id: 5, result: { success: false, message: '网络连接失败' } }));
    store.dispatch(stationLookupAsync.request({ station_id: 3 }));

    const rows = selectFavouriteItems(store.getState()).map(({ station, note }) => [
      station.station_id,
      station.station_name,
      note,
    ]);
    // Distances 0.8 and 5.5 put station 4 before 2. The other three count as infinitely far;
    // subtracting infinity from infinity gives NaN, which is falsy, so the starred order decides:
    // 1, 3, 5.
    expect(rows).toEqual([
      [4, '收藏4', undefined],
      [2, '新名2', undefined],
      [1, '收藏1', '站点不存在'],
      [3, '收藏3', FAVOURITE_LOADING_NOTE],
      [5, '收藏5', FAVOURITE_FAILED_NOTE],
    ]);
  });

  test('an unstarred station leaves the rows', () => {
    const store = holding([]);
    store.dispatch(favouritesRestored([{ station_id: 1, station_name: 'A' }]));
    // Rows are built from the favourites list, so removing the mark is enough, whatever the
    // lookups hold.
    store.dispatch(favouriteMarked({ station: { station_id: 1, station_name: 'A' }, starred: false }));
    expect(selectFavouriteItems(store.getState() as RootState)).toEqual([]);
  });
});

describe('loading further pages while a filter keeps fewer than a screenful', () => {
  // As it stands this input asks for a page: 3 rows out of 7, nothing undecided, loading, finished
  // or failed. Each case below changes one condition, so a false result can be put down to that
  // condition alone.
  const base = {
    matched: 3,
    undecided: 0,
    listInfo: { loading: false, lastPage: false },
    listFailed: false,
    screenful: 7,
  };
  // Exactly 7 rows already count as a screenful. Undecided stations hold paging back because they
  // may still become matches. After a failure loading is over and rows are still short, so without
  // `listFailed` the next page would be asked for again at once.
  test.each([
    ['fewer rows than a screenful, more pages', {}, true],
    ['a screenful', { matched: 7 }, false],
    ['stations still undecided', { undecided: 2 }, false],
    ['a page on its way', { listInfo: { loading: true, lastPage: false } }, false],
    ['the last page in', { listInfo: { loading: false, lastPage: true } }, false],
    ['the last page request failed', { listFailed: true }, false],
  ])('%s', (_name, change, expected) => {
    expect(needsNextPage({ ...base, ...change })).toBe(expected);
  });
});
