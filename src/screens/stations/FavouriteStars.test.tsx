/*
 * Runs one star scenario against two screens, the station detail header and the map's station
 * card, and then a case where the name arrives late. The `stars` table supplies the mounting and
 * the button names, so `describe.each` can share one test body. `start` builds a store on a given
 * in-memory device and leaves it in `harness`, which the mount functions read, so it has to run
 * before them. Presses go through the rendered button, and the outcome is read back from the
 * device entries, the harness log and the button's own state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StationRecord } from '../../network/api/types';
import { FAVOURITE_STATIONS_KEY } from '../../storage/favouriteStations';
import { pileEpics } from '../../store/pile/epics';
import { stationDetailAsync } from '../../store/station/actions';
import { stationEpics } from '../../store/station/epics';
import { stationFilterEpics } from '../../store/stationFilter/epics';
import { memoryStorageBackend, startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { settle, until } from '../../store/testing/until';
import { CurrentStationCard, STATION_CARD_SLIDE_MS } from '../home/CurrentStationCard';
import { renderInStack } from '../testing/renderInStack';
import { StationDetail } from './StationDetail';

const A: StationRecord = {
  station_id: 1,
  station_name: 'Ampora会展中心超级充电站',
  latitude: 22.5492,
  longitude: 114.0691,
  distance: 0.35,
  available_pile: 3,
  quantity: 10,
};

function CardScreen() {
  return <CurrentStationCard item={A} />;
}

let harness: AppStoreHarness;

/**
 * A second call with the same device stands for a restart: the store is new, while the entries
 * written earlier are still there to be restored.
 */
async function start(device: ReturnType<typeof memoryStorageBackend>) {
  harness = startAppStore([...stationEpics, ...pileEpics, ...stationFilterEpics], { deviceStorage: device });
  await until(() => harness.store.getState().stationFilter.favourites.restored, 'the kept stations');
}

const stars = [
  {
    where: 'the station detail header',
    mount: async () => {
      renderInStack(harness.store, StationDetail, { station_id: 1 });
      act(() => harness.pending('station.get').at(-1)?.answer({ code: 1, success: true, data: A }));
    },
    off: '收藏',
    on: '取消收藏',
  },
  {
    where: 'the map’s station card',
    mount: async () => {
      renderInStack(harness.store, CardScreen);
      // Waits in real time until the card has slid in, with 50 ms to spare, before the star is
      // pressed.
      await act(() => new Promise((slidIn) => setTimeout(slidIn, STATION_CARD_SLIDE_MS + 50)));
    },
    off: '收藏',
    on: '已收藏',
  },
];

/**
 * A key that was not written reads as null, so expecting `[]` after unstarring proves that an
 * empty list was really stored.
 */
const kept = (device: ReturnType<typeof memoryStorageBackend>) =>
  JSON.parse(device.entries.get(FAVOURITE_STATIONS_KEY) ?? 'null');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(stars)('the star on $where', ({ mount, off, on }) => {
  test('stars the station with its name, stays lit after a restart, and unstars it', async () => {
    const device = memoryStorageBackend();
    await start(device);
    await mount();
    fireEvent.press(screen.getByRole('button', { name: off, selected: false }));
    await act(() => settle());
    expect(kept(device)).toEqual([{ station_id: 1, station_name: A.station_name }]);
    expect(harness.log).toContain('text 已收藏');
    expect(screen.getByRole('button', { name: on, selected: true })).toBeOnTheScreen();

    // The old screen goes first, because `start` replaces `harness` and the queries must find just
    // the new tree.
    screen.unmount();
    await start(device);
    await mount();
    fireEvent.press(screen.getByRole('button', { name: on, selected: true }));
    await act(() => settle());
    expect(kept(device)).toEqual([]);
    expect(harness.log).toContain('text 已取消收藏');
    expect(screen.getByRole('button', { name: off, selected: false })).toBeOnTheScreen();
  });
});

test('starred before its own detail is in, a station is not kept under the name of the one shown before', async () => {
  const device = memoryStorageBackend();
  await start(device);
  // Leaves station 9 in the store as the loaded detail, so the screen for station 1 opens while
  // another station's name is at hand.
  act(() => void harness.store.dispatch(stationDetailAsync.success({ ...A, station_id: 9, station_name: '上一个站' })));
  renderInStack(harness.store, StationDetail, { station_id: 1 });
  fireEvent.press(screen.getByRole('button', { name: '收藏' }));
  await act(() => settle());
  // The id is kept at once, but without a name: 上一个站 belongs to station 9.
  expect(kept(device)).toEqual([{ station_id: 1, station_name: '' }]);

  // Its own answer then gives it its name.
  act(() => harness.pending('station.get').at(-1)?.answer({ code: 1, success: true, data: A }));
  await act(() => settle());
  expect(kept(device)).toEqual([{ station_id: 1, station_name: A.station_name }]);
});
