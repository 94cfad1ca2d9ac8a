/*
 * Fills a database with a generated charging network: operator, agreement, pay channels, tariffs,
 * stations, piles, demo members and their past orders. seedDatabase runs the steps inside one
 * transaction and passes results forward: the tariff periods and the pile list come back from
 * their steps and feed the order step. Stations and orders draw from the same Random in sequence,
 * so adding, dropping or moving a draw changes what is generated after it. Station 1 has a fixed
 * place, name and pile layout, which gives callers known numbers to rely on.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_OPERATOR_CODE, PILE_STATUS } from '../core/shared';
import { beijingMidnight } from '../core/time';
import { licencePicture } from '../images/art';
import { offsetPoint } from '../sim/geo';
import type { Period } from '../sim/tariff';
import type { Db } from './open';
import { Random } from './random';
import {
  AGREEMENT,
  CENTRE,
  KINDS,
  LANDMARKS,
  NOTES,
  OPERATOR,
  PAY_CHANNELS,
  ROADS,
  RULES,
  SEED_RADIUS_KM,
} from './seedData';
import { type SeededPile, seedMembers, seedOrders } from './seedMembers';

export interface SeedInput {
  seed: number;
  stationCount: number;
  /** Stations lie within this many kilometres of the centre; the network's own radius unless set. */
  stationRadiusKm?: number;
  /**
   * The directory must already exist, because writeFileSync does not create it.
   */
  uploadsDir: string;
  /** Seeded times lie before the Beijing midnight of this day. */
  now: number;
}

/**
 * Cuts by position, so the hour needs two digits. '11:30' gives 11 * 60 + 30 = 690, and '24:00'
 * gives 1440, which lets a period end with the day.
 */
const parseMinute = (text: string): number => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));

/**
 * Pairs of status and weight. The weights add up to 100, so each one reads as a percentage.
 */
const STATUS_WEIGHTS: readonly (readonly [number, number])[] = [
  [PILE_STATUS.空闲中, 55],
  [PILE_STATUS.使用中, 20],
  [PILE_STATUS.刷卡中, 5],
  [PILE_STATUS.充电结束, 8],
  [PILE_STATUS.故障, 6],
  [PILE_STATUS.离线, 6],
];

/** The first station: every pile status and the pile whose gun is not connected, at known numbers. */
const SHOWCASE_PILES: readonly { status: number; fast: boolean; gun: boolean }[] = [
  { status: PILE_STATUS.空闲中, fast: true, gun: true },
  { status: PILE_STATUS.空闲中, fast: false, gun: true },
  { status: PILE_STATUS.空闲中, fast: true, gun: false },
  { status: PILE_STATUS.使用中, fast: true, gun: true },
  { status: PILE_STATUS.刷卡中, fast: false, gun: true },
  { status: PILE_STATUS.充电结束, fast: true, gun: true },
  { status: PILE_STATUS.故障, fast: true, gun: true },
  { status: PILE_STATUS.离线, fast: false, gun: true },
];

/**
 * Pile 1 becomes 100001. The code stays six digits long up to pile id 899999.
 */
export const pileCodeOf = (pileId: number): string => String(100000 + pileId);
/**
 * Station 1 with order number 3 gives AMP0000000103. Padding does not cut longer numbers, so the
 * fixed width relies on order numbers below 100.
 */
export const pileSnOf = (stationId: number, orderNum: number): string =>
  `AMP${String(stationId).padStart(8, '0')}${String(orderNum).padStart(2, '0')}`;

/**
 * Picks a district name from distance and angle, with the angle in radians. Within 4 km the angle
 * is not looked at; further out the circle is split into quarters, and beyond 9 km three of them
 * switch to an outer district. An angle of pi is 180 degrees, so 5 km gives 南山区 and 10 km gives
 * 宝安区. The quarter from 225 to 315 degrees falls through to the last line.
 */
