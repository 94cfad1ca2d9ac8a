/*
 * Checks the filter chips of the station list: how many pages "有空闲" loads by itself, how "快充"
 * looks up each station's detail, and how "收藏" shows the kept stations. Calls are recorded and
 * stay open until a test answers them, and one answer may set off the next request. Each screen
 * test mounts for itself, since the device storage has to be filled before the store starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl } from 'react-native';

import type { StationRecord } from '../../network/api/types';
import type { PageRecord } from '../../network/types';
import { FAVOURITE_STATIONS_KEY } from '../../storage/favouriteStations';
import { locationActionAsync } from '../../store/meb/actions';
import { initialLocation } from '../../store/meb/reducer';
import { memoryStorageBackend, startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { settle, until } from '../../store/testing/until';
import { stationEpics } from '../../store/station/epics';
import { stationFilterEpics } from '../../store/stationFilter/epics';
import { FAVOURITE_FAILED_NOTE } from '../../store/stationFilter/selectors';
import { renderInStack } from '../testing/renderInStack';
import { SEPARATOR_HEIGHT } from '../../components/listParts';
import { HEADER_HEIGHT, STATUS_BAR_HEIGHT } from '../../constants/layout';
import { CHIPS_HEIGHT } from './QuickFilterChips';
import { screenfulRows } from './screenful';
import { STATION_ROW_HEIGHT } from './StationRow';
import { StationList } from './StationList';

/**
 * Worked out with the same function the screen's filter depends on, so the expected page counts
 * follow the size of the test window instead of being fixed numbers.
 */
const SCREENFUL = screenfulRows(Dimensions.get('window').height, STATUS_BAR_HEIGHT);
const PAGE_SIZE = 10;

let harness: AppStoreHarness;
/** List requests answered so far. */
let answered = new Set<unknown>();

async function mount(device = memoryStorageBackend()) {
  answered = new Set();
  harness = startAppStore([...stationEpics, ...stationFilterEpics], { deviceStorage: device });
  // Restoring the favourites is asynchronous. Drawing before it ends would let a test choose a
  // chip while the kept stations are still unknown.
  await until(() => harness.store.getState().stationFilter.favourites.restored, 'the kept stations');
  return renderInStack(harness.store, StationList);
}

const listCalls = () => harness.calls.filter((call) => call.endpoint === 'station.list');
const pagesAsked = () => listCalls().map((call) => (call.params as { pageNumber: number }).pageNumber);
const lookupCalls = () => harness.calls.filter((call) => call.endpoint === 'station.get');

/** Page `n` of `pages`: ten stations, the first `free` of them with a free pile. */
function stationPage(n: number, pages: number, free: number): PageRecord<StationRecord> {
  // Ids carry their page: page 2 holds 200 to 209. Distances grow with page and place, so the
  // fourth station there is 2.03 away and the order is nearest first throughout.
  const list = Array.from({ length: PAGE_SIZE }, (_, at) => ({
    station_id: n * 100 + at,
    station_name: `站${n}-${at}`,
    latitude: 22.55,
    longitude: 114.07,
    distance: n + at / 100,
    available_pile: at < free ? 2 : 0,
    quantity: 4,
  }));
  return {
    totalRow: pages * PAGE_SIZE,
    pageNumber: n,
    firstPage: n === 1,
    lastPage: n === pages,
    totalPage: pages,
    pageSize: PAGE_SIZE,
    list,
  };
}

/** Answers the open list request with its page. */
function answerPage(pages: number, free: number) {
  // Takes the newest request and reads the page number from it, so the answer fits what was asked.
  // At least one list request must exist, or reading the number throws.
  const call = listCalls().at(-1);
  const n = (call?.params as { pageNumber: number }).pageNumber;
  answered.add(call);
  act(() => call?.answer({ code: 1, success: true, data: stationPage(n, pages, free) }));
}

/** Answers list requests as long as one is open. */
function answerEveryPage(pages: number, free: number) {
  // An answer can send the next request, so the open calls are looked up again each turn. The
  // limit of 30 ends the loop should the list never stop asking, and still leaves room for the
  // longest case of 20 pages.
  for (let turn = 0; turn < 30 && listCalls().some((call) => !call.abandoned && !answered.has(call)); turn += 1) {
    answerPage(pages, free);
  }
}

/** The rows the list holds, drawn or not. */
const rows = (): { station_id: number }[] => screen.UNSAFE_getByType(FlatList).props.data;
/** The ids of the drawn rows. */
const drawn = () => screen.queryAllByTestId(/^station-\d+$/).map((row) => row.props.testID);
const choose = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const endReached = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });

