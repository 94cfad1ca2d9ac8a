import { Platform } from 'react-native';
import { Subject } from 'rxjs';

import { locationModule, locationPermission } from '../platform/location';
import { storage } from '../storage';
import { RootStore } from '../store';
import { locationActionAsync } from '../store/meb/actions';
import type { MemberLocation } from '../store/meb/types';
import { showPrivacyProtocolModal } from './agreement';

/** Where the time of the last Android permission prompt is kept, in ms since the epoch. */
export const REQUEST_PERMISSION_TIME_KEY = 'request-permission-time';

const ONE_DAY_MS = 86_400_000;

/** The map signal: on each one the home screen initialises the map SDK. Listeners see only later signals. */
export const baidumapInitSubject = new Subject<void>();

let preparation: Promise<void> | undefined;

async function lastPermissionRequestTime(): Promise<number> {
  try {
    const time = await storage.raw.load<unknown>(REQUEST_PERMISSION_TIME_KEY);
    return typeof time === 'number' && Number.isFinite(time) ? time : 0;
  } catch {
    return 0;
  }
}

// Android asks for the permission at most once a day; the answer is not examined.
async function askForPermissionOnAndroid(): Promise<void> {
  if (Platform.OS !== 'android' || (await locationPermission.check())) return;
  if (Date.now() - (await lastPermissionRequestTime()) < ONE_DAY_MS) return;
  await locationPermission.request();
  await storage.raw.save(REQUEST_PERMISSION_TIME_KEY, Date.now()).catch(() => undefined);
}

async function prepare(): Promise<void> {
  await askForPermissionOnAndroid();
  await locationModule.init();
  locationModule.setOptions({ gps: true, distanceFilter: 0 });
}

function locateOnce(): Promise<MemberLocation> {
  return new Promise((resolve) => {
    const removeListener = locationModule.addListener(({ longitude, latitude, accuracy, direction }) => {
      removeListener();
      locationModule.stop();
      const position = { longitude, latitude, accuracy, direction };
      RootStore.dispatch(locationActionAsync.success(position));
      resolve(position);
    });
    locationModule.start();
  });
}

/**
 * Takes one position fix and stores it in the member slice. Without `consent`
 * the privacy dialog is asked first; gives undefined when it is not accepted.
 * Fails, in this start and every later one, when the preparation failed.
 */
async function start(consent?: boolean): Promise<MemberLocation | undefined> {
  if (!consent && (await showPrivacyProtocolModal(true)) !== true) {
    console.log('请先同意隐私授权');
    return undefined;
  }
  RootStore.dispatch(locationActionAsync.request());
  preparation ??= prepare();
  await preparation;
  return locateOnce();
}

export const LocationService = { start };
