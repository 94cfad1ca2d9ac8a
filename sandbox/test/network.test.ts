/*
 * Checks the seeded network through the API and the database: stations by distance, billing
 * periods, piles and the seeding itself. The first three groups share one sandbox started once, so
 * their tests must leave its data as they find it. The seed tests create their own sandboxes,
 * because they compare data directories or reopen one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSandbox } from '../app';
import { OPERATE_CODE, PILE_STATUS, RULE_MODE } from '../core/shared';
import { CENTRE } from '../db/seedData';
import { distanceKm } from '../sim/geo';
import { T0, type TestSandbox, startSandbox } from './helpers';

let t: TestSandbox;
beforeAll(async () => {
  t = await startSandbox();
});
afterAll(() => t.close());

const near = { latitude: CENTRE.lat, longitude: CENTRE.lng, operator_code: 'AMPORA', isRefresh: true };

/**
 * Follows the pages until the server marks one as the last. It returns all the rows together with
 * that last answer, whose totals are checked against them.
 */
async function allStations() {
  const rows: { station_id: number; distance: number; latitude: number; longitude: number }[] = [];
  for (let pageNumber = 1; ; pageNumber++) {
    const answer = await t.post('/station/list', { ...near, pageNumber });
    rows.push(...answer.data.list);
    if (answer.data.lastPage) return { rows, last: answer.data };
  }
}

describe('station list', () => {
  it('lists every seeded station once, nearest first, with paging fields', async () => {
    const { rows, last } = await allStations();
    expect(rows.length).toBeGreaterThanOrEqual(60);
    // The requests name no page size, and the server then uses 10: 60 stations make 6 pages.
    expect(last).toMatchObject({
      totalRow: rows.length,
      totalPage: Math.ceil(rows.length / 10),
      lastPage: true,
      firstPage: false,
    });
    // A station repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.station_id)).size).toBe(rows.length);
    const distances = rows.map((r) => r.distance);
    // The list is copied first because sort works in place; without the copy the list would be
    // compared with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    for (const row of rows) {
      expect(distanceKm(CENTRE.lat, CENTRE.lng, row.latitude, row.longitude)).toBeLessThanOrEqual(15);
      // One decimal place means a difference of less than 0.05 km.
      expect(row.distance).toBeCloseTo(distanceKm(CENTRE.lat, CENTRE.lng, row.latitude, row.longitude), 1);
    }
    // A page past the end is not an error: it is empty, counts as last and still carries the
    // total.
    const beyond = await t.post('/station/list', { ...near, pageNumber: last.totalPage + 1 });
    expect(beyond.data).toMatchObject({ list: [], lastPage: true, totalRow: rows.length });
  });

  it('orders by the position sent, and lists nothing far from the network', async () => {
    // A tenth of a degree of latitude is about 11 km, enough to change which stations are nearest.
    const north = { latitude: CENTRE.lat + 0.1, longitude: CENTRE.lng };
    const rows = (await t.post('/station/list', { ...north, pageNumber: 1, pageSize: 50 })).data.list as {
      latitude: number;
      longitude: number;
    }[];
    // Distances are worked out here from the coordinates, so the order is tested without relying
    // on the distance field in the answer.
    const own = rows.map((r) => distanceKm(north.latitude, north.longitude, r.latitude, r.longitude));
    expect([...own].sort((a, b) => a - b)).toEqual(own);
    const beijing = await t.post('/station/list', { latitude: 39.915, longitude: 116.404, pageNumber: 1 });
    expect(beijing.data).toMatchObject({ totalRow: 0, list: [], lastPage: true });
  });

  it('gives a station’s detail with its picture and notes', async () => {
    const detail = (await t.post('/station/get', { station_id: 1, latitude: CENTRE.lat, longitude: CENTRE.lng })).data;
    expect(detail).toMatchObject({
      station_id: 1,
      quantity: 8,
      available_pile: 3,
      fast_fill_all: 5,
      slow_fill_all: 3,
      max_power: 160,
    });
    expect(detail.fast_fill_available + detail.slow_fill_available).toBe(detail.available_pile);
    expect(detail.distance).toBeGreaterThan(0.3);
    expect(detail.desc.split('\n').length).toBeGreaterThanOrEqual(3);
    const picture = await fetch(detail.station_logo);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with a byte outside ASCII, followed by the letters PNG, so bytes 1 to 3
    // are read.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await t.post('/station/get', { station_id: 99999 })).message).toBe('站点不存在');
  });
});

describe('billing rules', () => {
  it('cover the day with peak, flat and valley periods at every station', async () => {
    const { rows } = await allStations();
    for (const { station_id } of rows) {
      const rule = (await t.post('/rule/getRule', { station_id })).data;
      expect(Object.keys(rule.rule_list)).toEqual([RULE_MODE.peak, RULE_MODE.flat, RULE_MODE.valley]);
      // The periods of all modes are merged and put in order of time. Sorting them as text works
      // because the hours have two digits.
      const periods = Object.values(rule.rule_list)
        .flat()
        .map(
          (p) =>
            p as {
              start_time: string;
              end_time: string;
              charge_price: number;
              service_price: number;
              total_price: number;
            },
        )
        .sort((a, b) => a.start_time.localeCompare(b.start_time));
      expect(periods[0].start_time).toBe('00:00');
      expect(periods[periods.length - 1].end_time).toBe('24:00');
      // Dropping the first element shifts the index, so periods[i] is the one just before p. Equal
      // times mean no gap and no overlap.
      periods.slice(1).forEach((p, i) => expect(p.start_time).toBe(periods[i].end_time));
      for (const p of periods) expect(p.total_price).toBeCloseTo(p.charge_price + p.service_price, 4);
    }
  });

  it('names the period in force now', async () => {
    // The test clock stands at 10:00 Beijing time, a peak period at the first station.
    const rule = (await t.post('/rule/getRule', { station_id: 1, pile_id: 1 })).data;
    expect(rule.current_rule).toMatchObject({
      start_time: '10:00',
      end_time: '12:00',
      charge_price: 1.05,
      service_price: 0.8,
    });
    // Station 1 has eight piles and pile 9 is not among them, so the pair is refused.
    expect((await t.post('/rule/getRule', { station_id: 1, pile_id: 9 })).message).toBe('该电桩不属于此站点');
  });
});

