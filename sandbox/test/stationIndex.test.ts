/*
 * Checks the in-memory station list against the SQL search over 3000 stations, first by direct
 * calls at generated positions, then through the server while pile states change. Both sides read
 * the same database and clock through `ctx`, so a difference comes from the search itself. The
 * sandbox is shared by the tests, and `ctx` is built by whichever needs it first.
 */
import type { Ctx } from '../core/context';
import { CENTRE, DEMO_MEB_ID } from '../db/seedData';
import { type TestSandbox, startSandbox } from './helpers';
import { stationPageSql } from './stationPageSql';
import { stationPage } from '../services/network';

let t: TestSandbox;
beforeAll(async () => {
  t = await startSandbox({ stationCount: 3000 });
});
afterAll(() => t.close());

let seed = 7;
/**
 * A generator with a fixed start, so a failing position comes up again on the next run. The first
 * step from 7 gives 1282168116, or about 0.597. Adding or reordering a call shifts all later
 * positions.
 */
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;

/** Mostly inside the network, some at its edge or beyond the 50 km search. */
function position() {
  // Half the width of the area in degrees: 0.2 either side of the centre for about four in five
  // positions, 0.8 for the rest.
  const spread = random() < 0.8 ? 0.2 : 0.8;
  return {
    latitude: Number((CENTRE.lat + (random() - 0.5) * 2 * spread).toFixed(6)),
    longitude: Number((CENTRE.lng + (random() - 0.5) * 2 * spread).toFixed(6)),
  };
}

let ctx: Ctx;
const pageOf = () => ({ pageNumber: 1 + Math.floor(random() * 3), pageSize: [5, 10, 50][Math.floor(random() * 3)] });

/** Station 1 as the server lists it first page at its door, checked against the SQL search's list. */
async function stationOne() {
  ctx ??= { db: t.sandbox.db, clock: t.sandbox.clock } as unknown as Ctx;
  const at = { latitude: 22.5509, longitude: 114.0693 };
  const answer = await t.post('/station/list', { ...at, pageNumber: 1, pageSize: 10 });
  // Every reading is also compared with SQL, so a stale count in memory fails here even before the
  // caller compares numbers.
  expect(JSON.stringify(answer.data)).toBe(JSON.stringify(stationPageSql(ctx, at.latitude, at.longitude, 1, 10)));
  const station = answer.data.list.find((s: { station_id: number }) => s.station_id === 1);
  expect(station).toBeDefined();
  return station.available_pile as number;
}

describe('the station list kept in memory', () => {
  it('answers as the SQL search does, for a few thousand positions', () => {
    ctx ??= { db: t.sandbox.db, clock: t.sandbox.clock } as unknown as Ctx;
    let listed = 0;
    for (let i = 0; i < 2000; i++) {
      const at = position();
      const { pageNumber, pageSize } = pageOf();
      const fast = stationPage(ctx, at.latitude, at.longitude, pageNumber, pageSize);
      // Compared as text: the same fields in the same order, as the answer is sent.
      expect(JSON.stringify(fast)).toBe(
        JSON.stringify(stationPageSql(ctx, at.latitude, at.longitude, pageNumber, pageSize)),
      );
      listed += fast.list.length;
    }
    // Guards against a hollow pass: two empty lists are equal too, so the 2000 queries must return
    // more than five stations each on average.
    expect(listed).toBeGreaterThan(10_000);
  });

  it('follows the pile changes of charging and of the admin page', async () => {
    const idle = await stationOne();
    const { token } = await t.login();
    const pile = { meb_id: DEMO_MEB_ID, startup_mode: 'app', pile_sn: 'AMP0000000101' };
    expect((await t.post('/charge/applyCharge', pile, token)).success).toBe(true);
    // A running order takes the pile out of the available count, and stopping it puts the pile
    // back.
    expect(await stationOne()).toBe(idle - 1);
    await t.post('/charge/stopCharge', pile, token);
    expect(await stationOne()).toBe(idle);
    const html = await (await fetch(`${t.url}/sandbox/admin`)).text();
    // The admin form carries a token that has to be posted back, so the page is fetched first.
    const formToken = /name="_token" value="([0-9a-f]+)"/.exec(html)?.[1] as string;
    // Changes a second pile by its status rather than by an order, the other route by which the
    // count can fall. `redirect: 'manual'` keeps the 303 visible instead of following it.
    const saved = await fetch(`${t.url}/sandbox/admin/pile`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ _token: formToken, pile_id: '2', status: '4', gun_connected: '1' }).toString(),
      redirect: 'manual',
    });
    expect(saved.status).toBe(303);
    expect(await stationOne()).toBe(idle - 1);
  });
});
