/*
 * Runs the home screen on map, location and network doubles, from the privacy dialog to the map,
 * the station card and the action bar. Most tests start with `homeWithMap`, which mounts the app,
 * reports a first map centre and answers the station request this sets off. From there a test
 * fires map events, answers further requests with `answerStations` or dispatches store actions,
 * and reads the result from the screen, the map double's props or the recorded calls. The order
 * matters: a centre must be reported before stations can be answered. The doubles, the query cache
 * and the timers are reset between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { queryClient } from '../../services/queryCache/cache';
import { NAVIGATOR_MAP } from '../../app/routes';
import { settings } from '../../config';
import { APP_NAME } from '../../constants';
import { ORDER_STATUS, WalletRedDotVisible } from '../../constants/enums';
import type { StationRecord } from '../../network/api/types';
import { mapDouble } from '../../platform/map/testing';
import { locationDouble } from '../../platform/location/testing';
import { baidumapInitSubject, LocationService } from '../../services/location-service';
import { getChargingInfoAsync } from '../../store/charge/actions';
import { initMebActionAsync, locationActionAsync, walletActionAsync } from '../../store/meb/actions';
import { initialLocation } from '../../store/meb/reducer';
import { order } from '../../store/testing/charge';
import { showPrivacyProtocolModal } from '../../features/agreement';
import { colors } from '../../theme/tokens';
import { answerNotice, mountHomeApp, settle, type HomeApp } from './testing/homeApp';

/**
 * The card's texts are worked out from these values: 0.8 for charging plus 0.4 for service gives
 * "1.2000元/度", the rule's times give "08:00-12:00", and the piles give "3/10".
 */
const A: StationRecord = {
  station_id: 1,
  station_name: 'Ampora会展中心超级充电站',
  latitude: 22.5492,
  longitude: 114.0691,
  distance: 0.35,
  current_rule: { start_time: '08:00', end_time: '12:00', charge_price: 0.8, service_price: 0.4 },
  available_pile: 3,
  quantity: 10,
};
/**
 * Has only an id, a name and a position, so the list also holds a station without distance, price
 * or pile counts.
 */
const B: StationRecord = { station_id: 2, station_name: '南山科技园充电站', latitude: 22.54, longitude: 114.05 };

/**
 * The centre the map double reports, which is kept apart from the member's own location in the
 * store.
 */
const mapCentre = { latitude: 22.53, longitude: 114.02 };

let app: HomeApp;

/**
 * Answers the newest waiting request with a single full page. It throws when none waits, so a test
 * that forgot to report a centre fails here and not at a later assertion.
 */
function answerStations(list: StationRecord[]) {
  const call = app.harness.pending('station.list').at(-1);
  if (!call) throw new Error('no station request waits');
  act(() =>
    call.answer({
      code: 1,
      success: true,
      data: { list, pageNumber: 1, firstPage: true, lastPage: true, totalPage: 1, totalRow: list.length, pageSize: 10 },
    }),
  );
}

/** Mounts the home route, lets the dialog close at once and the map report its first centre. */
async function homeWithMap(list: StationRecord[] = [A, B]) {
  // With nothing to ask, the dialog closes by itself, and its closing sends the signal that shows
  // the map.
  answerNotice(false);
  app = mountHomeApp();
  await settle();
  // The reported centre sets off the station request; without it the next line would find nothing
  // to answer.
  act(() => mapDouble.fireStatusChange(mapCentre));
  answerStations(list);
}

/**
 * `loading: false` is spread last, so it holds whatever the given fields say.
 */
