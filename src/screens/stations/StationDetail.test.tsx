/*
 * Drives the station detail screen inside a real stack navigator, with the store's station and
 * pile epics running and the server played by the test. `mount` runs before each test and rests on
 * an empty screen; `open` then moves to the detail, whose focus sends the requests. They wait in
 * the harness until `answer` resolves them, so a test can look at the screen before and after an
 * answer. `sent` reads the recorded calls, and the doubles for links and action sheets record what
 * would have left the app.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { PILE_STATUS } from '../../constants/enums';
import { actionSheetDouble } from '../../platform/actionSheet/testing';
import { linkingDouble } from '../../platform/linking/testing';
import type { PageRecord } from '../../network/types';
import { NavigationService } from '../../services/navigation';
import { initMebActionAsync, locationActionAsync } from '../../store/meb/actions';
import { initialLocation } from '../../store/meb/reducer';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { pileEpics } from '../../store/pile/epics';
import type { PileRecord, BillingRule, StationRecord } from '../../network/api/types';
import { stationEpics } from '../../store/station/epics';
import { IMAGE_MAP } from '../../theme/images';
import { StationDetail, type StationDetailParams } from './StationDetail';

type Routes = { Other: undefined; Detail: StationDetailParams | undefined };

const Stack = createStackNavigator<Routes>();

function Other() {
  return <View />;
}

/**
 * Set by the container's ref and null again once it unmounts, hence the optional calls below.
 */
let navigation: NavigationContainerRef<Routes> | null = null;
let harness: AppStoreHarness;

