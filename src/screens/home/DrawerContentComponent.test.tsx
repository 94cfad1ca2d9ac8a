/*
 * Mounts the home app on test doubles and checks the drawer: what it shows a visitor or a member,
 * where its entries lead, how it clears the status bar, and how signing out goes. `home` or a
 * direct mount fills the shared `app`, `openDrawer` then presses the header's avatar, and
 * `inDrawer` narrows queries to the drawer's content. A test has to mount before it opens the
 * drawer, since `app` still holds the previous test's mount until then. The hooks reset the map
 * and alert doubles, the stored record, the query cache and the timers between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { queryClient } from '../../services/queryCache/cache';
import { NAVIGATOR_MAP } from '../../app/routes';
import { alertDouble } from '../../platform/alert/testing';
import { mapDouble } from '../../platform/map/testing';
import { storage } from '../../storage';
import { initMebActionAsync } from '../../store/meb/actions';
import type { MemberInfo } from '../../store/meb/types';
import { theme } from '../../theme/theme';
import { answerNotice, mountHomeApp, settle, type HomeApp } from './testing/homeApp';

// Android's status bar height, which the app reads once at start; none elsewhere.
let mockStatusBarHeight = 0;
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`, so the prefix of `mockStatusBarHeight` must stay. The actual constants
// are spread into a new object, so that only this one is replaced.
jest.mock('../../constants/layout', () =>
  Object.defineProperty({ ...jest.requireActual<object>('../../constants/layout') }, 'STATUS_BAR_HEIGHT', {
    // A getter reads the variable at each access, so a test can set the height after the module
    // has loaded; a plain value would be fixed at load.
    get: () => mockStatusBarHeight,
  }),
);

/**
 * Carries no token: `home` adds one to the stored record only, so the store's record can still be
 * compared with this object.
 */
const MEMBER: MemberInfo = { meb_id: 7, tel: '13800138000', loading: false };

let app: HomeApp;

/**
 * The privacy answer must be set before mounting, because the home screen asks for the dialog at
 * its first focus. The member comes after mounting, since the store belongs to the mounted app.
 */
async function home(member?: MemberInfo) {
  answerNotice(false);
  app = mountHomeApp();
  if (member) {
    act(() => void app.harness.store.dispatch(initMebActionAsync.success(member)));
    // Signing out is also checked against storage, so the record has to be there as well as in the
    // store.
    storage.setUserInfo({ ...member, token: 'tk' });
  }
  await settle();
}

const openDrawer = async () => {
  fireEvent.press(screen.getByRole('button', { name: '我的' }));
  await settle(1000);
  expect(app.drawerOpen()).toBe(true);
};

/**
 * A function, so that the drawer is looked up anew at each query; the scope keeps out the buttons
 * of the screen behind it.
 */
const inDrawer = () => within(screen.getByTestId('drawer-content'));

beforeEach(() => {
  jest.useFakeTimers();
  mapDouble.reset();
  alertDouble.reset();
});

