/*
 * Drives NavigationService against the real root stack in a mounted container and reads the
 * resulting routes back. The member id comes from a small stand-alone store that tests change
 * through a variable, while the screens get a full store of their own. The first group covers
 * which screens a visitor may open and which lead to the login screen; the second, with a member
 * present, covers replacing, returning and merging params. Each test starts from a newly mounted
 * stack.
 */
import { NavigationContainer, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { EMPTY } from 'rxjs';

import { registerNumberLocale } from '../app/locale';
import { NAVIGATOR_MAP, type RootParamList } from '../app/routes';
import { RootStack } from '../app/Stack';
import { createAppStore } from '../store/createStore';
import { createServiceDoubles } from '../store/testing/appStore';
import { NavigationService } from './navigation';

/**
 * Undefined or '' stands for a visitor, any other text here for a member.
 */
let mebId: string | undefined;
/**
 * getState builds its answer at each call, so a change of mebId takes effect without handing the
 * store over again.
 */
const store = { getState: () => ({ meb: { userInfo: { meb_id: mebId } } }) };

let ref: NavigationContainerRef<RootParamList> | null = null;

// The wallet screen on the stack writes amounts in the app's locale.
beforeAll(registerNumberLocale);

// The screens that the stack shows read a store; its pipelines are not needed here.
const screenStore = createAppStore(createServiceDoubles().services, () => EMPTY);

/**
 * The container's ref goes both to the tests, for reading the stack, and to the service, for
 * moving on it. React also calls the ref with null on unmount, so neither keeps a container that
 * is gone.
 */
function mount() {
  render(
    <Provider store={screenStore}>
      <NavigationContainer<RootParamList>
        ref={(r) => {
          ref = r;
          NavigationService.setTopLevelNavigator(r);
        }}
      >
        <RootStack />
      </NavigationContainer>
    </Provider>,
  );
}

function stack(): { name: string; params?: object }[] {
  const state = ref!.getRootState() as NavigationState;
  // Keeps the name and params and drops the generated route keys, which differ from run to run and
  // would defeat an exact comparison.
  return state.routes.map(({ name, params }) => ({ name, params }));
}

function names(): string[] {
  return stack().map((route) => route.name);
}

beforeEach(() => {
  mebId = undefined;
  // Set before the mount, so the guard has a member to read from the first move on.
  NavigationService.setRootStore(store);
  mount();
});

describe('login guard', () => {
  it('sends a visitor asking for a member-only screen to the login screen, dropping its params', () => {
    // Navigation updates the mounted screens, so each move is wrapped in act to have its renders
    // finished before the stack is read.
    act(() => NavigationService.goHisorderDetail({ order_id: 'A1' }));
    // The order id must not reach the login screen: its params are undefined.
    expect(stack()).toEqual([
      { name: NAVIGATOR_MAP.Home, params: undefined },
      { name: NAVIGATOR_MAP.Login, params: undefined },
    ]);
  });

  it.each([
    ['goStationList', NAVIGATOR_MAP.StationList],
    ['goFeedback', NAVIGATOR_MAP.Feedback],
  ] as const)('lets a visitor open %s', (operation, routeName) => {
    act(() => NavigationService[operation]());
    expect(names()).toEqual([NAVIGATOR_MAP.Home, routeName]);
  });

  it('lets a visitor open a station', () => {
    act(() => NavigationService.goStationDetail({ station_id: 7 }));
    expect(names()).toEqual([NAVIGATOR_MAP.Home, NAVIGATOR_MAP.StationDetail]);
  });

  it('sends a visitor asking for the wallet to the login screen', () => {
    act(() => NavigationService.goWallet());
    expect(names()).toEqual([NAVIGATOR_MAP.Home, NAVIGATOR_MAP.Login]);
  });

  it('gives a visitor the web view', () => {
    act(() => NavigationService.navigate(NAVIGATOR_MAP.WebView, { url: '/doc', title: 'doc' }));
    expect(stack()).toEqual([
      { name: NAVIGATOR_MAP.Home, params: undefined },
      { name: NAVIGATOR_MAP.WebView, params: { url: '/doc', title: 'doc' } },
    ]);
  });

  it('reads the member at each call', () => {
    mebId = '1001';
    act(() => NavigationService.goWallet());
    expect(names()).toEqual([NAVIGATOR_MAP.Home, NAVIGATOR_MAP.Wallet]);
    // An empty id counts as no member, and the screens opened earlier stay below the login screen.
    mebId = '';
    act(() => NavigationService.goChargingOrder());
    expect(names()).toEqual([NAVIGATOR_MAP.Home, NAVIGATOR_MAP.Wallet, NAVIGATOR_MAP.Login]);
  });
});

describe('stack moves', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which resets the id to undefined, so this value is the one
    // the tests see.
    mebId = '1001';
  });

  it('replaces the current screen, so going back skips it', () => {
    act(() => NavigationService.goStationList());
    // The second argument asks for a replacement: the wallet takes the place of the station list
    // instead of going on top of it.
    act(() => NavigationService.goWallet(undefined, true));
    expect(names()).toEqual([NAVIGATOR_MAP.Home, NAVIGATOR_MAP.Wallet]);
    act(() => NavigationService.goBack());
    expect(names()).toEqual([NAVIGATOR_MAP.Home]);
  });

  it('returns to the lowest screen of a route, closing those above and merging params', () => {
    act(() => NavigationService.goResult({ title: '充值成功', message: '当前余额：1.00' }));
    act(() => NavigationService.goChangeTel({ isNew: false }));
    act(() => NavigationService.goWallet());
    // Result lies below ChangeTel and Wallet, so both are closed. Merging keeps the title from the
    // first call and overwrites the message, 1.00 becoming 2.00.
    act(() => NavigationService.navigate(NAVIGATOR_MAP.Result, { message: '当前余额：2.00' }));
    expect(stack()).toEqual([
      { name: NAVIGATOR_MAP.Home, params: undefined },
      { name: NAVIGATOR_MAP.Result, params: { title: '充值成功', message: '当前余额：2.00' } },
    ]);
  });

  it('picks the lowest of several screens of the same route', () => {
    act(() => NavigationService.goStationDetail({ station_id: 1 }));
    act(() => NavigationService.goWallet());
    // With true as third argument the wallet gives way to a second station screen, although one
    // for station 1 is already on the stack; that is how the duplicate arises.
    act(() => NavigationService.navigate(NAVIGATOR_MAP.StationDetail, { station_id: 2 }, true));
    expect(names()).toEqual([NAVIGATOR_MAP.Home, NAVIGATOR_MAP.StationDetail, NAVIGATOR_MAP.StationDetail]);
    // Without a replacement the move goes back to the lower of the two, which then shows station
    // 3, and the one for station 2 is closed.
    act(() => NavigationService.goStationDetail({ station_id: 3 }));
    expect(stack()).toEqual([
      { name: NAVIGATOR_MAP.Home, params: undefined },
      { name: NAVIGATOR_MAP.StationDetail, params: { station_id: 3 } },
    ]);
  });

  it('hands new params to the screen already on top', () => {
    act(() => NavigationService.goChangeTel({ isNew: false }));
    // The route is already on top, so no second copy is pushed: isNew changes and the two missing
    // params are added.
    act(() => NavigationService.goChangeTel({ isNew: true, old_tel: '13800000000', old_code: '1234' }));
    expect(stack()).toEqual([
      { name: NAVIGATOR_MAP.Home, params: undefined },
      { name: NAVIGATOR_MAP.ChangeTel, params: { isNew: true, old_tel: '13800000000', old_code: '1234' } },
    ]);
  });

  it('goes home to the bottom of the stack', () => {
    act(() => NavigationService.goChargingPileDetail());
    act(() => NavigationService.goChargingNow());
    // Home is the bottom screen, so going there closes the others rather than adding a new Home.
    act(() => NavigationService.goHome());
    expect(names()).toEqual([NAVIGATOR_MAP.Home]);
  });
});
