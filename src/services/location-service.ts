import { Platform } from 'react-native';
import { Subject } from 'rxjs';

import { locationModule, locationPermission, type LocationReport } from '../platform/location';
import { storage } from '../storage';

/** Where the time of the last Android permission prompt is kept, in ms since the epoch. */
export const REQUEST_PERMISSION_TIME_KEY = 'request-permission-time';

const ONE_DAY_MS = 86_400_000;

/** The map signal: on each one the home screen initialises the map SDK. Listeners see only later signals. */
export const baidumapInitSubject = new Subject<void>();

/** What the location service needs of the app, handed in at start-up. */
export interface LocationServiceLinks {
  /** Asks the privacy dialog unless an acceptance is stored; answers whether the member agreed. */
  askForConsent(): Promise<boolean>;
  /** A start has begun. */
  onLocating(): void;
  /** The fix of a start. */
  onLocated(position: LocationReport): void;
}

// Until start-up hands in the links, no consent can be had and nothing is told.
let links: LocationServiceLinks = {
  askForConsent: async () => false,
  onLocating: () => undefined,
  onLocated: () => undefined,
};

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

function locateOnce(): Promise<LocationReport> {
  return new Promise((resolve) => {
    const removeListener = locationModule.addListener(({ longitude, latitude, accuracy, direction }) => {
      removeListener();
      locationModule.stop();
      const position = { longitude, latitude, accuracy, direction };
      links.onLocated(position);
      resolve(position);
    });
    locationModule.start();
  });
}

/**
 * Takes one position fix and hands it to the app. Without `consent` the
 * privacy dialog is asked first; gives undefined when it is not accepted.
 * Fails, in this start and every later one, when the preparation failed.
 */
async function start(consent?: boolean): Promise<LocationReport | undefined> {
  if (!consent && (await links.askForConsent()) !== true) {
    console.log('请先同意隐私授权');
    return undefined;
  }
  links.onLocating();
  preparation ??= prepare();
  await preparation;
  return locateOnce();
}

/** Hands in what the service needs of the app; called once at start-up. */
function link(next: LocationServiceLinks): void {
  links = next;
}

export const LocationService = { start, link };