describe('piles', () => {
  it('come in every status, fast and slow', async () => {
    const rows = t.sandbox.db.prepare('SELECT DISTINCT status, fast FROM piles').all() as {
      status: number;
      fast: number;
    }[];
    for (const status of [0, 1, 2, 3, 4, 5]) expect(rows.some((r) => r.status === status)).toBe(true);
    expect(new Set(rows.map((r) => r.fast))).toEqual(new Set([0, 1]));
    const counts = t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM piles GROUP BY station_id').all() as { n: number }[];
    for (const { n } of counts) expect(n).toBeGreaterThanOrEqual(2);
    for (const { n } of counts) expect(n).toBeLessThanOrEqual(12);
  });

  it('are found by number and by QR content', async () => {
    // Type 2 looks up the six-digit pile number. Type 1 takes scanned content, either a link with
    // the serial number or the bare serial number.
    const cases: [string, number][] = [
      ['100001', 2],
      ['ampora://pile?sn=AMP0000000101', 1],
      ['AMP0000000101', 1],
    ];
    for (const [code, codeType] of cases) {
      const pile = await t.post('/pile/getByCode', { meb_id: 10001, code, code_type: codeType });
      expect(pile.data).toMatchObject({
        pile_id: 1,
        pile_code: '100001',
        pile_sn: 'AMP0000000101',
        station_id: 1,
        pile_status: PILE_STATUS.空闲中,
      });
      expect(pile.data).toMatchObject({
        power: 60,
        output_voltage: 750,
        output_current: 80,
        station_name: 'Ampora会展中心超级充电站',
      });
    }
    for (const [code, codeType] of [
      ['999999', 2],
      ['https://example.com/x', 1],
      ['ampora://pile?sn=NOPE0000', 1],
    ] as const) {
      expect((await t.post('/pile/getByCode', { code, code_type: codeType })).code).toBe(OPERATE_CODE.充电桩不存在);
    }
    // Five digits fail the format check and get their own message, not the one for an unknown
    // pile.
    expect((await t.post('/pile/getByCode', { code: '12345', code_type: 2 })).message).toBe('电桩编号应为6位数字');
    // A pile that is out of order is still found; its status tells the client.
    const faulty = await t.post('/pile/getByCode', { code: '100007', code_type: 2 });
    expect(faulty.data.pile_status).toBe(PILE_STATUS.故障);
  });

  it('are listed by station in their order, page by page', async () => {
    const first = (await t.post('/pile/list', { station_id: 1, pageSize: 5, pageNumber: 1 })).data;
    const second = (await t.post('/pile/list', { station_id: 1, pageSize: 5, pageNumber: 2 })).data;
    expect(first).toMatchObject({ totalRow: 8, totalPage: 2, lastPage: false });
    expect(second).toMatchObject({ pageNumber: 2, lastPage: true });
    // Eight piles at five a page give five and then three, with none lost or repeated at the
    // break.
    expect([...first.list, ...second.list].map((p: { order_num: number }) => p.order_num)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });
});

describe('the seed', () => {
  // Creating the sandbox is enough to seed it, so it never listens on a port. The fixed clock and
  // the sort by first column leave the seed as the only difference between two dumps.
  const dump = (dataDir: string, seed: number) => {
    const sandbox = createSandbox({ dataDir, seed, now: () => T0, log: () => undefined });
    const text = ['stations', 'piles', 'orders', 'recharges', 'rule_periods']
      .map((table) => JSON.stringify(sandbox.db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all()))
      .join('\n');
    sandbox.db.close();
    return text;
  };

  it('is the same for the same seed and differs for another', () => {
    // Each dump needs its own directory, because a sandbox opened on a used one keeps the data
    // already there.
    const dirs = [1, 2, 3].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'ampora-seed-')));
    try {
      const [a, b, c] = [dump(dirs[0], 7), dump(dirs[1], 7), dump(dirs[2], 8)];
      expect(a).toBe(b);
      expect(a).not.toBe(c);
    } finally {
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps its data across restarts', async () => {
    const first = await startSandbox();
    const member = await first.login('13712340003');
    // Only the inner sandbox is closed; the helper's own close would also delete the directory
    // that is reopened next.
    await first.sandbox.close();
    const again = createSandbox({ dataDir: first.dataDir, port: 0, log: () => undefined, now: () => T0 });
    try {
      const row = again.db.prepare('SELECT meb_id FROM members WHERE tel = ?').get('13712340003') as { meb_id: number };
      expect(row.meb_id).toBe(member.meb_id);
      // Still 60 stations: opening existing data must not seed it a second time.
      expect(again.db.prepare('SELECT COUNT(*) AS n FROM stations').get()).toEqual({ n: 60 });
    } finally {
      await again.close();
      fs.rmSync(first.dataDir, { recursive: true, force: true });
    }
  });
});
