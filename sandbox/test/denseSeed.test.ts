/*
 * Starts sandboxes with a set station count, radius and page size, and checks what the seeding and
 * the station list make of them. Two sandboxes built from equal settings are shared by the suite,
 * so their stations can be compared. The last test starts no sandbox and passes plain objects as
 * the environment.
 */
import { CENTRE } from '../db/seedData';
import { settingsFromEnv } from '../settings';
import { distanceKm } from '../sim/geo';
import { type TestSandbox, startSandbox } from './helpers';

interface StationPlace {
  station_id: number;
  latitude: number;
  longitude: number;
}

const places = (t: TestSandbox): StationPlace[] =>
  t.sandbox.db
    .prepare('SELECT station_id, latitude, longitude FROM stations ORDER BY station_id')
    .all() as StationPlace[];

describe('a dense network', () => {
  let dense: TestSandbox;
  let again: TestSandbox;
  beforeAll(async () => {
    const settings = { stationCount: 400, stationRadiusKm: 2 };
    [dense, again] = await Promise.all([startSandbox(settings), startSandbox(settings)]);
  });
  afterAll(() => Promise.all([dense.close(), again.close()]));

  it('holds the given count of stations, all within the radius, and the same ones for one seed', () => {
    // The margin of 0.001 km allows for one metre of rounding. The lower bound of 1.5 km shows
    // that the stations spread out towards the edge and do not crowd the centre.
    const seeded = places(dense);
    expect(seeded).toHaveLength(400);
    const farthest = Math.max(...seeded.map((s) => distanceKm(CENTRE.lat, CENTRE.lng, s.latitude, s.longitude)));
    expect(farthest).toBeLessThanOrEqual(2.001);
    expect(farthest).toBeGreaterThan(1.5);
    expect(places(again)).toEqual(seeded);
  });

  it('answers a page of the set size when the request names none, and the asked size otherwise', async () => {
    // With 120 stations, a list of 100 is cut by the page size and not by running out of stations.
    const wide = await startSandbox({ stationCount: 120, stationRadiusKm: 2, stationPageSize: 100 });
    try {
      const at = { latitude: CENTRE.lat, longitude: CENTRE.lng };
      expect((await wide.post('/station/list', at)).data.list).toHaveLength(100);
      expect((await wide.post('/station/list', { ...at, pageSize: 5 })).data.list).toHaveLength(5);
    } finally {
      await wide.close();
    }
  });
});

it('reads the count and the radius from the environment, and refuses what is not positive', () => {
  const env = { SANDBOX_STATIONS: '1000', SANDBOX_STATION_RADIUS_KM: '2.5', SANDBOX_STATION_PAGE_SIZE: '1000' };
  expect(settingsFromEnv(env, '/')).toMatchObject({ stationCount: 1000, stationRadiusKm: 2.5, stationPageSize: 1000 });
  expect(settingsFromEnv({}, '/')).not.toHaveProperty('stationRadiusKm');
  // A count must be whole, so 1.5 is refused, while a radius of 2.5 passes above.
  expect(() => settingsFromEnv({ SANDBOX_STATIONS: '1.5' }, '/')).toThrow('SANDBOX_STATIONS');
  expect(() => settingsFromEnv({ SANDBOX_STATION_RADIUS_KM: '0' }, '/')).toThrow('SANDBOX_STATION_RADIUS_KM');
});
