/*
 * Runs the location service against a controllable location module and checks the permission
 * prompt, the shared preparation, single fixes and consent. Each simulated run loads the modules
 * anew and carries over just the stored data, as a restart of the app would. A test begins a
 * start, waits until the service listens, emits a report and then looks at the counters of the
 * double and at what the app was told. The last test puts the browser module underneath instead.
 */
import { DEFAULT_LOCATION } from '../constants/location';
import type { LocationReport } from '../platform/location/types';

interface AsyncStorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
}

const DAY = 86_400_000;
const T0 = Date.UTC(2024, 4, 1, 8);
const here: LocationReport = { longitude: 114.06, latitude: 22.55, accuracy: 15, direction: 30 };
/**
 * Differs from the first report in each field, so a test can tell which of the two was used.
 */
const there: LocationReport = { longitude: 113.9, latitude: 22.5, accuracy: 80, direction: -1 };

// What the phone keeps across runs of the app.
let disk: Record<string, string> = {};

/** Starts a new run of the app at `now` on `os`, with the persistent store of the runs before. */
function runApp(os: 'android' | 'ios', now: number) {
  // The service keeps its preparation and links in module variables, so a new run needs a fresh
  // registry. The modules below must be required after this line, or the test would hold other
  // instances than the service does.
  jest.resetModules();
  const asyncStorage = jest.requireMock<AsyncStorageMock>('@react-native-async-storage/async-storage');
  // Filled before the service loads, so its first read finds what the earlier run left.
  Object.assign(asyncStorage.__INTERNAL_MOCK_STORAGE__, disk);
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  // The clock stands still for the whole run, which makes the stored prompt time exactly `now`.
  jest.spyOn(Date, 'now').mockReturnValue(now);
  const { locationDouble } =
    jest.requireActual<typeof import('../platform/location/testing')>('../platform/location/testing');
  const { LocationService, REQUEST_PERMISSION_TIME_KEY } =
    jest.requireActual<typeof import('./location-service')>('./location-service');
  // Without a set answer this mock returns undefined, which the service treats as a refusal
  // because it demands true.
  const askForConsent = jest.fn<Promise<boolean>, []>();
  const told: (['locating'] | ['located', LocationReport])[] = [];
  // Linking must precede the first start: the service's default links refuse consent and report
  // nothing.
  LocationService.link({
    askForConsent,
    onLocating: () => told.push(['locating']),
    onLocated: (position) => told.push(['located', position]),
  });
  const locationActions = () => told;
  const storedTime = () => asyncStorage.__INTERNAL_MOCK_STORAGE__[REQUEST_PERMISSION_TIME_KEY];
  const quit = () => {
    // Saves a copy for the next runApp. A run that does not quit leaves nothing behind.
    disk = { ...asyncStorage.__INTERNAL_MOCK_STORAGE__ };
  };
  return { LocationService, locationDouble, askForConsent, locationActions, storedTime, quit };
}

// Date.now is fixed by the test, so the wait counts polls.
function until(check: () => boolean): Promise<void> {
  // Checks at once, then every 2 ms or so, and rejects on the 501st failed check, so a condition
  // that never comes true ends with a clear error. It needs real timers.
  return new Promise((resolve, reject) => {
    let polls = 0;
    const poll = () => {
      if (check()) resolve();
      else if (++polls > 500) reject(new Error('timed out waiting'));
      else setTimeout(poll, 2);
    };
    poll();
  });
}

/** One start that the module answers with `report` once it listens. */
async function locate(app: ReturnType<typeof runApp>, report: LocationReport = here) {
  const located = app.LocationService.start(true);
  // The listener is added only after the permission step and the initialisation, both
  // asynchronous; a report emitted before that would find nobody listening.
  await until(() => app.locationDouble.listeners() > 0);
  app.locationDouble.emit(report);
  return located;
}

// The first load compiles the module graph; the runs of the tests then reuse it.
beforeAll(() => jest.isolateModules(() => jest.requireActual('./location-service')), 60_000);

beforeEach(() => {
  disk = {};
});

afterEach(() => jest.restoreAllMocks());

describe('the Android permission prompt', () => {
  it('comes at most once a day, and its time survives restarts', async () => {
    const first = runApp('android', T0);
    await locate(first);
    expect(first.locationDouble.permissionRequests()).toBe(1);
    expect(first.storedTime()).toBe(String(T0));
    first.quit();

    // One millisecond short of a day: the permission is still checked, but the prompt is held back
    // and the stored time stays T0.
    const sameDay = runApp('android', T0 + DAY - 1);
    await locate(sameDay);
    expect(sameDay.locationDouble.permissionChecks()).toBe(1);
    expect(sameDay.locationDouble.permissionRequests()).toBe(0);
    sameDay.quit();

    // Exactly one day after T0 is no longer less than a day, so the prompt returns and its time is
    // stored anew.
    const nextDay = runApp('android', T0 + DAY);
    await locate(nextDay);
    expect(nextDay.locationDouble.permissionRequests()).toBe(1);
    expect(nextDay.storedTime()).toBe(String(T0 + DAY));
  });

  it.each([
    ['granted already', 'android', true, undefined, 1, 0],
    ['an unreadable stored time', 'android', false, '"gestern"', 1, 1],
    ['iOS, which asks by itself', 'ios', false, undefined, 0, 0],
  ] as const)('with %s', async (_name, os, granted, stored, checks, prompts) => {
    // Must be set before runApp, which copies it into the store. The stored value is not a number,
    // so the service takes the last prompt time as 0 and asks.
    if (stored) disk = { 'request-permission-time': stored };
    const app = runApp(os, T0);
    app.locationDouble.setPermission(granted);
    await locate(app);
    expect(app.locationDouble.permissionChecks()).toBe(checks);
    expect(app.locationDouble.permissionRequests()).toBe(prompts);
  });
});

