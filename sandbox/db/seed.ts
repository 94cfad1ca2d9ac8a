import fs from 'node:fs';
import path from 'node:path';
import {
  CAR_VERIFY_STATUS,
  CHARGING_CARD_STATUS,
  DEFAULT_OPERATOR_CODE,
  DEFAULT_REG_WAY,
  ORDER_STATUS,
  PILE_STATUS,
} from '../core/shared';
import { DAY, MINUTE, beijingMidnight, stampBeijing } from '../core/time';
import { licencePicture } from '../images/art';
import { offsetPoint } from '../sim/geo';
import { billFen, readingUntil } from '../sim/session';
import type { Period } from '../sim/tariff';
import type { Db } from './open';
import { Random } from './random';
import {
  AGREEMENT,
  CARD_DESC,
  CENTRE,
  DEMO_MEB_ID,
  DEMO_TEL,
  KINDS,
  LANDMARKS,
  NOTES,
  OPERATOR,
  OTHER_TEL,
  PAY_CHANNELS,
  ROADS,
  RULES,
  SEED_RADIUS_KM,
} from './seed-data';

export interface SeedInput {
  seed: number;
  stationCount: number;
  uploadsDir: string;
  /** Seeded times lie before the Beijing midnight of this day. */
  now: number;
}

const parseMinute = (text: string): number => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));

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

export const pileCodeOf = (pileId: number): string => String(100000 + pileId);
export const pileSnOf = (stationId: number, orderNum: number): string =>
  `AMP${String(stationId).padStart(8, '0')}${String(orderNum).padStart(2, '0')}`;

function district(km: number, angle: number): string {
  if (km < 4) return '福田区';
  const deg = ((angle * 180) / Math.PI + 360) % 360;
  if (deg >= 135 && deg < 225) return km > 9 ? '宝安区' : '南山区';
  if (deg >= 45 && deg < 135) return km > 9 ? '龙华区' : '福田区';
  if (deg >= 315 || deg < 45) return km > 9 ? '龙岗区' : '罗湖区';
  return '福田区';
}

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

interface SeededPile {
  pileId: number;
  stationId: number;
  power: number;
  voltage: number;
  ruleIndex: number;
}

