/*
 * Checks how the station list asks for pages, draws them and opens a station, with a store whose
 * API calls are recorded and answered by hand. A fresh store and screen are mounted before each
 * test, so the request for page one is already open when a test begins. From there a test answers
 * a request, acts on the list, and compares the recorded calls or the drawn rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { PageRecord } from '../../network/types';
import { NavigationService } from '../../services/navigation';
import { locationActionAsync } from '../../store/meb/actions';
import { initialLocation } from '../../store/meb/reducer';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { stationEpics } from '../../store/station/epics';
import type { StationRecord } from '../../network/api/types';
import { renderInStack, type StackedScreen } from '../testing/renderInStack';
import { StationList } from './StationList';

// Counts the empty views drawn, to tell what the first frame showed.
const mockEmptyDrawn = jest.fn();
// Wraps the real view, so the screen looks the same while each draw is counted. Jest lifts this
// call above the imports and lets the factory use outer variables only when their names start with
// `mock`; the counter is read at draw time, when it is already set.
jest.mock('../../components/Empty', () => {
  const actual = jest.requireActual<typeof import('../../components/Empty')>('../../components/Empty');
  return {
    Empty: (props: Parameters<typeof actual.Empty>[0]) => {
      mockEmptyDrawn();
      return actual.Empty(props);
    },
  };
});

let stack: StackedScreen;
let harness: AppStoreHarness;

function mount() {
  harness = startAppStore(stationEpics);
  stack = renderInStack(harness.store, StationList);
}

/**
 * Filters the calls anew at each use, so the result includes requests sent since the last look.
 */
const requests = () => harness.calls.filter((call) => call.endpoint === 'station.list');

const convention: StationRecord = {
  station_id: 1,
  station_name: 'Ampora会展中心超级充电站',
  latitude: 22.5492,
  longitude: 114.0691,
  distance: 0.35,
  current_rule: { start_time: '08:00', end_time: '12:00', charge_price: 1.2, service_price: 0.8 },
  available_pile: 3,
  quantity: 10,
};

const unpriced: StationRecord = {
  station_id: 2,
  station_name: '无价站',
  latitude: 22.6,
  longitude: 114.1,
  distance: 2.1,
};

/**
 * Answers the newest list request with a single last page unless `fields` says otherwise. With no
 * request sent, the optional call does nothing, and the test fails later at its own expectations.
 */
function answerWith(list: StationRecord[], fields: Partial<PageRecord<StationRecord>> = {}) {
  const page = { totalRow: 2, pageNumber: 1, firstPage: true, lastPage: true, totalPage: 1, pageSize: 10, list };
  act(() =>
    requests()
      .at(-1)
      ?.answer({ code: 1, success: true, data: { ...page, ...fields } }),
  );
}

beforeEach(() => {
  mount();
});

afterEach(() => {
  // The counter outlives a single test, so it is cleared here, before the next mount draws its
  // first frame.
  jest.restoreAllMocks();
  mockEmptyDrawn.mockClear();
});