/** Starts on another screen, as the list; `open` then shows a station. */
function mount() {
  harness = startAppStore([...stationEpics, ...pileEpics]);
  render(
    <Provider store={harness.store}>
      <NavigationContainer<Routes>
        ref={(ref) => {
          navigation = ref;
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="Detail" component={StationDetail} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Wrapped in `act`, so the focus effects have run and their requests are recorded by the time it
 * returns.
 */
const open = (params?: StationDetailParams) => act(() => navigation?.navigate('Detail', params));

const sent = (endpoint: string) => harness.calls.filter((call) => call.endpoint === endpoint);

function answer(endpoint: string, data: unknown) {
  // Answers the newest waiting request, which matters when an earlier focus left one open. If none
  // is waiting, nothing happens and the expectation that follows has to catch it.
  act(() => harness.pending(endpoint).at(-1)?.answer({ code: 1, success: true, data }));
}

const STATION_A: StationRecord = {
  station_id: 1,
  station_name: 'Ampora会展中心超级充电站',
  latitude: 22.5492,
  longitude: 114.0691,
  address: '福田区福华三路111号',
  distance: 0.35,
  station_logo: 'https://img.example/a.png',
  fast_fill_available: 3,
  fast_fill_all: 6,
  slow_fill_available: 1,
  slow_fill_all: 4,
  max_power: 120,
  desc: '24小时营业\n停车免费2小时',
};

const RULE_A: BillingRule = {
  rule_list: { flat: [{ start_time: '00:00', end_time: '24:00', charge_price: 0.8, service_price: 0.4 }] },
  current_rule: { start_time: '00:00', end_time: '24:00', charge_price: 0.8, service_price: 0.4 },
};

/**
 * The fields come last and so override the defaults; even an explicit `pile_status: undefined`
 * replaces 空闲中, which the picture test relies on.
 */
const pile = (id: number, fields: Partial<PileRecord> = {}): PileRecord => ({
  pile_id: id,
  pile_code: `10000${id}`,
  order_num: id,
  pile_status: PILE_STATUS.空闲中,
  power: 60,
  output_voltage: 750,
  output_current: 80,
  ...fields,
});

/**
 * Describes a single, last page unless told otherwise, so no test loads further by accident.
 */
function pilePage(list: PileRecord[], fields: Partial<PageRecord<PileRecord>> = {}): PageRecord<PileRecord> {
  return {
    totalRow: list.length,
    pageNumber: 1,
    firstPage: true,
    lastPage: true,
    totalPage: 1,
    pageSize: 20,
    list,
    ...fields,
  };
}

const headerTitle = (title: string) => screen.getByText(title, { exact: true });
const dots = () => screen.getAllByTestId('tips-dot');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  linkingDouble.reset();
  actionSheetDouble.reset();
  // Starts on the other screen, so no station request has gone out when a test begins.
  mount();
});

afterEach(() => jest.restoreAllMocks());

describe('StationDetail', () => {
  test('at focus asks for the station around the member, its rule and its first page of piles, then shows them', () => {
    // Moves the latitude alone and before opening, so the request must carry 22.6 from the store
    // beside the untouched longitude.
    act(() => void harness.store.dispatch(locationActionAsync.success({ ...initialLocation, latitude: 22.6 })));
    open({ station_id: 1 });

    expect(sent('station.get').map((call) => call.params)).toEqual([
      { station_id: 1, latitude: 22.6, longitude: initialLocation.longitude },
    ]);
    expect(sent('rule.get').map((call) => call.params)).toEqual([{ station_id: 1 }]);
    expect(sent('pile.list').map((call) => call.params)).toEqual([{ station_id: 1, pageSize: 20, pageNumber: 1 }]);
    expect(headerTitle('充电站详情')).toBeOnTheScreen();
    // The information block waits for the station; the rule card and the notes do not.
    expect(screen.getByTestId('station-info-loading')).toBeOnTheScreen();
    // Nothing has been answered yet, so the title is the general one and the logo is absent.
    expect(screen.queryByTestId('station-logo')).toBeNull();
    expect(screen.getByText('电价计费规则')).toBeOnTheScreen();
    expect(screen.getByText('站点其他信息')).toBeOnTheScreen();

    answer('station.get', STATION_A);
    answer('rule.get', RULE_A);
    answer('pile.list', pilePage([pile(1), pile(2), pile(3)]));

    expect(headerTitle('Ampora会展中心超级充电站')).toBeOnTheScreen();
    expect(screen.queryByTestId('station-info-loading')).toBeNull();
    expect(screen.getByTestId('station-logo').props.source).toEqual({ uri: 'https://img.example/a.png' });
    expect(screen.getByText('福田区福华三路111号')).toBeOnTheScreen();
    expect(screen.getByText('距我0.35km')).toBeOnTheScreen();
    expect(screen.getByTestId('station-info-快充桩')).toHaveTextContent('3/6快充桩');
    expect(screen.getByTestId('station-info-慢充桩')).toHaveTextContent('1/4慢充桩');
    expect(screen.getByTestId('station-info-最大功率')).toHaveTextContent('120 kW最大功率');
    // The price shown is charge plus service, 0.8 + 0.4, written with four decimals.
    expect(screen.getByTestId('rule-current')).toHaveTextContent('当前电价：1.2000元/度(00:00-24:00)');
    // The notes come from `desc`, split at its line break: two lines, two dots.
    expect(dots()).toHaveLength(2);
    expect(screen.getByText('停车免费2小时')).toBeOnTheScreen();
    expect(screen.getByTestId('pile-1')).toHaveTextContent('NO.100001 / 1#空闲中充电功率：60kW电压/电流：750V / 80A');
    expect(screen.getByTestId('pile-3')).toBeOnTheScreen();
  });

  test('station B after station A shows A until B answers; a field B lacks keeps A’s value', () => {
    open({ station_id: 1 });
    answer('station.get', STATION_A);
    answer('rule.get', RULE_A);
    // Back on the other screen the store keeps station A, which is what the next opening shows at
    // first.
    act(() => navigation?.goBack());

    open({ station_id: 2 });
    expect(sent('station.get').at(-1)?.params).toMatchObject({ station_id: 2 });
    expect(sent('rule.get').at(-1)?.params).toEqual({ station_id: 2 });
    // The requests already carry id 2, yet the title, price and notes are still A's until the
    // answers arrive.
    expect(headerTitle('Ampora会展中心超级充电站')).toBeOnTheScreen();
    expect(screen.getByTestId('rule-current')).toHaveTextContent('当前电价：1.2000元/度(00:00-24:00)');
    expect(screen.getByText('停车免费2小时')).toBeOnTheScreen();

    // This answer has no `desc`, so A's notes must survive it, while the name and address are
    // replaced.
    answer('station.get', { station_id: 2, station_name: '南山科技园充电站', address: '南山区科苑路8号' });
    answer('rule.get', {
      current_rule: { start_time: '08:00', end_time: '12:00', charge_price: 1, service_price: 0.5 },
    });

    expect(headerTitle('南山科技园充电站')).toBeOnTheScreen();
    expect(screen.getByText('南山区科苑路8号')).toBeOnTheScreen();
    expect(screen.getByTestId('rule-current')).toHaveTextContent('当前电价：1.5000元/度(08:00-12:00)');
    expect(screen.getByText('停车免费2小时')).toBeOnTheScreen();
  });

  test('a station without notes or piles shows one dot and the empty view 300 high', () => {
    open({ station_id: 3 });
    answer('station.get', { station_id: 3, station_name: '空站' });
    answer('pile.list', pilePage([]));
    // A station without `desc` still shows one dot, against two for A's two lines.
    expect(dots()).toHaveLength(1);
    expect(screen.getByText('暂时没有数据噢')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('empty').props.style).height).toBe(300);
    // The closing line of a finished list must not appear beneath the empty view, although this
    // page is the last one.
    expect(screen.queryByText('我也是有底线的')).toBeNull();
  });

  test('without a station id nothing is asked for', () => {
    // Focus still happens here, so the empty call list shows that the station, rule and pile
    // requests all hold back without an id.
    open();
    expect(harness.calls).toEqual([]);
    expect(headerTitle('充电站详情')).toBeOnTheScreen();
  });

  test('piles stand two to a row, each with the picture of its status', () => {
    // The last two entries are a number without a picture of its own and a missing status; both
    // must fall to the fault picture.
    const statuses = [
      [PILE_STATUS.空闲中, IMAGE_MAP.charging_free],
      [PILE_STATUS.使用中, IMAGE_MAP.charging_busy],
      [PILE_STATUS.刷卡中, IMAGE_MAP.charging_busy],
      [PILE_STATUS.充电结束, IMAGE_MAP.charging_busy],
      [PILE_STATUS.故障, IMAGE_MAP.charging_fault],
      [PILE_STATUS.离线, IMAGE_MAP.charging_fault],
      [9, IMAGE_MAP.charging_fault],
      [undefined, IMAGE_MAP.charging_fault],
    ] as const;
    // If two of the pictures were the same value, the comparisons below could pass with the wrong
    // one.
    expect(new Set([IMAGE_MAP.charging_free, IMAGE_MAP.charging_busy, IMAGE_MAP.charging_fault]).size).toBe(3);

    open({ station_id: 1 });
    answer('pile.list', pilePage(statuses.map(([status], index) => pile(index + 1, { pile_status: status }))));

    statuses.forEach(([, picture], index) => {
      expect(screen.getByTestId(`pile-picture-${index + 1}`).props.source).toBe(picture);
    });
    const rows = screen.UNSAFE_getByType(FlatList).props.data as PileRecord[][];
    // The list's data are rows and not piles: eight piles give four rows, in the order they were
    // sent.
    expect(rows.map((row) => row.map((entry) => entry.pile_id))).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
      [7, 8],
    ]);
  });

  test('a visitor’s tap on a pile opens the login screen and looks nothing up', () => {
    // Replaced by an empty function, so the call is counted without moving the navigator.
    const goLogin = jest.spyOn(NavigationService, 'goLogin').mockImplementation(() => undefined);
    open({ station_id: 1 });
    answer('pile.list', pilePage([pile(1)]));
    fireEvent.press(screen.getByTestId('pile-1'));
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(sent('pile.getByCode')).toEqual([]);
  });

  test('a member’s tap looks the pile up by its number, which opens the pile detail', () => {
    const goLogin = jest.spyOn(NavigationService, 'goLogin').mockImplementation(() => undefined);
    // Puts a member with an id and a token into the store, which is enough for the tap to count as
    // signed in.
    act(() => void harness.store.dispatch(initMebActionAsync.success({ meb_id: 7, token: 'tok', loading: false })));
    open({ station_id: 1 });
    answer('pile.list', pilePage([pile(1), pile(2, { pile_code: '100002' })]));

    fireEvent.press(screen.getByTestId('pile-2'));
    expect(sent('pile.getByCode').map((call) => call.params)).toEqual([{ meb_id: 7, code: '100002', code_type: 2 }]);
    // Navigation follows the answer to the lookup and not the tap itself; the harness log records
    // it.
    answer('pile.getByCode', pile(2, { station_id: 1 }));
    expect(harness.log).toContain('nav goChargingPileDetail');
    expect(goLogin).not.toHaveBeenCalled();
  });

  test('pull-to-refresh asks for page 1 again; near the end the next page only while the last is not in', () => {
    open({ station_id: 1 });
    // `lastPage: false` is what lets the end of the list ask for more.
    answer('pile.list', pilePage([pile(1), pile(2)], { totalRow: 4, lastPage: false, totalPage: 2 }));

    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    expect(sent('pile.list').at(-1)?.params).toEqual({ station_id: 1, pageSize: 20, pageNumber: 2 });
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    // Page 2 is added behind page 1, so piles 1 and 3 are both on screen, and its `lastPage: true`
    // closes the list.
    answer('pile.list', pilePage([pile(3)], { totalRow: 3, pageNumber: 2, firstPage: false, lastPage: true }));
    expect(screen.getByTestId('pile-3')).toBeOnTheScreen();
    expect(screen.getByTestId('pile-1')).toBeOnTheScreen();

    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
    // Still two calls, the first page and the second: reaching the end again asks for nothing.
    expect(sent('pile.list')).toHaveLength(2);

    // A pull goes through although the last page is in, and starts again at page 1.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(sent('pile.list')).toHaveLength(3);
    expect(sent('pile.list').at(-1)?.params).toEqual({ station_id: 1, pageSize: 20, pageNumber: 1 });
  });

  test('each focus asks for the station, the rule and the first pile page again', () => {
    open({ station_id: 1 });
    // The detail stays in the stack below the other screen, so the second round of requests comes
    // from regaining focus and not from a new mount.
    act(() => navigation?.navigate('Other'));
    act(() => navigation?.goBack());
    expect(['station.get', 'rule.get', 'pile.list'].map((endpoint) => sent(endpoint).length)).toEqual([2, 2, 2]);
  });

  test('"导航前往" offers the installed map apps and opens a drive from the member, read at the press, to the station', async () => {
    // With one map app reported as openable, the sheet offers that app and the cancel entry.
    linkingDouble.setOpenable(['baidumap:']);
    open({ station_id: 1 });
    answer('station.get', STATION_A);
    // The member moves after the station is on screen; a position remembered from the opening
    // would put the old latitude in the link.
    act(() => void harness.store.dispatch(locationActionAsync.success({ ...initialLocation, latitude: 22.6 })));
    fireEvent.press(screen.getByRole('button', { name: '导航前往' }));

    // The sheet comes up asynchronously, so the test waits for it instead of expecting it right
    // after the press.
    await waitFor(() => expect(actionSheetDouble.shown()).toHaveLength(1));
    expect(actionSheetDouble.shown()[0]).toMatchObject({ title: '选择地图', options: ['百度地图', '取消'] });
    act(() => actionSheetDouble.choose(0));
    await waitFor(() => expect(linkingDouble.opened()).toHaveLength(1));
    // Decoded first, so the names can be compared as plain text. The destination goes by the
    // station's address and not its name, with A's own coordinates.
    expect(decodeURIComponent(linkingDouble.opened()[0])).toBe(
      `baidumap://map/direction?origin=name:我的位置|latlng:22.6,${initialLocation.longitude}` +
        '&destination=name:福田区福华三路111号|latlng:22.5492,114.0691&mode=driving&coord_type=bd09ll&src=Ampora',
    );
  });
});
