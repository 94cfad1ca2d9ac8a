/*
 * Runs the phone's notifications object against a mocked expo-notifications, so that no system
 * prompt or real notice is involved. Each test scripts what the permission calls answer, calls
 * `requestOnce`, `show` or `onTap`, then checks both the result and which library calls were made.
 * Recorded calls are wiped before each test and the replaced platform is put back after it,
 * because the mocks and `Platform` are shared by the whole run.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import { CHANNEL_ID, notifications } from './index.native';

// The real exports are spread in first so that enums such as `PermissionStatus` and
// `AndroidImportance` keep their values; the module compares against them.
// `setNotificationHandler` has to be mocked too, as the module calls it while it is being
// imported.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const mocked = jest.mocked(ExpoNotifications);
const { PermissionStatus } = ExpoNotifications;

/**
 * Sets `granted` from the state so that the two cannot disagree: `stateOf` and `show` read
 * `granted`, while `requestOnce` reads `status` and `canAskAgain`.
 */
const status = (state: ExpoNotifications.PermissionStatus, canAskAgain = true) =>
  ({
    status: state,
    granted: state === PermissionStatus.GRANTED,
    canAskAgain,
    expires: 'never',
  }) as ExpoNotifications.NotificationPermissionsStatus;

beforeEach(() => jest.clearAllMocks());

afterEach(() => jest.restoreAllMocks());

describe('the phone permission', () => {
  // A row carries `answer` only where a prompt is expected, so its presence also decides the
  // expected call counts: 1 with it, 0 without.
  test.each<{ name: string; now: ReturnType<typeof status>; answer?: ReturnType<typeof status>; result: string }>([
    {
      name: 'never asked, granted',
      now: status(PermissionStatus.UNDETERMINED),
      answer: status(PermissionStatus.GRANTED),
      result: 'granted',
    },
    {
      name: 'never asked, refused',
      now: status(PermissionStatus.UNDETERMINED),
      answer: status(PermissionStatus.DENIED),
      result: 'denied',
    },
    { name: 'refused before', now: status(PermissionStatus.DENIED), result: 'denied' },
    { name: 'granted before', now: status(PermissionStatus.GRANTED), result: 'granted' },
    { name: 'the system will not ask again', now: status(PermissionStatus.UNDETERMINED, false), result: 'denied' },
  ])('$name: asks only a permission never asked for', async ({ now, answer, result }) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mocked.getPermissionsAsync.mockResolvedValue(now);
    if (answer) mocked.requestPermissionsAsync.mockResolvedValue(answer);

    await expect(notifications.requestOnce()).resolves.toBe(result);

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    // Android prompts only once a channel exists.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});

describe('a local notice on the phone', () => {
  const notice = { title: '充电已结束', body: '本次充电 12.50 度，费用 ¥ 8.75', tag: 'charge-end' };

  // Android needs the channel named in the trigger; on iOS a null trigger delivers at once.
  test.each([
    ['android', { channelId: CHANNEL_ID }],
    ['ios', null],
  ] as const)('is scheduled at once on %s', async (os, trigger) => {
    jest.replaceProperty(Platform, 'OS', os);
    mocked.getPermissionsAsync.mockResolvedValue(status(PermissionStatus.GRANTED));
    await expect(notifications.show(notice)).resolves.toBe(true);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: notice.title, body: notice.body, data: { tag: notice.tag } },
      trigger,
    });
  });

  test('is not scheduled without the permission', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(status(PermissionStatus.DENIED));
    await expect(notifications.show(notice)).resolves.toBe(false);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('reports the tag of a tapped notice until the listener is removed', () => {
    const remove = jest.fn();
    let respond: (response: ExpoNotifications.NotificationResponse) => void = () => undefined;
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      respond = listener;
      return { remove };
    });
    const taps: string[] = [];
    const stop = notifications.onTap((tag) => taps.push(tag));
    const response = (data: Record<string, unknown>) =>
      ({ notification: { request: { content: { data } } } }) as unknown as ExpoNotifications.NotificationResponse;

    respond(response({ tag: 'charge-end' }));
    // A response without a string tag is dropped, so the list below still holds one entry.
    respond(response({}));
    stop();

    expect(taps).toEqual(['charge-end']);
    // The mocked `remove` does not unhook `respond`; the test checks only that stopping reaches
    // the subscription.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