const signIn = (fields: Record<string, unknown> = { meb_id: 7, tel: '13800138000' }) =>
  act(() => void app.harness.store.dispatch(initMebActionAsync.success({ ...fields, loading: false })));

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  jest.useFakeTimers();
  mapDouble.reset();
  locationDouble.reset();
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home screen', () => {
  // The dialog stays open here, so no map signal comes from it and the map is neither shown nor
  // initialised until the test sends the signal itself.
  test('shows the header but no map while the privacy dialog must be accepted; each map signal initialises the map', async () => {
    const show = answerNotice(true);
    app = mountHomeApp();
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: APP_NAME })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '站点列表' })).toBeOnTheScreen();
    expect(screen.getByTestId('privacy-protocol-modal')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(mapDouble.inits()).toEqual([]);

    // Sent by hand in place of the dialog's closing. It changes the screen's state, hence `act`.
    act(() => baidumapInitSubject.next());
    expect(screen.getByTestId('map-view')).toBeOnTheScreen();
    const init = {
      accessKey: settings.baiduMapAk,
      tileUrl: settings.mapTileUrl,
      tileAttribution: settings.mapTileAttribution,
    };
    expect(mapDouble.inits()).toEqual([init]);
    // The map is already shown, but a further signal still runs the initialisation again with the
    // same settings.
    act(() => baidumapInitSubject.next());
    expect(mapDouble.inits()).toEqual([init, init]);

    // Asked again once nobody need be asked, the open dialog closes.
    answerNotice(false);
    act(() => void showPrivacyProtocolModal());
    await settle();
    expect(screen.queryByTestId('privacy-protocol-modal')).toBeNull();
  });

  // The number of initialisations stands for the number of times the dialog was asked: each time
  // it closes at once and sends one map signal, so the second focus brings the count from 1 to 2.
  test('at each focus asks for the charging information and the dialog again', async () => {
    await homeWithMap();
    const chargingRequests = () => app.harness.types().filter((type) => type === getChargingInfoAsync.request.type);
    expect(chargingRequests()).toHaveLength(1);
    expect(mapDouble.inits()).toHaveLength(1);

    press('站点列表');
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.StationList);
    // Going back gives home the focus again without mounting it anew.
    act(() => app.navigation().goBack());
    await settle();
    expect(chargingRequests()).toHaveLength(2);
    expect(mapDouble.inits()).toHaveLength(2);
  });
});