describe('StationList', () => {
  test('asks once for the first page around the default position, then shows each station', () => {
    expect(screen.getByText('站点列表')).toBeOnTheScreen();
    // Comparing the whole array also proves that mounting and the first focus together send one
    // request, not two.
    expect(requests().map((call) => call.params)).toEqual([
      {
        latitude: initialLocation.latitude,
        longitude: initialLocation.longitude,
        isRefresh: true,
        operator_code: 'AMPORA',
        pageNumber: 1,
      },
    ]);

    answerWith([convention, unpriced]);

    const row = screen.getByTestId('station-1');
    // The price is the sum of charge and service, 1.2 + 0.8, shown with four decimals as 2.0000;
    // the free and total piles end the row as 3/10.
    expect(row).toHaveTextContent('Ampora会展中心超级充电站距我0.35km2.0000元/度(08:00-12:00)3/10');
    expect(screen.getByText('2.0000元/度(08:00-12:00)')).toBeOnTheScreen();
    // The second station has no rule, so its price falls back to zero and its period to a dash.
    expect(screen.getByText('0.0000元/度(-)')).toBeOnTheScreen();
    expect(screen.getByText('我也是有底线的')).toBeOnTheScreen();
  });

  test.each([
    ['an empty page', () => answerWith([])],
    ['a failure', () => requests()[0].answer({ code: 0, success: false, message: '网络连接失败，请检查网络' })],
  ])(
    'shows the spinner from the first frame until the first page is in, then the empty view after %s',
    (_name, end) => {
      // The mount has already happened, so the counter covers the first frame too. Looking at the
      // screen alone would miss an empty view that was drawn and replaced at once.
      expect(mockEmptyDrawn).not.toHaveBeenCalled();
      expect(screen.getByTestId('list-empty-loading')).toBeOnTheScreen();
      act(end);
      expect(screen.queryByTestId('list-empty-loading')).toBeNull();
      expect(screen.getByText('暂时没有数据噢')).toBeOnTheScreen();
    },
  );

  test('refreshes around the latest position at each focus and on pull-to-refresh', () => {
    answerWith([convention]);
    // Moves the member while the list is open. The count of two after the return also shows that
    // the move sent nothing by itself. `void` keeps the callback from handing the dispatched
    // action to `act`.
    act(() => void harness.store.dispatch(locationActionAsync.success({ ...initialLocation, latitude: 22.6 })));

    act(() => stack.leave());
    act(() => stack.comeBack());
    expect(requests()).toHaveLength(2);
    expect(requests()[1].params).toMatchObject({ latitude: 22.6, isRefresh: true, pageNumber: 1 });

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(requests()).toHaveLength(3);
    expect(requests()[2].params).toMatchObject({ isRefresh: true, pageNumber: 1 });
  });

  test('near the end it asks for the next page only while the last page is not in', () => {
    // With the last page in, `load` returns before it dispatches, so the count stays at one.
    answerWith([convention], { lastPage: true });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    expect(requests()).toHaveLength(1);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    answerWith([convention], { lastPage: false, totalRow: 2, totalPage: 2 });
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    // One request from the mount, one from the pull, and the third for page two.
    expect(requests()).toHaveLength(3);
    expect(requests()[2].params).toMatchObject({ isRefresh: false, pageNumber: 2 });

    answerWith([unpriced], { pageNumber: 2, firstPage: false, lastPage: true, totalPage: 2 });
    expect(screen.getByTestId('station-2')).toBeOnTheScreen();
    // The first station is still drawn, so a further page is added to the rows rather than
    // replacing them.
    expect(screen.getByTestId('station-1')).toBeOnTheScreen();
  });

  test('asks once for each page however often the end is reached while it loads; a failed page is asked again', () => {
    answerWith([convention], { lastPage: false, totalRow: 30, totalPage: 3 });
    const reachEnd = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    const pagesAsked = () => requests().map((call) => (call.params as { pageNumber: number }).pageNumber);

    reachEnd();
    reachEnd();
    reachEnd();
    // Three reaches of the end while page two is open lead to a single request for it.
    expect(pagesAsked()).toEqual([1, 2]);

    // The failure must leave the page number at 1, so the next reach asks for page 2 again instead
    // of skipping to 3.
    act(() => requests()[1].answer({ code: 0, success: false, message: '网络连接失败，请检查网络' }));
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    reachEnd();
    reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);

    answerWith([unpriced], { pageNumber: 2, firstPage: false, lastPage: false, totalRow: 30, totalPage: 3 });
    reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 2, 3]);
    // None of the requests was cancelled in favour of a later one; the repeats were never sent.
    expect(requests().filter((call) => call.abandoned)).toEqual([]);
    expect(screen.getByTestId('station-2')).toBeOnTheScreen();
  });

  test('places rows without measuring them: the list is told the height each row is drawn at', () => {
    answerWith([convention, unpriced]);
    const { height } = StyleSheet.flatten(screen.getByTestId('station-2').props.style);
    expect(height).toBeGreaterThanOrEqual(108);
    const list = screen.UNSAFE_getByType(FlatList);
    // The hairline between rows counts towards the step. Were it left out, the offsets would drift
    // further from the drawn rows with each index.
    const step = height + StyleSheet.hairlineWidth;
    expect(list.props.getItemLayout(list.props.data, 1)).toEqual({ index: 1, length: step, offset: step });
  });

  test('a tap on a station opens its detail', () => {
    // The row handler looks the method up when pressed, so a spy set after the mount still catches
    // the tap, and nothing navigates.
    const goStationDetail = jest.spyOn(NavigationService, 'goStationDetail').mockImplementation(() => undefined);
    answerWith([convention, unpriced]);
    fireEvent.press(screen.getByTestId('station-2'));
    expect(goStationDetail).toHaveBeenCalledWith({ station_id: 2 });
  });
});
