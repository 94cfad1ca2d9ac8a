/*
 * Writes two demo members and a history that lies before the anchor, a Beijing midnight passed in
 * by the caller. seedMembers uses fixed values throughout, while seedOrders draws piles, times and
 * charge levels and lets the session simulation work out energy and cost. The orders carry the
 * member ids, so the members are written first. Balances are set directly and are not the sum of
 * the seeded recharges and orders.
 */
import { CAR_VERIFY_STATUS, CHARGING_CARD_STATUS, DEFAULT_REG_WAY, ORDER_STATUS } from '../core/shared';
import { DAY, MINUTE, stampBeijing } from '../core/time';
import { NOTHING_CARRIED, billFen, readingUntil } from '../sim/session';
import type { Period } from '../sim/tariff';
import type { Db } from './open';
import type { Random } from './random';
import { CARD_DESC, DEMO_MEB_ID, DEMO_TEL, OPERATOR, OTHER_TEL, PAY_CHANNELS } from './seedData';

/**
 * What seedStations hands to seedOrders about a pile. ruleIndex counts from zero into the period
 * lists and is one less than the stored rule_id.
 */
export interface SeededPile {
  pileId: number;
  stationId: number;
  power: number;
  voltage: number;
  ruleIndex: number;
}

/** The demo members with their card, verification and recharges. */
export function seedMembers(db: Db, anchor: number, licenceFile: string): void {
  const insertMember = db.prepare(
    `INSERT INTO members (meb_id, operator_id, tel, nickname, plate_number, reg_way, recharge_fen, gift_fen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Money is in fen: 8650 is 86.50 yuan of recharged balance, with 10 yuan of gift balance beside
  // it.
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

  // The card id is fixed at 1 because one of the recharges below refers to it.
  db.prepare(
    `INSERT INTO charging_cards (card_id, meb_id, card_no, status, holder_name, card_desc, recharge_fen, gift_fen)
     VALUES (1, ?, '8860000000000001', ?, '李明', ?, 5000, 0)`,
  ).run(DEMO_MEB_ID, CHARGING_CARD_STATUS.正常, CARD_DESC);

  // Submitted ten days after the member was created and reviewed one day later, so the dates stay
  // in a believable order.
  db.prepare(
    `INSERT INTO car_verifications (meb_id, name, plate_number, licence_file, status, submitted_at, reviewed_at)
     VALUES (?, '李明', '粤B12345', ?, ?, ?, ?)`,
  ).run(DEMO_MEB_ID, licenceFile, CAR_VERIFY_STATUS.已认证, anchor - 170 * DAY, anchor - 169 * DAY);

  const insertRecharge = db.prepare(
    `INSERT INTO recharges (recharge_id, meb_id, card_id, channel, sub_type, way, way_desc, recharge_fen, gift_fen, paid, created_at, paid_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  // In fen and oldest first: 5000 is 50 yuan.
  const amounts = [5000, 10000, 20000, 30000, 5000, 10000, 5000, 20000, 10000, 5000, 30000, 5000];
  amounts.forEach((fen, index) => {
    const channel = PAY_CHANNELS[index % PAY_CHANNELS.length];
    // Five days apart and seven minutes later each time. The first falls 60 days before the anchor
    // at 10:00, the last 5 days before it at 11:17.
    const at = anchor - (amounts.length - index) * 5 * DAY + 10 * 3600_000 + index * 7 * MINUTE;
    // Recharges of 200 yuan or more earn a tenth on top: 30000 gives 3000, while 10000 gives
    // nothing.
    const gift = fen >= 20000 ? fen / 10 : 0;
    // The sixth recharge goes to the charging card; the others carry no card.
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

/** Finished orders of the demo members, billed by the same simulation as live ones. */
export function seedOrders(db: Db, random: Random, anchor: number, piles: SeededPile[], periods: Period[][]): void {
  const insertOrder = db.prepare(
    `INSERT INTO orders (order_id, meb_id, pile_id, station_id, active, status, requested_at, start_at, billed_until, end_at,
       end_reason, initial_soc, capacity, power, voltage, electricity, charge_fen, service_fen, total_fen)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, 'stopped', ?, 60, ?, ?, ?, ?, ?, ?)`,
  );
  // Goes by station number, not by distance.
  const nearby = piles.filter((p) => p.stationId <= 20);
  // The first member gets fourteen orders, 28 down to 2 days before the anchor in steps of two.
  const plan = [
    ...Array.from({ length: 14 }, (_, i) => ({ meb: DEMO_MEB_ID, daysAgo: 28 - i * 2 })),
    { meb: DEMO_MEB_ID + 1, daysAgo: 9 },
    { meb: DEMO_MEB_ID + 1, daysAgo: 3 },
  ];
  plan.forEach(({ meb, daysAgo }, index) => {
    const pile = random.pick(nearby);
    // Starts between 07:00 and 21:00. Even the latest one, two days back at 21:00 and lasting 240
    // minutes, ends 23 hours before the anchor.
    const startAt = anchor - daysAgo * DAY + random.int(7 * 60, 21 * 60) * MINUTE;
    // Slow piles have 7 kW and fast ones at least 60, so slow charges run longer to reach a
    // sensible amount of energy.
    const minutes = pile.power > 10 ? random.int(20, 60) : random.int(90, 240);
    const initialSoc = random.int(15, 45);
    // The budget is set so high that money does not limit the charge. The capacity of 60 is also
    // written out in the INSERT above, so change both together.
    const session = {
      startAt,
      carried: NOTHING_CARRIED,
      powerKw: pile.power,
      capacityKwh: 60,
      initialSoc,
      budgetFen: Number.MAX_SAFE_INTEGER,
      periods: periods[pile.ruleIndex],
    };
    const until = startAt + minutes * MINUTE;
    const reading = readingUntil(session, until);
    const { chargeFen, serviceFen } = billFen(reading, Number.MAX_SAFE_INTEGER);
    // The request precedes the start by 5 seconds and the end follows the last billed moment by 4.
    // Energy is rounded to two decimals for storage, after the cost was taken from the unrounded
    // reading.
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