describe('the map', () => {
  test('draws one marker per station of the list, at its position, in the theme colour', async () => {
    await homeWithMap();
    const props = mapDouble.props();
    expect(props?.markers.map((marker) => [marker.key, marker.coordinate])).toEqual([
      ['1', { latitude: A.latitude, longitude: A.longitude }],
      ['2', { latitude: B.latitude, longitude: B.longitude }],
    ]);
    expect(props).toMatchObject({ zoomLevel: 18, zoomControlsEnabled: false, accentColor: colors.brand });
    // The map has reported `mapCentre` by now, yet its `center` prop stays at the store's
    // location: what the map reports is not fed back into it.
    expect(props?.center).toEqual({ latitude: initialLocation.latitude, longitude: initialLocation.longitude });
  });

  // `toBe` compares the array itself, so the markers count as kept only when the very same array
  // is passed on. A changed distance or order must not replace it; a changed id, position or
  // number of stations must.
  test('an answer with the same stations at the same places keeps the markers; a moved or new station redraws them', async () => {
    await homeWithMap();
    const drawn = mapDouble.props()?.markers;
    act(() => mapDouble.fireStatusChange({ latitude: 22.6, longitude: 114.1 }));
    answerStations([{ ...A, distance: 5 }, { ...B }]);
    expect(mapDouble.props()?.markers).toBe(drawn);
    // From another centre the same network comes in another order; a tap still takes the latest entry.
    act(() => mapDouble.fireStatusChange(mapCentre));
    answerStations([{ ...B }, { ...A, distance: 1.5 }]);
    expect(mapDouble.props()?.markers).toBe(drawn);
    act(() => mapDouble.tapMarker('1'));
    expect(screen.getByTestId('current-station-card')).toHaveTextContent(/距我1\.5km/);

    // The two stations exchange ids while the places stay, so id 1 now stands where station 2 was.
    const swapped = [
      { ...B, station_id: A.station_id },
      { ...A, station_id: B.station_id },
    ];
    // Each list is compared with the one before it. The first moves station 2 from latitude 22.54
    // to 22.541; the second adds a station 3 at the same place as station 2; `[A, A]` is as long
    // as the swapped list but repeats one id; `[A]` differs from it only in length.
    const cases: StationRecord[][] = [
      [A, { ...B, latitude: 22.541 }],
      [A, B, { ...B, station_id: 3 }],
      swapped,
      [A, A],
      [A],
    ];
    for (const list of cases) {
      const before = mapDouble.props()?.markers;
      act(() => mapDouble.fireStatusChange(mapCentre));
      answerStations(list);
      expect(mapDouble.props()?.markers).not.toBe(before);
      // Markers follow the answer's order and keep repeats: `[A, A]` gives two markers with the
      // key "1".
      expect(mapDouble.props()?.markers.map((marker) => [marker.key, marker.coordinate.latitude])).toEqual(
        list.map((station) => [String(station.station_id), station.latitude]),
      );
    }
  });

  // The first request was answered in `homeWithMap`. The second still waits when the third centre
  // is reported, so it alone is abandoned.
  test('asks for the stations around each reported centre, the latest request alone being answered', async () => {
    await homeWithMap();
    const moved = { latitude: 22.6, longitude: 114.1 };
    act(() => mapDouble.fireStatusChange(moved));
    act(() => mapDouble.fireStatusChange(mapCentre));
    const requests = app.harness.calls.filter((call) => call.endpoint === 'station.list');
    expect(requests.map((call) => call.params)).toEqual([
      expect.objectContaining({ ...mapCentre, pageNumber: 1 }),
      expect.objectContaining({ ...moved, pageNumber: 1 }),
      expect.objectContaining({ ...mapCentre, pageNumber: 1 }),
    ]);
    expect(requests.map((call) => call.abandoned)).toEqual([false, true, false]);
  });

  // The selected entry is a snapshot taken at the tap. Later answers change what the next tap will
  // find, not the card already shown.
  test('a marker tap slides in the card with the entry as the map centre’s request delivered it; a map tap slides it out', async () => {
    await homeWithMap();
    // The member stands elsewhere: the distance is the server's, measured from the sent centre.
    act(() => void app.harness.store.dispatch(locationActionAsync.success({ ...initialLocation, latitude: 22.7 })));
    // The request carried the map's centre and not the member's position, so the answer's distance
    // is measured from that centre.
    expect(app.harness.calls[0].params).toMatchObject(mapCentre);

    act(() => mapDouble.tapMarker('1'));
    await settle(300);
    const card = screen.getByTestId('current-station-card');
    expect(card).toHaveTextContent(/Ampora会展中心超级充电站/);
    expect(card).toHaveTextContent(/距我0\.35km/);
    // 0.8 + 0.4 = 1.2, written with four decimals and followed by the hours of the current rule.
    expect(card).toHaveTextContent(/1\.2000元\/度\(08:00-12:00\)/);
    expect(card).toHaveTextContent(/3\/10/);

    // A refetch meanwhile does not change the selected entry.
    act(() => mapDouble.fireStatusChange({ latitude: 22.7, longitude: initialLocation.longitude }));
    // This answer has distance 9.9 and no free pile; the open card must go on showing 0.35 and
    // 3/10.
    answerStations([{ ...A, distance: 9.9, available_pile: 0 }]);
    expect(card).toHaveTextContent(/距我0\.35km/);
    expect(card).toHaveTextContent(/3\/10/);
    // A new tap takes the entry of the latest answer.
    act(() => mapDouble.tapMarker('1'));
    expect(screen.getByTestId('current-station-card')).toHaveTextContent(/0\/10/);

    act(() => mapDouble.tapMap());
    // Right after the tap the card's text and buttons can no longer be found; the card itself is
    // expected to be gone only once the 300 ms have been given.
    expect(screen.queryByText('Ampora会展中心超级充电站')).toBeNull();
    expect(screen.queryByRole('button', { name: '导航' })).toBeNull();
    await settle(300);
    expect(screen.queryByTestId('current-station-card')).toBeNull();
  });

  test('the card’s upper area and "详情" open the station detail', async () => {
    await homeWithMap();
    act(() => mapDouble.tapMarker('1'));
    fireEvent.press(screen.getByTestId('current-station-card-upper'));
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.StationDetail);
    // Only the id is handed to the detail screen, not the entry from the list.
    expect(app.navigation().getCurrentRoute()?.params).toEqual({ station_id: 1 });
    act(() => app.navigation().goBack());

    // No second marker tap is needed: the station stays selected while the detail screen covers
    // home.
    press('详情');
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.StationDetail);
  });

  // No `settle` is needed between the steps: the map follows the screen's blur and focus events
  // directly.
  test('is paused while another screen covers home and draws again on return', async () => {
    await homeWithMap();
    expect(mapDouble.props()?.paused).toBe(false);
    press('站点列表');
    expect(mapDouble.props()?.paused).toBe(true);
    act(() => app.navigation().goBack());
    expect(mapDouble.props()?.paused).toBe(false);
  });

  test('the locate button moves the map to the fix over one second; refused consent moves nothing', async () => {
    await homeWithMap();
    // The callback below reads this variable each time it is asked, so changing it later turns the
    // refusal into consent without linking again.
    let consent = false;
    LocationService.link({
      askForConsent: async () => consent,
      onLocating: () => undefined,
      onLocated: (position) => app.harness.store.dispatch(locationActionAsync.success(position)),
    });
    press('定位');
    await settle();
    // A refusal ends the attempt before the platform's location is started at all.
    expect(locationDouble.starts()).toBe(0);

    consent = true;
    press('定位');
    await settle();
    // The second press waits for a fix, which the double delivers here.
    act(() => locationDouble.emit({ latitude: 22.61, longitude: 114.11, accuracy: 10, direction: 0 }));
    await settle();
    // The fix reaches the map in two ways: as a timed move through the map's handle, checked here,
    // and as the `center` prop once `onLocated` has put the position into the store, checked next.
    expect(mapDouble.statusCalls()).toEqual([{ center: { latitude: 22.61, longitude: 114.11 }, durationMs: 1000 }]);
    expect(mapDouble.props()?.center).toEqual({ latitude: 22.61, longitude: 114.11 });
  });
});

