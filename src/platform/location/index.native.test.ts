/*
 * Tests the native permission check and location module against a partly mocked expo-location. The
 * permission cases vary the platform and the response. The watch case captures the callback given
 * to `watchPositionAsync`, delivers a fix through it by hand and compares the report with gcoord's
 * own conversion.
 */
import gcoord from 'gcoord';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { locationModule, locationPermission } from './index.native';
import type { LocationReport } from './types';

// Only the three calls that reach the phone are replaced; the enums, such as `Accuracy` and
// `PermissionStatus`, stay real because both the tests and the module read them.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);

/**
 * Without an `accuracy` the `android` part is undefined, as in the iOS case, where `granted` alone
 * decides.
 */
const permission = (granted: boolean, accuracy?: 'fine' | 'coarse' | 'none') =>
  ({
    granted,
    status: granted ? Location.PermissionStatus.GRANTED : Location.PermissionStatus.DENIED,
    canAskAgain: true,
    expires: 'never',
    android: accuracy ? { accuracy } : undefined,
  }) as Location.LocationPermissionResponse;

// Also puts `Platform.OS` back after `replaceProperty`.
afterEach(() => jest.restoreAllMocks());

describe('native location permission', () => {
  // The second case is the telling one: `granted` is true, yet the answer is false because
  // Android's accuracy is "coarse" and not "fine".
  it.each([
    ['fine location on android', 'android', permission(true, 'fine'), true],
    ['coarse location alone on android', 'android', permission(true, 'coarse'), false],
    ['a refusal on android', 'android', permission(false, 'none'), false],
    ['a grant on ios', 'ios', permission(true), true],
  ] as const)('counts %s as both granted: %s', async (_name, os, response, granted) => {
    jest.replaceProperty(Platform, 'OS', os);
    mocked.getForegroundPermissionsAsync.mockResolvedValue(response);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(response);
    await expect(locationPermission.check()).resolves.toBe(granted);
    await expect(locationPermission.request()).resolves.toBe(granted);
  });
});

describe('native location module', () => {
  it('watches with expo-location and reports in BD-09 until stopped', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const remove = jest.fn();
    let deliver: Location.LocationCallback = () => undefined;
    mocked.watchPositionAsync.mockImplementation(async (_options, callback) => {
      deliver = callback;
      return { remove };
    });
    const reports: LocationReport[] = [];
    locationModule.addListener((report) => reports.push(report));
    locationModule.setOptions({ gps: true, distanceFilter: 0 });

    locationModule.start();
    // The source awaits its permission step before it calls `watchPositionAsync`, so pending
    // promises must run first; otherwise `deliver` would still be the empty placeholder.
    await new Promise((resolve) => setTimeout(resolve, 0));
    deliver({
      timestamp: 0,
      coords: {
        longitude: 114,
        latitude: 22.6,
        accuracy: 30,
        heading: -1,
        altitude: null,
        altitudeAccuracy: null,
        speed: null,
      },
    });
    locationModule.stop();

    const [longitude, latitude] = gcoord.transform([114, 22.6], gcoord.WGS84, gcoord.BD09);
    expect(mocked.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.High, distanceInterval: 0 },
      expect.any(Function),
      expect.any(Function),
    );
    expect(reports).toEqual([{ longitude, latitude, accuracy: 30, direction: -1 }]);
    // The subscription had arrived before `stop()`, so stopping removes it directly, and once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