function district(km: number, angle: number): string {
  if (km < 4) return '福田区';
  const deg = ((angle * 180) / Math.PI + 360) % 360;
  if (deg >= 135 && deg < 225) return km > 9 ? '宝安区' : '南山区';
  if (deg >= 45 && deg < 135) return km > 9 ? '龙华区' : '福田区';
  if (deg >= 315 || deg < 45) return km > 9 ? '龙岗区' : '罗湖区';
  return '福田区';
}

/**
 * Returns the parsed periods in the order of RULES, so a rule's place in the result is its rule_id
 * minus 1. seedOrders looks periods up by that zero-based index.
 */
function seedRules(db: Db): Period[][] {
  const insertRule = db.prepare('INSERT INTO rules (rule_id, name) VALUES (?, ?)');
  const insertPeriod = db.prepare(
    'INSERT INTO rule_periods (rule_id, mode, start_minute, end_minute, charge_price, service_price) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return RULES.map((rule, index) => {
    insertRule.run(index + 1, rule.name);
    return rule.periods.map(([mode, start, end, charge, service]) => {
      const period = { mode, start: parseMinute(start), end: parseMinute(end), charge, service };
      insertPeriod.run(index + 1, mode, period.start, period.end, charge, service);
      return period;
    });
  });
}

function seedStations(db: Db, random: Random, count: number, radiusKm: number): SeededPile[] {
  const insertStation = db.prepare(
    `INSERT INTO stations (station_id, operator_id, station_code, station_name, address, latitude, longitude, rule_id, notes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertGeo = db.prepare(
    'INSERT INTO station_geo (id, min_lng, max_lng, min_lat, max_lat) VALUES (?, ?, ?, ?, ?)',
  );
  const insertPile = db.prepare(
    `INSERT INTO piles (pile_id, station_id, pile_sn, pile_code, order_num, fast, power, output_voltage, output_current, status, gun_connected)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counts how often a base name was used. The first station keeps the plain name and the third
  // with the same name gets (3号) appended.
  const names = new Map<string, number>();
  const piles: SeededPile[] = [];
  let pileId = 0;
  for (let stationId = 1; stationId <= count; stationId++) {
    const showcase = stationId === 1;
    // The square root spreads stations evenly over the area of the circle; a plain draw would
    // crowd them at the centre. With a radius of 14.5, a draw of 0.25 lands at 7.25 km. The
    // minimum keeps station 1 inside a radius smaller than 0.35 km.
    const km = showcase ? Math.min(0.35, radiusKm) : radiusKm * Math.sqrt(random.next());
    const angle = showcase ? Math.PI / 3 : random.next() * 2 * Math.PI;
    const { lat, lng } = offsetPoint(CENTRE.lat, CENTRE.lng, km, angle);
    const landmark = showcase ? '会展中心' : random.pick(LANDMARKS);
    const kind = showcase ? '超级充电站' : random.pick(KINDS);
    const baseName = `Ampora${landmark}${kind}`;
    const seen = (names.get(baseName) ?? 0) + 1;
    names.set(baseName, seen);
    const name = seen === 1 ? baseName : `${baseName}(${seen}号)`;
    const address = `广东省深圳市${district(km, angle)}${random.pick(ROADS)}${random.int(1, 9999)}号`;
    // Zero-based here and in SeededPile, while the stations table stores ruleIndex + 1 to match
    // the rule_id from seedRules.
    const ruleIndex = showcase ? 0 : random.int(0, RULES.length - 1);
    const noteCount = random.int(3, NOTES.length);
    const notes = NOTES.slice(0, noteCount).join('\n');
    insertStation.run(
      stationId,
      OPERATOR.id,
      `SZ${String(stationId).padStart(6, '0')}`,
      name,
      address,
      lat,
      lng,
      ruleIndex + 1,
      notes,
    );
    // The table holds boxes and a station is a point, so minimum and maximum are the same value.
    insertGeo.run(stationId, lng, lng, lat, lat);

    // Stations after the first get between 2 and 12 piles, all with the gun connected.
    const layout = showcase
      ? SHOWCASE_PILES
      : Array.from({ length: random.int(2, 12) }, () => ({
          status: random.weighted(STATUS_WEIGHTS),
          fast: random.next() < 0.6,
          gun: true,
        }));
    layout.forEach((pile, index) => {
      // The id runs on across stations and does not restart. The eight showcase piles therefore
      // hold ids 1 to 8, whatever the seed.
      pileId += 1;
      const power = pile.fast ? random.pick([60, 120, 160]) : 7;
      const voltage = pile.fast ? 750 : 220;
      // Amperes from kilowatts: 120 kW at 750 V gives 160, and 7 kW at 220 V gives 31.8, stored as
      // 32.
      const current = Math.round((power * 1000) / voltage);
      insertPile.run(
        pileId,
        stationId,
        pileSnOf(stationId, index + 1),
        pileCodeOf(pileId),
        index + 1,
        pile.fast ? 1 : 0,
        power,
        voltage,
        current,
        pile.status,
        pile.gun ? 1 : 0,
      );
      piles.push({ pileId, stationId, power, voltage, ruleIndex });
    });
  }
  return piles;
}

/**
 * Writes the rows that depend on neither the seed nor the input. The array order of links and pay
 * channels becomes their position column.
 */
function seedFixed(db: Db): void {
  db.prepare('INSERT INTO operators (operator_id, operator_code, name, service_phone) VALUES (?, ?, ?, ?)').run(
    OPERATOR.id,
    DEFAULT_OPERATOR_CODE,
    OPERATOR.name,
    OPERATOR.servicePhone,
  );
  db.prepare(
    `INSERT INTO agreements (agreement_id, version_code, title, update_date, update_remark, outline, is_current)
     VALUES (?, ?, ?, ?, ?, ?, 1)`,
  ).run(AGREEMENT.id, AGREEMENT.version, AGREEMENT.title, AGREEMENT.updateDate, AGREEMENT.remark, AGREEMENT.outline);
  const insertLink = db.prepare(
    'INSERT INTO agreement_links (agreement_id, position, link_name, link_path) VALUES (?, ?, ?, ?)',
  );
  AGREEMENT.links.forEach((link, index) => insertLink.run(AGREEMENT.id, index, link.name, link.path));
  const insertChannel = db.prepare(
    'INSERT INTO pay_channels (position, channel, sub_type, way, way_desc, logo_path) VALUES (?, ?, ?, ?, ?, ?)',
  );
  PAY_CHANNELS.forEach((c, index) =>
    insertChannel.run(index, c.channel, c.sub_type, c.way, c.way_desc, `/sandbox/assets/pay/${c.logo}.png`),
  );
}

/** Fills an empty database with the generated network and the demo members. */
export function seedDatabase(db: Db, input: SeedInput): void {
  // A database that carries the flag is left alone, even when called with another seed or station
  // count.
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (seeded) return;
  const random = new Random(input.seed);
  // The same name goes into the car verification, the uploads row and the file on disk, so the
  // three have to agree.
  const licenceFile = 'a0000000000000000000000000000001.png';
  const licence = licencePicture();
  // A throw in any step rolls back all rows together with the seeded flag, so the next call starts
  // again from the beginning.
  db.transaction(() => {
    seedFixed(db);
    const periods = seedRules(db);
    const piles = seedStations(db, random, input.stationCount, input.stationRadiusKm ?? SEED_RADIUS_KM);
    seedMembers(db, beijingMidnight(input.now), licenceFile);
    seedOrders(db, random, beijingMidnight(input.now), piles, periods);
    db.prepare("INSERT INTO uploads (name, use_type, mime, size, created_at) VALUES (?, 'car', 'image/png', ?, ?)").run(
      licenceFile,
      licence.length,
      beijingMidnight(input.now),
    );
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(input.seed));
  })();
  // Reached after the commit, so a rolled-back seed writes no picture.
  fs.writeFileSync(path.join(input.uploadsDir, licenceFile), licence);
}