describe('the action bar', () => {
  // The scan buttons and the ongoing-charge card exclude each other: charging and paused orders
  // show the card, while a finished or absent order shows the buttons.
  test.each([
    [ORDER_STATUS.正在充电, false],
    [ORDER_STATUS.暂停中, false],
    [ORDER_STATUS.已完成, true],
    [ORDER_STATUS.没有订单, true],
  ])('with order status %s shows the scan buttons: %s', async (orderStatus, shown) => {
    await homeWithMap();
    signIn();
    act(() => void app.harness.store.dispatch(getChargingInfoAsync.success(order(orderStatus))));
    // Comparing the presence with `shown` lets the same lines check both outcomes.
    expect(screen.queryByRole('button', { name: '扫码充电' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: '桩号充电' }) !== null).toBe(shown);
    expect(screen.queryByTestId('current-charge-card') !== null).toBe(!shown);
  });

  test('the ongoing-charge card opens the charging-now screen', async () => {
    await homeWithMap();
    signIn();
    act(() => void app.harness.store.dispatch(getChargingInfoAsync.success(order(ORDER_STATUS.正在充电))));
    fireEvent.press(screen.getByTestId('current-charge-card'));
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.ChargingNow);
  });

  // The same button is pressed twice in one mount, first as a visitor and then, back from the
  // login screen, as a member, so the route must depend on the store at the time of the press.
  test.each([
    ['扫码充电', NAVIGATOR_MAP.QrCodeScan],
    ['桩号充电', NAVIGATOR_MAP.QrCodeInput],
    ['钱包', NAVIGATOR_MAP.Wallet],
  ])('"%s" sends a visitor to the login screen and opens %s for a member', async (label, route) => {
    await homeWithMap();
    press(label);
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.Login);
    act(() => app.navigation().goBack());
    signIn();
    press(label);
    expect(app.currentRoute()).toBe(route);
  });

  // No one is signed in here, and the screen still opens without a detour through the login.
  test('"客服" opens the feedback screen for a visitor too', async () => {
    await homeWithMap();
    press('客服');
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.Feedback);
  });

  // The dot is absent before any wallet data has arrived, appears with `visible` and goes again
  // with `hidden`.
  test('the wallet carries a red dot while the wallet says so', async () => {
    await homeWithMap();
    expect(screen.queryByTestId('wallet-red-dot')).toBeNull();
    act(() => void app.harness.store.dispatch(walletActionAsync.success({ isTip: WalletRedDotVisible.visible })));
    expect(screen.getByTestId('wallet-red-dot')).toBeOnTheScreen();
    act(() => void app.harness.store.dispatch(walletActionAsync.success({ isTip: WalletRedDotVisible.hidden })));
    expect(screen.queryByTestId('wallet-red-dot')).toBeNull();
  });
});