afterEach(() => jest.restoreAllMocks());

test.each([
  [844, 0],
  [667, 24],
  [844, 47],
])(
  'a screenful is the fewest rows that fill the list under the header (window %i high, %i down) and the chips',
  (height, topInset) => {
    // The separator belongs to the pitch. The two checks below pin one number: with a pitch of 109
    // and a list 600 high, 6 rows give 654 and fill it, while 5 give 545 and do not.
    const pitch = STATION_ROW_HEIGHT + SEPARATOR_HEIGHT;
    const listHeight = height - topInset - HEADER_HEIGHT - CHIPS_HEIGHT;
    const rows = screenfulRows(height, topInset);
    expect(rows * pitch).toBeGreaterThanOrEqual(listHeight);
    expect((rows - 1) * pitch).toBeLessThan(listHeight);
  },
);

test('a screenful is never less than one row', () => {
  // A window 60 high is lower than a single row, so one row is already enough.
  expect(screenfulRows(60, 0)).toBe(1);
});

describe('"有空闲" loads pages while fewer than a screenful match', () => {
  // `asked` includes page 1, which the mount requests before any chip is chosen. The first case
  // relies on a screenful of more than four rows, since page 3 is asked with four matches in. In
  // the second, a screenful of 6 would mean two pages and 10 rows, because whole pages come in.
  const cases = [
    // Two free a page: the screen never fills, so every page comes in, once each, and the end line shows.
    { name: 'to the last page', pages: 3, free: 2, asked: [1, 2, 3], shown: 6, end: true },
    // Enough free ones after a few pages: no page more than needed.
    {
      name: 'until a screenful',
      pages: 20,
      free: 5,
      asked: Array.from({ length: Math.ceil(SCREENFUL / 5) }, (_, at) => at + 1),
      shown: Math.ceil(SCREENFUL / 5) * 5,
      end: false,
    },
    { name: 'none free anywhere: the empty view', pages: 2, free: 0, asked: [1, 2], shown: 0, end: false },
  ];

  test.each(cases)('$name', async ({ pages, free, asked, shown, end }) => {
    await mount();
    // Page one is answered before the chip is chosen, so the filter starts from rows already
    // loaded and not from an open request.
    answerPage(pages, free);
    choose('有空闲');
    answerEveryPage(pages, free);
    expect(pagesAsked()).toEqual(asked);
    // The automatic loading must wait for each page; a request sent too early would cancel the one
    // before it.
    expect(listCalls().every((call) => !call.abandoned)).toBe(true);
    expect(rows()).toHaveLength(shown);
    expect(screen.queryByText('我也是有底线的') !== null).toBe(end);
    if (shown === 0) expect(screen.getByText('暂时没有数据噢')).toBeOnTheScreen();

    // Scrolling to the end asks for a further page only while there is one.
    endReached();
    // Expects exactly one page more when the server has one, and an unchanged list of calls when
    // the last page is in.
    expect(pagesAsked()).toEqual(pages > asked.length ? [...asked, asked.length + 1] : asked);
  });
});

test('"全部" shows every loaded station again without asking', async () => {
  await mount();
  answerPage(3, 1);
  choose('有空闲');
  answerPage(3, 1);
  answerPage(3, 1);
  // One free station on each of three pages. The filter hides the other rows without dropping
  // them, which is why "全部" can bring back all 30 unasked.
  expect(rows()).toHaveLength(3);
  choose('全部');
  expect(rows()).toHaveLength(30);
  expect(pagesAsked()).toEqual([1, 2, 3]);
});

test('a failed page stops the loading until the member pulls the list', async () => {
  await mount();
  answerPage(5, 1);
  choose('有空闲');
  act(() => listCalls().at(-1)?.answer({ success: false, message: '网络连接失败，请检查网络' }));
  // Lets pending work run out before counting, since a repeat sent a little later would otherwise
  // go unnoticed.
  await act(() => settle());
  expect(pagesAsked()).toEqual([1, 2]);

  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  answerPage(5, 1);
  // The pull starts over at page 1, and its single match is short of a screenful, so page 2
  // follows without a touch.
  expect(pagesAsked()).toEqual([1, 2, 1, 2]);
});

