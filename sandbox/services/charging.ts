/*
 * Runs the life of a charging order: start, pause, resume, stop, and the bill at the end. No timer
 * is involved here: an order's state is worked out from stored times and the simulated clock
 * whenever someone asks, and `settle` writes the end once it is due. Callers therefore settle an
 * order before they trust its `active` flag. Readings are recomputed from a session plan each
 * time, so only the amounts carried over a pause and the final bill are stored. Money leaves the
 * wallet once, in `finish`.
 */
import { randomInt } from 'node:crypto';
import type { Ctx } from '../core/context';
import { newId } from '../core/ids';
import { refuse } from '../core/envelope';
import { fenToYuan, priceToYuan, yuanText } from '../core/money';
import { CAR_VERIFY_STATUS, OPERATE_CODE, ORDER_STATUS, PILE_STATUS } from '../core/shared';
import { formatBeijing } from '../core/time';
import { type SessionPlan, billFen, naturalEnd, readingUntil, restTime } from '../sim/session';
import { periodAt } from '../sim/tariff';
import type { MemberRow } from './members';
import { type PileRow, pileBy, stationRow } from './network';
import { stationIndex } from './stationIndex';
import { rulePeriods } from './tariffs';
import { verificationStatus } from './verification';
import { prepared } from '../db/prepared';

/** Simulated time from an accepted start until the pile charges, and from a stop until the order ends. */
export const START_DELAY = 5000;
export const STOP_DELAY = 4000;
const CAPACITY_KWH = 60;

export interface OrderRow {
  order_id: string;
  meb_id: number;
  pile_id: number;
  station_id: number;
  active: number;
  status: number;
  requested_at: number;
  start_at: number;
  stop_requested_at: number | null;
  /**
   * The moment up to which energy is billed; it can lie before `end_at`, because a stopped order
   * ends `STOP_DELAY` after the request but is not billed for that delay.
   */
  billed_until: number | null;
  end_at: number | null;
  end_reason: string | null;
  initial_soc: number;
  capacity: number;
  power: number;
  voltage: number;
  electricity: number;
  charge_fen: number;
  service_fen: number;
  total_fen: number;
  paused_at: number | null;
  /**
   * Start of the current run after a resume; null until the first resume, when `start_at` counts
   * instead. The `carried_*` fields hold what was gathered before this moment.
   */
  run_from: number | null;
  carried_ms: number;
  carried_kwh: number;
  carried_charge: number;
  carried_service: number;
}