function seedStations(db: Db, random: Random, count: number): SeededPile[] {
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
  const names = new Map<string, number>();
  const piles: SeededPile[] = [];
  let pileId = 0;
  for (let stationId = 1; stationId <= count; stationId++) {
    const showcase = stationId === 1;
    const km = showcase ? 0.35 : SEED_RADIUS_KM * Math.sqrt(random.next());
    const angle = showcase ? Math.PI / 3 : random.next() * 2 * Math.PI;
    const { lat, lng } = offsetPoint(CENTRE.lat, CENTRE.lng, km, angle);
    const landmark = showcase ? '会展中心' : random.pick(LANDMARKS);
    const kind = showcase ? '超级充电站' : random.pick(KINDS);
    const baseName = `Ampora${landmark}${kind}`;
    const seen = (names.get(baseName) ?? 0) + 1;
    names.set(baseName, seen);
    const name = seen === 1 ? baseName : `${baseName}(${seen}号)`;
    const address = `广东省深圳市${district(km, angle)}${random.pick(ROADS)}${random.int(1, 9999)}号`;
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
    insertGeo.run(stationId, lng, lng, lat, lat);

    const layout = showcase
      ? SHOWCASE_PILES
      : Array.from({ length: random.int(2, 12) }, () => ({
          status: random.weighted(STATUS_WEIGHTS),
          fast: random.next() < 0.6,
          gun: true,
        }));
    layout.forEach((pile, index) => {
      pileId += 1;
      const power = pile.fast ? random.pick([60, 120, 160]) : 7;
      const voltage = pile.fast ? 750 : 220;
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

function seedMembers(db: Db, input: SeedInput, licenceFile: string): void {
  const anchor = beijingMidnight(input.now);
  const insertMember = db.prepare(
    `INSERT INTO members (meb_id, operator_id, tel, nickname, plate_number, reg_way, recharge_fen, gift_fen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertMember.run(
    DEMO_MEB_ID,
    OPERATOR.id,
    DEMO_TEL,
    '李明',
    '粤B12345',
    DEFAULT_REG_WAY,
    8650,
    1000,
    anchor - 180 * DAY,
  );
  insertMember.run(
    DEMO_MEB_ID + 1,
    OPERATOR.id,
    OTHER_TEL,
    '王芳',
    '粤B6789D',
    DEFAULT_REG_WAY,
    3200,
    0,
    anchor - 60 * DAY,
  );

  db.prepare(
    `INSERT INTO charging_cards (card_id, meb_id, card_no, status, holder_name, card_desc, recharge_fen, gift_fen)
     VALUES (1, ?, '8860000000000001', ?, '李明', ?, 5000, 0)`,
  ).run(DEMO_MEB_ID, CHARGING_CARD_STATUS.正常, CARD_DESC);

  db.prepare(
    `INSERT INTO car_verifications (meb_id, name, plate_number, licence_file, status, submitted_at, reviewed_at)
     VALUES (?, '李明', '粤B12345', ?, ?, ?, ?)`,
  ).run(DEMO_MEB_ID, licenceFile, CAR_VERIFY_STATUS.已认证, anchor - 170 * DAY, anchor - 169 * DAY);

  const insertRecharge = db.prepare(
    `INSERT INTO recharges (recharge_id, meb_id, card_id, channel, sub_type, way, way_desc, recharge_fen, gift_fen, paid, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const amounts = [5000, 10000, 20000, 30000, 5000, 10000, 5000, 20000, 10000, 5000, 30000, 5000];
  amounts.forEach((fen, index) => {
    const channel = PAY_CHANNELS[index % PAY_CHANNELS.length];
    const at = anchor - (amounts.length - index) * 5 * DAY + 10 * 3600_000 + index * 7 * MINUTE;
    const gift = fen >= 20000 ? fen / 10 : 0;
    const cardId = index === 5 ? 1 : null;
    insertRecharge.run(
      `CZ${stampBeijing(at)}${String(index + 1).padStart(4, '0')}`,
      DEMO_MEB_ID,
      cardId,
      channel.channel,
      channel.sub_type,
      channel.way,
      channel.way_desc,
      fen,
      gift,
      at,
      at,
    );
  });
}

function seedOrders(db: Db, random: Random, input: SeedInput, piles: SeededPile[], periods: Period[][]): void {
  const anchor = beijingMidnight(input.now);
  const insertOrder = db.prepare(
    `INSERT INTO orders (order_id, meb_id, pile_id, station_id, active, status, requested_at, start_at, billed_until, end_at,
       end_reason, initial_soc, capacity, power, voltage, electricity, charge_fen, service_fen, total_fen)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, 'stopped', ?, 60, ?, ?, ?, ?, ?, ?)`,
  );
  const nearby = piles.filter((p) => p.stationId <= 20);
  const plan = [
    ...Array.from({ length: 14 }, (_, i) => ({ meb: DEMO_MEB_ID, daysAgo: 28 - i * 2 })),
    { meb: DEMO_MEB_ID + 1, daysAgo: 9 },
    { meb: DEMO_MEB_ID + 1, daysAgo: 3 },
  ];
  plan.forEach(({ meb, daysAgo }, index) => {
    const pile = random.pick(nearby);
    const startAt = anchor - daysAgo * DAY + random.int(7 * 60, 21 * 60) * MINUTE;
    const minutes = pile.power > 10 ? random.int(20, 60) : random.int(90, 240);
    const initialSoc = random.int(15, 45);
    const session = {
      startAt,
      powerKw: pile.power,
      capacityKwh: 60,
      initialSoc,
      budgetFen: Number.MAX_SAFE_INTEGER,
      periods: periods[pile.ruleIndex],
    };
    const until = startAt + minutes * MINUTE;
    const reading = readingUntil(session, until);
    const { chargeFen, serviceFen } = billFen(reading, Number.MAX_SAFE_INTEGER);
    insertOrder.run(
      `CD${stampBeijing(startAt)}${String(index + 1).padStart(4, '0')}`,
      meb,
      pile.pileId,
      pile.stationId,
      ORDER_STATUS.已完成,
      startAt - 5000,
      startAt,
      until,
      until + 4000,
      initialSoc,
      pile.power,
      pile.voltage,
      Math.round(reading.electricity * 100) / 100,
      chargeFen,
      serviceFen,
      chargeFen + serviceFen,
    );
  });
}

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
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (seeded) return;
  const random = new Random(input.seed);
  const licenceFile = 'a0000000000000000000000000000001.png';
  const licence = licencePicture();
  db.transaction(() => {
    seedFixed(db);
    const periods = seedRules(db);
    const piles = seedStations(db, random, input.stationCount);
    seedMembers(db, input, licenceFile);
    seedOrders(db, random, input, piles, periods);
    db.prepare("INSERT INTO uploads (name, use_type, mime, size, created_at) VALUES (?, 'car', 'image/png', ?, ?)").run(
      licenceFile,
      licence.length,
      beijingMidnight(input.now),
    );
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(input.seed));
  })();
  fs.writeFileSync(path.join(input.uploadsDir, licenceFile), licence);
}