describe('"快充"', () => {
  test('asks each loaded station’s detail, and the next page only once all are answered', async () => {
    await mount();
    // The position changes after the first list request, so the latitude of 22.6 in the lookups
    // shows that they read it when they are sent.
    act(() => void harness.store.dispatch(locationActionAsync.success({ ...initialLocation, latitude: 22.6 })));
    // No station here has a free pile by its list entry, so a row that appears under "快充" must
    // come from the looked-up detail.
    answerPage(3, 0);
    choose('快充');
    expect(lookupCalls()).toHaveLength(PAGE_SIZE);
    expect(lookupCalls()[0].params).toEqual({ station_id: 100, latitude: 22.6, longitude: initialLocation.longitude });
    expect(pagesAsked()).toEqual([1]);

    // The first station has two free fast piles, the others none; one detail fails.
    const [first, failing, ...rest] = lookupCalls();
    act(() => first.answer({ code: 1, success: true, data: { station_id: 100, fast_fill_available: 2 } }));
    // A failed lookup counts as answered: it gives no match, but it must not hold back the next
    // page.
    act(() => failing.answer({ code: 0, success: false, message: '站点不存在' }));
    // Eight lookups are still open, so page 2 has to wait even though two have come back.
    expect(pagesAsked()).toEqual([1]);
    for (const call of rest) act(() => call.answer({ code: 1, success: true, data: { fast_fill_available: 0 } }));

    // One match out of ten does not fill the screen, so the last answer sets off page 2.
    expect(pagesAsked()).toEqual([1, 2]);
    expect(drawn()).toEqual(['station-100']);
    expect(harness.log).not.toContain('fail 获取站点详情失败');

    // Choosing the chip again asks nothing new for the stations already asked.
    choose('全部');
    choose('快充');
    // Page 2 is still unanswered, so the count stays at the ten lookups of page 1, whose results
    // outlive the change of chip.
    expect(lookupCalls()).toHaveLength(PAGE_SIZE);
  });
});

describe('"收藏"', () => {
  const kept = [
    { station_id: 1, station_name: '远处站' },
    { station_id: 2, station_name: '近处站' },
    { station_id: 3, station_name: '已撤站' },
    { station_id: 4, station_name: '断网站' },
  ];

  test('asks each favourite around the member and shows them nearest first, each as the server answers', async () => {
    // The favourites are written to the device as JSON before the store starts, the way a later
    // launch would find them.
    const device = memoryStorageBackend(new Map([[FAVOURITE_STATIONS_KEY, JSON.stringify(kept)]]));
    await mount(device);
    answerPage(1, 0);
    choose('收藏');
    // The list comes with its own code: once drawn, it asks for every favourite.
    await act(async () => undefined);
    // A separate array of the four lookups so far. Calls sent later do not join it, so it can
    // serve as the model for the second round.
    const lookups = lookupCalls();
    expect(lookups.map((call) => call.params)).toEqual(
      kept.map(({ station_id }) => ({
        station_id,
        ...{ latitude: initialLocation.latitude, longitude: initialLocation.longitude },
      })),
    );
    act(() =>
      lookups[0].answer({
        code: 1,
        success: true,
        data: { station_id: 1, station_name: '远处站', distance: 8.5, available_pile: 1, quantity: 2 },
      }),
    );
    act(() =>
      lookups[1].answer({ code: 1, success: true, data: { station_id: 2, station_name: '近处站(新)', distance: 0.5 } }),
    );
    // Two kinds of failure: this answer carries a code and a reason of its own, the next one has
    // no code, as when the network is down.
    act(() => lookups[2].answer({ code: 0, success: false, message: '站点不存在' }));
    act(() => lookups[3].answer({ success: false, message: '网络连接失败，请检查网络' }));

    // The farther station was answered first, yet 0.5 comes before 8.5. The two without a distance
    // follow in the order they were kept.
    expect(drawn()).toEqual(['station-2', 'station-1', 'station-3', 'station-4']);
    expect(screen.getByTestId('station-2')).toHaveTextContent(/近处站\(新\)距我0.5km/);
    // A refusal shows the server's own words under the kept name, while the lost connection gets
    // the general note instead.
    expect(screen.getByTestId('station-3')).toHaveTextContent('已撤站站点不存在');
    expect(screen.getByTestId('station-4')).toHaveTextContent(`断网站${FAVOURITE_FAILED_NOTE}`);
    expect(screen.getByText('我也是有底线的')).toBeOnTheScreen();

    // A pull asks every favourite again.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(
      lookupCalls()
        .slice(4)
        .map((call) => call.params),
    ).toEqual(lookups.map((call) => call.params));
  });

  test('without favourites: the empty view says how to star a station', async () => {
    await mount();
    choose('收藏');
    // Waits for the text because the favourites' list loads its code on first use, so it is not
    // there right after the press.
    expect(await screen.findByText('暂无收藏站点，点亮站点详情上的星标即可收藏')).toBeOnTheScreen();
    expect(lookupCalls()).toHaveLength(0);
  });
});
