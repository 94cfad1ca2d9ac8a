import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { queryClient } from '../services/queryCache/cache';
import { alertDouble } from '../platform/alert/testing';
import { mapDouble } from '../platform/map/testing';
import { initMebActionAsync } from '../store/meb/actions';
import { answerNotice, mountHomeApp, settle, type HomeApp } from '../screens/home/testing/homeApp';
import { HomeNavigator } from './HomeNavigator.web';
import { NAVIGATOR_MAP } from './routes';

// The web's home: its drawer, and its map as a chunk of its own.
jest.mock('../screens/home/homeMap', () => jest.requireActual('../screens/home/homeMap.web'));

let app: HomeApp;

async function webHome(tel?: string) {
  answerNotice(false);
  app = mountHomeApp({ homeNavigator: HomeNavigator });
  if (tel) act(() => void app.harness.store.dispatch(initMebActionAsync.success({ meb_id: 7, tel, loading: false })));
  await settle();
  expect(screen.getByTestId('map-view')).toBeOnTheScreen();
  act(() => mapDouble.fireStatusChange({ latitude: 22.53, longitude: 114.02 }));
}

const inDrawer = () => within(screen.getByTestId('drawer-content'));

beforeEach(() => {
  jest.useFakeTimers();
  mapDouble.reset();
  alertDouble.reset();
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web’s home drawer', () => {
  test.each([
    ['a visitor', undefined, '您还未登录', '去登录'],
    ['a member', '13800138000', '13800138000', '退出'],
  ])(
    'opens from the avatar for %s over the map, which keeps drawing, and closes from the backdrop',
    async (_who, tel, line, button) => {
      await webHome(tel);
      expect(app.navigation().getCurrentOptions()).toMatchObject({ title: NAVIGATOR_MAP.Home });
      fireEvent.press(screen.getByRole('button', { name: '我的' }));
      expect(app.drawerOpen()).toBe(true);
      expect(inDrawer().getByText(line)).toBeVisible();
      expect(inDrawer().getByRole('button', { name: button })).toBeVisible();
      expect(mapDouble.props()?.paused).toBe(false);

      fireEvent.press(screen.getByRole('button', { name: '关闭' }));
      expect(app.drawerOpen()).toBe(false);
      expect(screen.getByRole('button', { name: '我的' })).toBeVisible();
    },
  );

  test('an entry closes the drawer and opens its screen, which pauses the map until home is back', async () => {
    await webHome('13800138000');
    fireEvent.press(screen.getByRole('button', { name: '我的' }));
    fireEvent.press(inDrawer().getByRole('button', { name: '我的钱包' }));
    expect(app.drawerOpen()).toBe(false);
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.Wallet);
    expect(mapDouble.props()?.paused).toBe(true);

    act(() => app.navigation().goBack());
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.Home);
    expect(mapDouble.props()?.paused).toBe(false);
    expect(app.drawerOpen()).toBe(false);
  });

  test('going back closes an open drawer and stays home', async () => {
    await webHome();
    fireEvent.press(screen.getByRole('button', { name: '我的' }));
    act(() => app.navigation().goBack());
    expect(app.drawerOpen()).toBe(false);
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.Home);
  });
});