afterEach(() => {
  mockStatusBarHeight = 0;
  storage.removeUserInfo();
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the drawer', () => {
  // The last row has a `meb_id` but no `tel`: the drawer goes by the phone number alone and shows
  // it the visitor's texts.
  test.each([
    ['a visitor', '您还未登录', '去登录', undefined],
    ['a member', '13800138000', '退出', MEMBER],
    ['a member without a phone number', '您还未登录', '去登录', { meb_id: 7, loading: false }],
  ])('for %s shows "%s" and "%s"', async (_who, line, button, member) => {
    await home(member);
    await openDrawer();
    expect(inDrawer().getByText(line)).toBeOnTheScreen();
    expect(inDrawer().getByRole('button', { name: button })).toBeOnTheScreen();
    expect(
      inDrawer()
        .getAllByRole('button')
        .map((entry) => entry.props.accessibilityLabel ?? ''),
    ).toBeDefined();
    for (const entry of ['我的钱包', '充电卡', '充值记录', '充电订单', '设置']) {
      expect(inDrawer().getByRole('button', { name: entry })).toBeOnTheScreen();
    }
  });

  test('"去登录" opens the login screen', async () => {
    await home();
    await openDrawer();
    fireEvent.press(inDrawer().getByRole('button', { name: '去登录' }));
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.Login);
  });

  test.each([
    ['我的钱包', NAVIGATOR_MAP.Wallet],
    ['充电卡', NAVIGATOR_MAP.ChargingCard],
    ['充值记录', NAVIGATOR_MAP.RechargeRecord],
    ['充电订单', NAVIGATOR_MAP.ChargingOrder],
    ['设置', NAVIGATOR_MAP.Settings],
  ])('"%s" closes the drawer and sends a visitor to the login screen, a member to %s', async (entry, route) => {
    // One mount serves both halves: the entry is pressed as a visitor first, then again after
    // going back from the login screen and signing in.
    await home();
    await openDrawer();
    fireEvent.press(inDrawer().getByRole('button', { name: entry }));
    expect(app.drawerOpen()).toBe(false);
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.Login);

    act(() => app.navigation().goBack());
    // A record with `meb_id` alone is signed in for the routes, though the drawer says otherwise.
    act(() => void app.harness.store.dispatch(initMebActionAsync.success({ meb_id: 7, loading: false })));
    await openDrawer();
    fireEvent.press(inDrawer().getByRole('button', { name: entry }));
    expect(app.drawerOpen()).toBe(false);
    expect(app.currentRoute()).toBe(route);
  });

  // On Android the bar's 24 and the safe area's 24 are the same strip, so the padding expected is
  // 24, not 48. The iPhone row has a bar height of 0 and takes its 47 from the inset.
  test.each([
    ['a browser', 0, { top: 0, bottom: 0 }, 0, 0],
    ['Android, drawn under its translucent status bar, which is also the safe-area top', 24, { top: 24 }, 24, 0],
    ['an iPhone with a notch and a home bar', 0, { top: 47, bottom: 34 }, 47, 34],
  ])('on %s starts below the status bar, counted once', async (_phone, statusBar, insets, top, bottom) => {
    mockStatusBarHeight = statusBar;
    answerNotice(false);
    // Mounted directly, because `home` takes no insets.
    app = mountHomeApp({ insets });
    await settle();
    await openDrawer();
    expect(StyleSheet.flatten(screen.getByTestId('drawer-content').props.style)).toMatchObject({
      paddingTop: top,
      paddingBottom: bottom,
    });
  });

  test.each([
    ['without an avatar, the theme’s default picture', undefined, theme.variables.common.user],
    ['with an avatar, its address', 'https://img.example/me.png', { uri: 'https://img.example/me.png' }],
  ])('shows %s in the header and the drawer', async (_case, avatar, source) => {
    await home({ ...MEMBER, avatar });
    // The drawer is not opened here: its content is already rendered while it is closed.
    expect(screen.getByTestId('home-avatar').props.source).toEqual(source);
    expect(screen.getByTestId('drawer-avatar').props.source).toEqual(source);
  });
});

describe('signing out', () => {
  test('"退出" asks first; "取消" leaves the member, the stored record and the token as they were', async () => {
    await home(MEMBER);
    // The session's token is separate from the one in the stored record, so each is set and
    // checked by itself.
    app.harness.session.setToken('tk');
    await openDrawer();
    fireEvent.press(inDrawer().getByRole('button', { name: '退出' }));
    expect(alertDouble.top()).toMatchObject({ title: '确认退出吗？', message: '退出后将无法查看当前信息' });
    expect(alertDouble.top()?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['取消', 'cancel'],
      ['退出', undefined],
    ]);

    act(() => alertDouble.press('取消'));
    await settle();
    expect(app.harness.store.getState().meb.userInfo).toEqual(MEMBER);
    expect(app.harness.session.token).toBe('tk');
    // `getUserInfo` gives an observable, which `firstValueFrom` turns into a promise for the first
    // record.
    await expect(firstValueFrom(storage.getUserInfo())).resolves.toMatchObject({ meb_id: 7 });
    expect(inDrawer().getByText('13800138000')).toBeOnTheScreen();
    expect(app.harness.log).not.toContain('success 退出成功');
  });

  test('"退出" in the alert says so, forgets the member, its record and token, and shows the visitor’s drawer at home', async () => {
    await home(MEMBER);
    app.harness.session.setToken('tk');
    // A visit to the station list and back comes first, so signing out is tried after some
    // navigation.
    fireEvent.press(screen.getByRole('button', { name: '站点列表' }));
    act(() => app.navigation().goBack());
    await openDrawer();
    fireEvent.press(inDrawer().getByRole('button', { name: '退出' }));
    act(() => alertDouble.press('退出'));
    await settle();

    expect(app.harness.log).toContain('success 退出成功');
    // Without `meb_id` and `tel` the record is a visitor's, which is what turns the drawer's texts
    // back.
    expect(app.harness.store.getState().meb.userInfo).toEqual({ loading: false });
    expect(app.harness.session.token).toBe('');
    // With the record gone there is no first value, and the promise rejects.
    await expect(firstValueFrom(storage.getUserInfo())).rejects.toBeDefined();
    expect(app.currentRoute()).toBe(NAVIGATOR_MAP.Home);
    expect(inDrawer().getByText('您还未登录')).toBeOnTheScreen();
    expect(inDrawer().getByRole('button', { name: '去登录' })).toBeOnTheScreen();
  });
});
