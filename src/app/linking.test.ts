import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { NavigationService } from '../services/navigation';
import { HOME_DRAWER_SCREEN } from '../screens/home/homeDrawer';
import { createLinking, preloadScreenOf } from './linking';
import { NAVIGATOR_MAP, type ScreenRouteKey } from './routes';
import { SCREENS } from './screens';

function fakeStore(loading: boolean, mebId?: string) {
  const listeners = new Set<() => void>();
  const state = { meb: { userInfo: { loading, meb_id: mebId } } };
  return {
    state,
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    settle(mebIdAfter?: string) {
      state.meb.userInfo = { loading: false, meb_id: mebIdAfter };
      listeners.forEach((listener) => listener());
    },
  };
}

function open(store: ReturnType<typeof fakeStore>, path: string) {
  NavigationService.setRootStore(store);
  const linking = createLinking(store);
  const state = linking.getStateFromPath!(path, linking.config as Parameters<typeof getStateFromPath>[1]);
  return state?.routes.map(({ name, params }) => ({ name, params }));
}

it('opens a visitor route with its query parameters above home', () => {
  expect(open(fakeStore(false), '/station-detail?station_id=7')).toEqual([
    { name: NAVIGATOR_MAP.Home, params: undefined },
    { name: NAVIGATOR_MAP.StationDetail, params: { station_id: '7' } },
  ]);
  expect(open(fakeStore(false), '/')).toEqual([{ name: NAVIGATOR_MAP.Home, params: undefined }]);
});

it('sends a visitor to the login screen once the member is known', () => {
  expect(open(fakeStore(false), '/wallet')).toEqual([
    { name: NAVIGATOR_MAP.Home, params: undefined },
    { name: NAVIGATOR_MAP.Login, params: undefined },
  ]);
  expect(open(fakeStore(false, '8'), '/wallet')).toEqual([
    { name: NAVIGATOR_MAP.Home, params: undefined },
    { name: NAVIGATOR_MAP.Wallet, params: undefined },
  ]);
});

it('waits for the stored member before opening a member-only route', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const store = fakeStore(true);
  expect(open(store, '/charging-pile-detail?x=1')).toEqual([{ name: NAVIGATOR_MAP.Home, params: undefined }]);
  await Promise.resolve();
  expect(navigate).not.toHaveBeenCalled();
  store.settle('8');
  await Promise.resolve();
  expect(navigate).toHaveBeenCalledWith(NAVIGATOR_MAP.ChargingPileDetail, { x: '1' });
  navigate.mockRestore();
});

it('keeps the web paths with the drawer inside the home route', () => {
  const { config } = createLinking(fakeStore(false));
  const options = config as Parameters<typeof getPathFromState>[1];
  const inDrawer = { routes: [{ name: NAVIGATOR_MAP.Home, state: { routes: [{ name: HOME_DRAWER_SCREEN }] } }] };
  expect(getPathFromState(inDrawer, options)).toBe('/');
  expect(
    getPathFromState({ index: 1, routes: [...inDrawer.routes, { name: NAVIGATOR_MAP.Wallet }] } as never, options),
  ).toBe('/wallet');
  expect(getStateFromPath('/', options as never)?.routes[0]).toMatchObject({
    name: NAVIGATOR_MAP.Home,
    state: { routes: [{ name: HOME_DRAWER_SCREEN }] },
  });
});

describe('the screen loaded ahead for the first path', () => {
  const keys = Object.keys(SCREENS) as ScreenRouteKey[];
  const spies = keys.map((key) => jest.spyOn(SCREENS[key], 'preload').mockImplementation(() => undefined));
  beforeEach(() => spies.forEach((spy) => spy.mockClear()));
  afterAll(() => spies.forEach((spy) => spy.mockRestore()));

  it.each([
    ['/login', undefined, ['Login']],
    ['/station-list/', undefined, ['StationList']],
    ['/', undefined, ['Home']],
    ['/station-detail?station_id=7', undefined, ['StationDetail']],
    ['/wallet', undefined, []],
    ['/wallet', '8', ['Wallet']],
    ['/nowhere', undefined, []],
  ])('%s with member %s loads %j', (path, mebId, expected) => {
    NavigationService.setRootStore(fakeStore(false, mebId));
    preloadScreenOf(path);
    expect(keys.filter((_key, index) => spies[index].mock.calls.length > 0)).toEqual(expected);
  });
});
