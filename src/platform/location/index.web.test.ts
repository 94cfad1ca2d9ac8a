/*
 * Tests the browser location module with a fake geolocation that records its watches, so a test
 * can fire success or failure by hand. Before each test the list is emptied, the fake installed
 * and the clock faked; `load()` then imports the module anew and collects its reports. Expected
 * positions are either the fix converted by gcoord or `DEFAULT_LOCATION`.
 */
import gcoord from 'gcoord';

import { DEFAULT_LOCATION } from '../../constants/location';
import type { LocationReport } from './types';

type Success = (position: { coords: Partial<GeolocationCoordinates> }) => void;
type Failure = (error: { code: number; message: string }) => void;

interface Watch {
  success: Success;
  failure: Failure;
  options?: PositionOptions;
  cleared: boolean;
}

let watches: Watch[] = [];

const geolocation = {
  watchPosition: jest.fn((success: Success, failure: Failure, options?: PositionOptions) => {
    watches.push({ success, failure, options, cleared: false });
    // The id is the length after the push, so ids start at 1 and `clearWatch` looks at `id - 1`:
    // watch 1 sits at index 0.
    return watches.length;
  }),
  clearWatch: jest.fn((id: number) => {
    watches[id - 1].cleared = true;
  }),
};

const fix = { longitude: 113.9, latitude: 22.5, accuracy: 12, heading: 90 };
const [bdLongitude, bdLatitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.BD09);
const bdFix: LocationReport = { longitude: bdLongitude, latitude: bdLatitude, accuracy: 12, direction: 90 };

// Fresh module state (last known position, session) for every test.
function load() {
  // A private module registry gives each call its own copy of the module; otherwise the last
  // position of one test could answer a failure in the next, where the default is expected.
  let loaded: typeof import('./index.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  const { locationModule } = loaded!;
  const reports: LocationReport[] = [];
  locationModule.addListener((report) => reports.push(report));
  return { locationModule, reports };
}

beforeEach(() => {
  watches = [];
  jest.useFakeTimers();
  // Configurable, so that the next `beforeEach`, and the test without geolocation, can define it
  // again.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('browser location module', () => {
  it('reports a WGS-84 fix in BD-09, with an unknown heading as -1', () => {
    const { locationModule, reports } = load();
    locationModule.setOptions({ gps: true, distanceFilter: 0 });
    locationModule.start();
    expect(watches[0].options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });

    watches[0].success({ coords: fix });
    watches[0].success({ coords: { ...fix, heading: null } });

    expect(reports).toEqual([bdFix, { ...bdFix, direction: -1 }]);
    // Makes sure the conversion really moves the point: were `bdFix` equal to the raw fix, the
    // check above would pass without any conversion.
    expect(bdFix.longitude).not.toBeCloseTo(fix.longitude, 3);
  });

  it.each([
    ['a refusal', 1],
    ['an unavailable position', 2],
    ['a timeout', 3],
  ])('answers %s at once with the default position when none was ever had', (_name, code) => {
    const { locationModule, reports } = load();
    locationModule.start();
    watches[0].failure({ code, message: 'failed' });
    expect(reports).toEqual([DEFAULT_LOCATION]);
    // Runs past the 10 s bound to show that a failure already answered is not answered a second
    // time.
    jest.advanceTimersByTime(10_000);
    expect(reports).toHaveLength(1);
  });

  it('answers a browser that stays silent after 10 s', () => {
    const { locationModule, reports } = load();
    locationModule.start();
    // One millisecond short of the bound nothing may be sent; the next one brings the total to
    // 10,000 and the answer.
    jest.advanceTimersByTime(9_999);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([DEFAULT_LOCATION]);
  });

  it('answers a later failure with the last fix and its accuracy', () => {
    const { locationModule, reports } = load();
    locationModule.start();
    watches[0].success({ coords: fix });
    locationModule.stop();
    expect(watches[0].cleared).toBe(true);

    locationModule.start();
    // The second watch never delivers, so the bound answers. The position kept from the first
    // session survives `stop()`, with its accuracy of 12, and makes the second `bdFix`.
    jest.advanceTimersByTime(10_000);
    expect(reports).toEqual([bdFix, bdFix]);
  });

  it('sends nothing after a stop: no late fix, no bound', () => {
    const { locationModule, reports } = load();
    locationModule.start();
    locationModule.stop();
    // The fake still calls back after `clearWatch`, so the module itself has to drop a fix that
    // comes late.
    watches[0].success({ coords: fix });
    jest.advanceTimersByTime(20_000);
    expect(reports).toEqual([]);
  });

  it('shares one watch between starts that overlap', () => {
    const { locationModule, reports } = load();
    locationModule.start();
    locationModule.start();
    expect(watches).toHaveLength(1);
    // One fix gives one report, although `start()` was called twice.
    watches[0].success({ coords: fix });
    expect(reports).toEqual([bdFix]);
  });

  it('answers at once in a browser without geolocation, and can start again', () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const { locationModule, reports } = load();
    // Stopping from within the report ends the session, so the second `start()` does not overlap
    // the first and gets its own answer: two reports in all.
    locationModule.addListener(() => locationModule.stop());
    locationModule.start();
    locationModule.start();
    expect(reports).toEqual([DEFAULT_LOCATION, DEFAULT_LOCATION]);
  });
});