describe('the preparation', () => {
  it('runs once for two starts close together, whose one report finishes both', async () => {
    const app = runApp('android', T0);
    // With consent given, a start runs without a pause up to the shared preparation, so the second
    // call finds the promise that the first has just created.
    const both = Promise.all([app.LocationService.start(true), app.LocationService.start(true)]);
    // Each start adds its own listener, so the test waits for both before the single report.
    await until(() => app.locationDouble.listeners() === 2);
    app.locationDouble.emit(here);

    await expect(both).resolves.toEqual([here, here]);
    expect(app.locationDouble.inits()).toBe(1);
    expect(app.locationDouble.permissionRequests()).toBe(1);
    expect(app.locationDouble.options()).toEqual({ gps: true, distanceFilter: 0 });
    expect(app.locationActions()).toEqual([['locating'], ['locating'], ['located', here], ['located', here]]);
  });

  it('fails this start and every later one when it failed', async () => {
    const app = runApp('ios', T0);
    // The rejected promise stays in place as the preparation, so the second start fails with the
    // same error and init is not tried again.
    app.locationDouble.failInit(new Error('定位模块初始化失败'));
    await expect(app.LocationService.start(true)).rejects.toThrow('定位模块初始化失败');
    await expect(app.LocationService.start(true)).rejects.toThrow('定位模块初始化失败');
    expect(app.locationDouble.inits()).toBe(1);
    expect(app.locationDouble.starts()).toBe(0);
    // The app hears of the start before the preparation is awaited, so a failed start leaves
    // 'locating' without a 'located'.
    expect(app.locationActions()).toEqual([['locating'], ['locating']]);
  });
});

describe('a start', () => {
  it('acts on the first report only', async () => {
    const app = runApp('ios', T0);
    const located = app.LocationService.start(true);
    await until(() => app.locationDouble.listeners() > 0);
    app.locationDouble.emit(here);
    // The first report already removed the listener and stopped the module, so this one reaches no
    // one.
    app.locationDouble.emit(there);

    await expect(located).resolves.toEqual(here);
    expect(app.locationActions()).toEqual([['locating'], ['located', here]]);
    expect(app.locationDouble.starts()).toBe(1);
    expect(app.locationDouble.stops()).toBe(1);
    expect(app.locationDouble.listeners()).toBe(0);
  });

  it('with consent given never asks the privacy dialog', async () => {
    const app = runApp('ios', T0);
    await expect(locate(app)).resolves.toEqual(here);
    expect(app.askForConsent).not.toHaveBeenCalled();
  });

  it('without consent asks for it and locates once the member agrees', async () => {
    const app = runApp('ios', T0);
    app.askForConsent.mockResolvedValue(true);
    const located = app.LocationService.start();
    await until(() => app.locationDouble.listeners() > 0);
    app.locationDouble.emit(there);
    await expect(located).resolves.toEqual(there);
    expect(app.askForConsent).toHaveBeenCalledTimes(1);
  });

  it('finishes with nothing, and tells nothing, when consent is refused', async () => {
    const app = runApp('android', T0);
    app.askForConsent.mockResolvedValue(false);
    await expect(app.LocationService.start()).resolves.toBeUndefined();
    // Consent is settled before anything else; a refusal returns ahead of the 'locating' signal
    // and the permission check.
    expect(app.locationActions()).toEqual([]);
    expect(app.locationDouble.permissionChecks()).toBe(0);
    expect(app.locationDouble.starts()).toBe(0);
  });
});

describe('over the browser module', () => {
  it('finishes a start whose browser never answers after 10 s, with the default position', async () => {
    // Switched on before the module loads and the start begins, so that the 10 s wait runs on the
    // fake clock.
    jest.useFakeTimers();
    const cleared: number[] = [];
    // watchPosition hands out the id 1 and never calls back, like a browser whose user ignores the
    // question.
    const geolocation = { watchPosition: jest.fn(() => 1), clearWatch: (id: number) => cleared.push(id) };
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
    let located: Promise<unknown> | undefined;
    jest.isolateModules(() => {
      // Swaps the double for the browser module inside this isolated registry, so the service
      // loaded next works on the latter.
      jest.doMock('../platform/location/testing', () => jest.requireActual('../platform/location/index.web'));
      const { LocationService } = jest.requireActual<typeof import('./location-service')>('./location-service');
      located = LocationService.start(true);
    });
    // A promise cannot be asked whether it has settled, so a spy records it.
    const settled = jest.fn();
    void located!.then(settled);

    // The async variant also lets pending promises proceed, which the start needs to get through
    // its preparation and begin watching.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(DEFAULT_LOCATION);
    // The watch is ended with the id it was given, so none stays open after the fallback.
    expect(cleared).toEqual([1]);
    // The replacement would otherwise outlast this test, as would the fake timers.
    jest.dontMock('../platform/location/testing');
    jest.useRealTimers();
  });
});