const orderById = (ctx: Ctx, orderId: string) =>
  prepared(ctx.db, 'SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;

const walletFen = (ctx: Ctx, mebId: number): number => {
  const row = prepared(ctx.db, 'SELECT recharge_fen + gift_fen AS fen FROM members WHERE meb_id = ?').get(mebId) as {
    fen: number;
  };
  return row.fen;
};

/**
 * Describes the current run, not the whole order: it begins at `run_from` and adds the carried
 * amounts. The budget is the wallet as it stands now, so a change to the wallet during a charge
 * can move the order's natural end.
 */
function planOf(ctx: Ctx, order: OrderRow): SessionPlan {
  const station = stationRow(ctx, order.station_id);
  if (!station) throw new Error(`订单 ${order.order_id} 的站点不存在`);
  return {
    startAt: order.run_from ?? order.start_at,
    carried: { electricity: order.carried_kwh, charge: order.carried_charge, service: order.carried_service },
    powerKw: order.power,
    capacityKwh: order.capacity,
    initialSoc: order.initial_soc,
    budgetFen: walletFen(ctx, order.meb_id),
    periods: rulePeriods(ctx, station.rule_id),
  };
}

/** Ends an order, bills it up to `billedUntil` and takes the money from the wallet, once. */
function finish(ctx: Ctx, order: OrderRow, billedUntil: number, endAt: number, reason: string): void {
  // The bill, the order's end and the wallet debit go into one transaction, so a failure part way
  // cannot leave an ended order unpaid.
  ctx.db.transaction(() => {
    const plan = planOf(ctx, order);
    const reading = readingUntil(plan, billedUntil);
    const { chargeFen, serviceFen } = billFen(reading, plan.budgetFen);
    const total = chargeFen + serviceFen;
    const changed = prepared(
      ctx.db,
      `UPDATE orders SET active = 0, status = ?, billed_until = ?, end_at = ?, end_reason = ?, electricity = ?,
           charge_fen = ?, service_fen = ?, total_fen = ? WHERE order_id = ? AND active = 1`,
    ).run(
      ORDER_STATUS.已完成,
      billedUntil,
      endAt,
      reason,
      Math.round(reading.electricity * 100) / 100,
      chargeFen,
      serviceFen,
      total,
      order.order_id,
    );
    // The `active = 1` condition lets only one call end the order; a later call with an outdated
    // row changes nothing and must not charge the wallet again.
    if (changed.changes !== 1) return;
    stationIndex(ctx).pilesChanged(order.station_id);
    // Recharged money goes first, then gift money. With 300 recharge, 500 gift and a total of 450,
    // recharge drops by MIN(300, 450) = 300 and gift by 450 - 300 = 150. SQLite evaluates both
    // right-hand sides with the old column values, so the second line still sees 300.
    prepared(
      ctx.db,
      `UPDATE members SET recharge_fen = recharge_fen - MIN(recharge_fen, ?),
           gift_fen = gift_fen - (? - MIN(recharge_fen, ?)) WHERE meb_id = ?`,
    ).run(total, total, total, order.meb_id);
  })();
}

/** Brings an order up to the simulated present: ends it when its time has come. */
export function settle(ctx: Ctx, order: OrderRow): OrderRow {
  if (!order.active) return order;
  const now = ctx.clock.now();
  if (now < order.start_at) return order;
  const end = naturalEnd(planOf(ctx, order));
  const endAt = Math.floor(end.at);
  const stopAt = order.stop_requested_at;
  const frozenAt = frozenSince(order);
  // A natural end counts only if it came before any pause or stop request, since nothing is
  // delivered after that. A paused order without a stop request thus stays open however much time
  // passes.
  if (endAt <= now && (frozenAt === null || endAt <= frozenAt)) {
    finish(ctx, order, endAt, endAt, end.reason);
  } else if (stopAt !== null && now >= stopAt + STOP_DELAY) {
    // Billing stops at the freeze, not at the end. Paused at 10:00:00 and stopped at 10:05:00, the
    // order ends at 10:05:04 but is billed up to 10:00:00.
    finish(ctx, order, frozenAt ?? stopAt, stopAt + STOP_DELAY, 'stopped');
  } else {
    return order;
  }
  // `finish` writes to the database only, so the row is read again for the caller.
  return orderById(ctx, order.order_id) as OrderRow;
}

/** Since when a running order delivers nothing: a pause or a stop, whichever came first. */
function frozenSince(order: OrderRow): number | null {
  const marks = [order.paused_at, order.stop_requested_at].filter((at): at is number => at !== null);
  return marks.length ? Math.min(...marks) : null;
}

/** Ends every order whose time has come, so pile states are current. */
export function settleDue(ctx: Ctx): void {
  for (const order of prepared(ctx.db, 'SELECT * FROM orders WHERE active = 1').all() as OrderRow[]) settle(ctx, order);
}

/** The member's order that has not ended, if any. */
export function activeOrder(ctx: Ctx, mebId: number): OrderRow | undefined {
  const order = prepared(ctx.db, 'SELECT * FROM orders WHERE meb_id = ? AND active = 1').get(mebId) as
    OrderRow | undefined;
  if (!order) return undefined;
  // Settling may end the order right here, in which case the member counts as having none.
  const settled = settle(ctx, order);
  return settled.active ? settled : undefined;
}

/** What the app shows of an order at this moment. */
export function chargingInfo(ctx: Ctx, order: OrderRow) {
  const pile = pileBy(ctx, 'pile_id', order.pile_id) as PileRow;
  const plan = planOf(ctx, order);
  const now = ctx.clock.now();
  const base = {
    order_id: order.order_id,
    pile_id: pile.pile_id,
    pile_sn: pile.pile_sn,
    pile_code: pile.pile_code,
    order_num: pile.order_num,
    station_id: pile.station_id,
    station_name: pile.station_name,
    start_time: formatBeijing(order.start_at),
  };
  // The row is stored as charging from the moment of the request, but until `start_at` the app is
  // told there is no order yet and sees zero readings with the full balance.
  if (order.active && now < order.start_at) {
    return {
      ...base,
      order_status: ORDER_STATUS.没有订单,
      duration: 0,
      electricity: 0,
      total_fee: 0,
      charge_fee: 0,
      service_fee: 0,
      balance: fenToYuan(plan.budgetFen),
      price: priceToYuan(totalPrice(plan, now)),
      charging_data: { soc: null, restTime: 0, voltage: 0, power: 0, currentFlow: 0 },
    };
  }
  // A running order is read up to now or up to its freeze, an ended one up to what was billed. An
  // order cancelled before its start has `billed_until` earlier than `start_at`, which `chargedMs`
  // turns into 0 rather than a negative duration.
  const until = order.active ? Math.min(now, frozenSince(order) ?? now) : (order.billed_until ?? order.start_at);
  const reading = readingUntil(plan, until);
  // An ended order shows its stored amounts, because the wallet has been debited since and would
  // give a different budget. For the same reason `balance` below subtracts the total only while
  // the order is active.
  const bill = order.active
    ? billFen(reading, plan.budgetFen)
    : { chargeFen: order.charge_fen, serviceFen: order.service_fen };
  const total = bill.chargeFen + bill.serviceFen;
  // Power, current and remaining time drop to 0 once a pause or stop is requested. The current is
  // in amperes with one decimal: 7 kW at 220 V gives round(70000 / 220) = 318, shown as 31.8.
  const flowing = order.active && frozenSince(order) === null;
  const activeStatus = order.paused_at === null ? ORDER_STATUS.正在充电 : ORDER_STATUS.暂停中;
  return {
    ...base,
    order_status: order.active ? activeStatus : order.status,
    duration: chargedMs(order, until),
    electricity: order.active ? Math.round(reading.electricity * 100) / 100 : order.electricity,
    total_fee: fenToYuan(total),
    charge_fee: fenToYuan(bill.chargeFen),
    service_fee: fenToYuan(bill.serviceFen),
    balance: fenToYuan(order.active ? plan.budgetFen - total : plan.budgetFen),
    price: priceToYuan(totalPrice(plan, until)),
    charging_data: {
      soc: Math.floor(reading.soc),
      restTime: flowing ? restTime(plan, reading) : 0,
      voltage: order.voltage,
      power: flowing ? order.power : 0,
      currentFlow: flowing ? Math.round((order.power * 10000) / order.voltage) / 10 : 0,
    },
  };
}

/** Time spent charging up to `until`, pauses left out. */
export const chargedMs = (order: OrderRow, until: number): number =>
  order.carried_ms + Math.max(0, until - (order.run_from ?? order.start_at));

const totalPrice = (plan: SessionPlan, at: number): number => {
  const period = periodAt(plan.periods, at);
  return period.charge + period.service;
};

/** Starts a charge on the pile, or refuses with the code the app acts on. */
export function startCharge(ctx: Ctx, member: MemberRow, pileSn: string): OrderRow {
  const pile = pileBy(ctx, 'pile_sn', pileSn);
  if (!pile) refuse('充电桩不存在', OPERATE_CODE.充电桩不存在);
  if (activeOrder(ctx, member.meb_id)) refuse('您已有正在进行的充电，请勿重复发起', OPERATE_CODE.重复发起充电);
  // Orders on other members' accounts may be due as well; until they are settled, the pile would
  // still read as in use. That is why the pile is fetched again below instead of reusing `pile`.
  settleDue(ctx);
  const current = pileBy(ctx, 'pile_id', pile.pile_id) as PileRow;
  if (current.pile_status === PILE_STATUS.故障 || current.pile_status === PILE_STATUS.离线) {
    refuse('电桩故障或离线，暂不可用', OPERATE_CODE.电桩暂不可用);
  }
  if (current.pile_status === PILE_STATUS.使用中 || current.pile_status === PILE_STATUS.刷卡中) {
    refuse('电桩正在被使用，请更换其他电桩', OPERATE_CODE.电桩暂不可用);
  }
  if (!current.gun_connected) refuse('充电枪未连接，请插好充电枪后重试', OPERATE_CODE.充电枪未连接);
  if (ctx.options.current.requireVerifiedOwner) {
    const status = verificationStatus(ctx, member.meb_id);
    if (status === CAR_VERIFY_STATUS.未通过)
      refuse('车主认证未通过，请重新提交认证', OPERATE_CODE.车主认证未通过_启动充电);
    if (status !== CAR_VERIFY_STATUS.已认证) refuse('请先完成车主认证', OPERATE_CODE.车主未认证_启动充电);
  }
  // The member's previous order was settled by `activeOrder` above, so its cost is already off the
  // wallet compared here.
  const minimum = ctx.options.current.minStartBalanceFen;
  if (walletFen(ctx, member.meb_id) < minimum) {
    refuse(`钱包余额不足${yuanText(minimum)}元，请充值后再启动充电`, OPERATE_CODE.余额不足请充值);
  }
  const now = ctx.clock.now();
  const orderId = newId('CD', now, (id) => orderById(ctx, id) !== undefined);
  // `active` is 1 at once, which makes the pile read as in use during the start delay too. The
  // upper bound of `randomInt` is exclusive, so the battery starts at 20 to 45 percent.
  prepared(
    ctx.db,
    `INSERT INTO orders (order_id, meb_id, pile_id, station_id, active, status, requested_at, start_at,
         initial_soc, capacity, power, voltage) VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    member.meb_id,
    pile.pile_id,
    pile.station_id,
    ORDER_STATUS.正在充电,
    now,
    now + START_DELAY,
    randomInt(20, 46),
    CAPACITY_KWH,
    pile.power,
    pile.output_voltage,
  );
  stationIndex(ctx).pilesChanged(pile.station_id);
  return orderById(ctx, orderId) as OrderRow;
}

/** Asks the pile to stop; the order ends a few seconds later. A start still pending is called off. */
export function stopCharge(ctx: Ctx, member: MemberRow, pileSn: string): OrderRow {
  const order = activeOrder(ctx, member.meb_id);
  if (!order) refuse('当前没有进行中的充电订单');
  const pile = pileBy(ctx, 'pile_id', order.pile_id) as PileRow;
  if (pile.pile_sn !== pileSn) refuse('电桩序列号与当前充电订单不符');
  const now = ctx.clock.now();
  // Before `start_at` nothing was delivered, so the order closes at once without going through
  // `finish`, and the wallet is not touched.
  if (now < order.start_at) {
    prepared(
      ctx.db,
      `UPDATE orders SET active = 0, status = ?, stop_requested_at = ?, billed_until = ?, end_at = ?,
           end_reason = 'cancelled' WHERE order_id = ? AND active = 1`,
    ).run(ORDER_STATUS.已关闭, now, now, now, order.order_id);
    stationIndex(ctx).pilesChanged(order.station_id);
  } else if (order.stop_requested_at === null) {
    // Only the first request is recorded; asking again must not push the end or the billed time
    // back.
    prepared(ctx.db, 'UPDATE orders SET stop_requested_at = ? WHERE order_id = ?').run(now, order.order_id);
  }
  return orderById(ctx, order.order_id) as OrderRow;
}

/** Pauses a running charge (admin page): its readings stop growing until it resumes. */
export function pauseCharge(ctx: Ctx, orderId: string): void {
  const found = orderById(ctx, orderId);
  if (!found) refuse('订单不存在');
  // An order that reached its natural end before this moment is closed first, so it is refused
  // below instead of being paused after the fact.
  const order = settle(ctx, found);
  const now = ctx.clock.now();
  if (!order.active) refuse('订单已结束');
  if (now < order.start_at) refuse('充电尚未开始，不能暂停');
  if (order.stop_requested_at !== null) refuse('订单正在结束，不能暂停');
  if (order.paused_at !== null) refuse('订单已暂停');
  prepared(ctx.db, 'UPDATE orders SET paused_at = ? WHERE order_id = ? AND active = 1').run(now, orderId);
}

/** Resumes a paused charge: what it gathered so far is carried into the new run. */
export function resumeCharge(ctx: Ctx, orderId: string): void {
  const found = orderById(ctx, orderId);
  if (!found) refuse('订单不存在');
  const order = settle(ctx, found);
  if (!order.active) refuse('订单已结束');
  if (order.paused_at === null) refuse('订单未暂停');
  if (order.stop_requested_at !== null) refuse('订单正在结束，不能继续');
  // The reading must be taken from the row as it was, up to the pause, before `run_from` moves.
  // Paused after 10 minutes and resumed 5 minutes later, the order carries 600000 ms, and the 5
  // minutes between count for neither time nor energy.
  const reading = readingUntil(planOf(ctx, order), order.paused_at);
  prepared(
    ctx.db,
    `UPDATE orders SET paused_at = NULL, run_from = ?, carried_ms = ?, carried_kwh = ?, carried_charge = ?,
         carried_service = ? WHERE order_id = ? AND active = 1`,
  ).run(
    ctx.clock.now(),
    chargedMs(order, order.paused_at),
    reading.electricity,
    reading.charge,
    reading.service,
    orderId,
  );
}
