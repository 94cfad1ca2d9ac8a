/*
 * Takes charges through their whole life over the member API: request, start delay, growing
 * readings, stop delay, bill and history, along with the ways a charge ends by itself or is
 * refused. Tests move simulated time with t.advance, and the exact durations expected here rely on
 * the clock standing still in between. Where a balance or verification state matters, it is
 * written straight into the database. Amounts in the database are in fen, while the API answers in
 * yuan. The shared t must be assigned before a helper is called.
 */
import { OPERATE_CODE, ORDER_STATUS, PILE_STATUS } from '../core/shared';
import { DEMO_MEB_ID } from '../db/seedData';
import { START_DELAY, STOP_DELAY } from '../services/charging';
import { type TestSandbox, startSandbox } from './helpers';

let t: TestSandbox;
afterEach(() => t.close());

/** Piles of the first station, by their six-digit numbers. */
const PILE = {
  idleFast: 'AMP0000000101',
  idleSlow: 'AMP0000000102',
  gunOut: 'AMP0000000103',
  inUse: 'AMP0000000104',
  swiping: 'AMP0000000105',
  fault: 'AMP0000000107',
  offline: 'AMP0000000108',
};

const wallet = async (token: string, mebId = DEMO_MEB_ID) =>
  (await t.post('/wallet/get', { meb_id: mebId, operator_id: 1 }, token)).data.totalAmount as number;

/**
 * The demo member is the default. For another member, pass the token and the id together, so that
 * both name the same person.
 */
const start = (token: string, pileSn: string, mebId = DEMO_MEB_ID) =>
  t.post('/charge/applyCharge', { meb_id: mebId, startup_mode: 'app', pile_sn: pileSn }, token);
const stop = (token: string, pileSn: string, mebId = DEMO_MEB_ID) =>
  t.post('/charge/stopCharge', { meb_id: mebId, startup_mode: 'app', pile_sn: pileSn }, token);
const info = (token: string, mebId = DEMO_MEB_ID) => t.post('/charge/getChargingInfo', { meb_id: mebId }, token);

/**
 * Takes the six-digit pile code, such as 100001, and not the serial number that start and stop
 * use. No token is sent.
 */
const pileStatus = async (pileCode: string) =>
  (await t.post('/pile/getByCode', { code: pileCode, code_type: 2 })).data.pile_status as number;

describe('a whole charging session', () => {
  it('starts, charges with growing readings, stops and is billed once', async () => {
    t = await startSandbox();
    const { token } = await t.login();
    const before = await wallet(token);
    expect((await info(token)).data).toBeNull();

    const accepted = await start(token, PILE.idleFast);
    expect(accepted).toMatchObject({ code: 1, success: true });
    expect(accepted.data).toMatchObject({
      order_status: ORDER_STATUS.没有订单,
      pile_sn: PILE.idleFast,
      pile_code: '100001',
    });
    // An accepted request does not charge yet: until START_DELAY has passed the order keeps this
    // status, although the pile already counts as in use.
    expect((await info(token)).data.order_status).toBe(ORDER_STATUS.没有订单);
    expect(await pileStatus('100001')).toBe(PILE_STATUS.使用中);

    t.advance(START_DELAY);
    // Taken at the very moment charging begins, so it serves as the baseline for the growth checks
    // below.
    const first = (await info(token)).data;
    expect(first.order_status).toBe(ORDER_STATUS.正在充电);
    t.advance(10 * 60_000);
    const second = (await info(token)).data;
    t.advance(10 * 60_000);
    const third = (await info(token)).data;
    for (const [earlier, later] of [
      [first, second],
      [second, third],
    ]) {
      expect(later.electricity).toBeGreaterThan(earlier.electricity);
      expect(later.total_fee).toBeGreaterThan(earlier.total_fee);
      expect(later.duration).toBeGreaterThan(earlier.duration);
      expect(later.charging_data.soc).toBeGreaterThan(earlier.charging_data.soc);
      expect(later.charging_data.restTime).toBeLessThan(earlier.charging_data.restTime);
    }
    // 60 kW for 20 minutes is 20 kWh.
    expect(third.electricity).toBeCloseTo(20, 1);
    expect(third.duration).toBe(20 * 60_000);
    // The three figures belong together: 750 V times 80 A is 60 kW.
    expect(third.charging_data).toMatchObject({ power: 60, voltage: 750, currentFlow: 80 });
    // The balance shown during a charge already has the cost so far taken off.
    expect(third.balance).toBeCloseTo(before - third.total_fee, 2);
    expect(third.total_fee).toBeCloseTo(third.charge_fee + third.service_fee, 2);

    const stopping = await stop(token, PILE.idleFast);
    expect(stopping.success).toBe(true);
    expect(stopping.data.order_status).toBe(ORDER_STATUS.正在充电);
    // One millisecond before the stop completes, the order still reads as charging, but energy and
    // cost have stayed at their values from the stop request and power is zero.
    t.advance(STOP_DELAY - 1);
    const frozen = (await info(token)).data;
    expect(frozen).toMatchObject({
      order_status: ORDER_STATUS.正在充电,
      electricity: third.electricity,
      total_fee: third.total_fee,
    });
    expect(frozen.charging_data.power).toBe(0);
    // The last millisecond completes the stop: the order leaves the charging info and the pile is
    // free again.
    t.advance(1);
    expect((await info(token)).data).toBeNull();
    expect(await pileStatus('100001')).toBe(PILE_STATUS.空闲中);

    const history = await t.post('/orderHis/list', { meb_id: DEMO_MEB_ID, pageNumber: 1 }, token);
    const latest = history.data.list[0];
    // The history must repeat the last reading exactly. Its duration is still 20 minutes, so the
    // stop delay is not billed as charging time.
    expect(latest).toMatchObject({
      order_id: accepted.data.order_id,
      order_status: ORDER_STATUS.已完成,
      station_name: 'Ampora会展中心超级充电站',
      pile_code: '100001',
      station_id: 1,
      electricity: third.electricity,
      total_fee: third.total_fee,
      duration: 20 * 60_000,
    });
    const detail = await t.post('/orderHis/get', { order_id: latest.order_id }, token);
    expect(Object.keys(detail.data)).toEqual(
      expect.arrayContaining([
        'order_id',
        'station_name',
        'end_time',
        'total_fee',
        'electricity',
        'start_time',
        'duration',
        'charge_fee',
        'service_fee',
        'pile_code',
        'station_id',
      ]),
    );
    expect(detail.data.end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const after = await wallet(token);
    expect(after).toBeCloseTo(before - third.total_fee, 2);
    // Reading the charging info and history again an hour later must not take the money a second
    // time, hence the exact comparison with the earlier balance.
    t.advance(60 * 60_000);
    await info(token);
    await t.post('/orderHis/list', { meb_id: DEMO_MEB_ID, pageNumber: 1 }, token);
    expect(await wallet(token)).toBe(after);
  });

  it('bills each stretch at the price of its period', async () => {
    // 09:50 Beijing: ten minutes of flat price, then peak (the first station's rule).
    t = await startSandbox();
    // Moves back before the login and the start, by the start delay as well, so that charging
    // itself begins at 09:50. SimClock.now() follows a negative step because it simply adds the
    // difference from its anchor.
    t.advance(-10 * 60_000 - START_DELAY);
    const { token } = await t.login();
    await start(token, PILE.idleFast);
    t.advance(START_DELAY);
    // The price shown is energy plus service for the current period: 0.65 + 0.60.
    expect((await info(token)).data.price).toBe(1.25);
    // Crosses the boundary at 10:00. readingUntil splits the time there and prices each ten-minute
    // stretch by its own period, whereas a single price for all 20 kWh would give a different
    // total.
    t.advance(20 * 60_000);
    const reading = (await info(token)).data;
    // 10 kWh at 0.65 + 0.60, then 10 kWh at 1.05 + 0.80.
    expect(reading).toMatchObject({ charge_fee: 17, service_fee: 14, total_fee: 31, price: 1.85 });
  });

  it('ends by itself when the money runs out, taking exactly the balance', async () => {
    t = await startSandbox();
    const member = await t.login('13712340000');
    // 600 fen is 6 yuan. At the peak price of 1.85 and 60 kW that buys about 3.24 kWh, or some 3.2
    // minutes, well inside the five-minute limit checked below.
    t.sandbox.db.prepare('UPDATE members SET recharge_fen = 600 WHERE meb_id = ?').run(member.meb_id);
    await start(member.token, PILE.idleFast, member.meb_id);
    // Goes far past the moment the money runs out, to show that the charge ends at that moment and
    // not when someone next asks.
    t.advance(START_DELAY + 60 * 60_000);
    expect((await info(member.token, member.meb_id)).data).toBeNull();
    expect(await wallet(member.token, member.meb_id)).toBe(0);
    const order = (await t.post('/orderHis/list', { meb_id: member.meb_id, pageNumber: 1 }, member.token)).data.list[0];
    // The parts round to 341 and 259 fen, exactly 600 together. billFen also caps their sum at the
    // budget, so the wallet cannot go below zero.
    expect(order.total_fee).toBe(6);
    expect(order.duration).toBeLessThan(5 * 60_000);
  });

  it('ends by itself when the battery is full', async () => {
    t = await startSandbox();
    const { token } = await t.login();
    await start(token, PILE.idleFast);
    t.advance(START_DELAY + 60_000);
    const early = (await info(token)).data;
    // restTime is the time left at the current power, so the total duration should be the minute
    // already charged plus this value.
    const toFull = early.charging_data.restTime as number;
    t.advance(toFull + 60_000);
    expect((await info(token)).data).toBeNull();
    const order = (await t.post('/orderHis/list', { meb_id: DEMO_MEB_ID, pageNumber: 1 }, token)).data.list[0];
    // A precision of -3 allows a difference below 500 ms. An end caused by the balance running out
    // earlier would miss it.
    expect(order.duration).toBeCloseTo(60_000 + toFull, -3);
  });

  it('calls off a start that has not begun, at no cost', async () => {
    t = await startSandbox();
    const { token } = await t.login();
    const before = await wallet(token);
    // The clock is not advanced between start and stop, so the order is still within its start
    // delay and closes at once instead of going through the stop delay.
    await start(token, PILE.idleSlow);
    const called = await stop(token, PILE.idleSlow);
    expect(called.data).toMatchObject({ order_status: ORDER_STATUS.已关闭, total_fee: 0, electricity: 0 });
    expect((await info(token)).data).toBeNull();
    expect(await wallet(token)).toBe(before);
    expect((await stop(token, PILE.idleSlow)).message).toBe('当前没有进行中的充电订单');
  });
});

describe('order history', () => {
  it('pages the ended orders, newest first', async () => {
    t = await startSandbox();
    const { token } = await t.login();
    const page = (pageNumber: number) => t.post('/orderHis/list', { meb_id: DEMO_MEB_ID, pageNumber }, token);
    const [first, second] = [(await page(1)).data, (await page(2)).data];
    // These orders exist before the test starts a charge: 14 at 10 to a page give one full page
    // and one of four.
    expect(first).toMatchObject({ totalRow: 14, totalPage: 2, firstPage: true, lastPage: false, pageSize: 10 });
    expect(second).toMatchObject({ pageNumber: 2, firstPage: false, lastPage: true });
    const ends = [...first.list, ...second.list].map((o: { end_time: string }) => o.end_time);
    expect(ends).toHaveLength(14);
    // Sorting as text gives time order because the times are written year first with fixed-width
    // parts.
    expect([...ends].sort().reverse()).toEqual(ends);
  });
});

describe('refusals', () => {
  // Each case runs in its own sandbox. Beyond the code, a refusal must leave no order behind and
  // the wallet untouched.
  it.each([
    ['an unknown pile', 'AMP9999999999', OPERATE_CODE.充电桩不存在],
    ['a faulty pile', PILE.fault, OPERATE_CODE.电桩暂不可用],
    ['an offline pile', PILE.offline, OPERATE_CODE.电桩暂不可用],
    ['a pile in use', PILE.inUse, OPERATE_CODE.电桩暂不可用],
    ['a pile being swiped', PILE.swiping, OPERATE_CODE.电桩暂不可用],
    ['a pile whose gun is not connected', PILE.gunOut, OPERATE_CODE.充电枪未连接],
  ])('refuses %s', async (_name, pileSn, code) => {
    t = await startSandbox();
    const { token } = await t.login();
    const before = await wallet(token);
    const answer = await start(token, pileSn);
    expect(answer).toMatchObject({ code, success: false });
    expect(answer.message).not.toBe('');
    expect((await info(token)).data).toBeNull();
    expect(await wallet(token)).toBe(before);
  });

  it('refuses a second start while one runs, and starts by a member whose balance is too low', async () => {
    t = await startSandbox();
    const { token } = await t.login();
    await start(token, PILE.idleFast);
    // The second pile is idle, so the refusal can only come from the member's running order. It
    // applies during the start delay as well as after it.
    expect((await start(token, PILE.idleSlow)).code).toBe(OPERATE_CODE.重复发起充电);
    t.advance(START_DELAY);
    expect((await start(token, PILE.idleSlow)).code).toBe(OPERATE_CODE.重复发起充电);

    const poor = await t.login('13712340001');
    // 499 fen is one below the five-yuan minimum. The later 500 is accepted, so the limit itself
    // is enough. The earlier refusals left the slow pile free for this start.
    t.sandbox.db.prepare('UPDATE members SET recharge_fen = 499 WHERE meb_id = ?').run(poor.meb_id);
    const low = await start(poor.token, PILE.idleSlow, poor.meb_id);
    expect(low).toMatchObject({ code: OPERATE_CODE.余额不足请充值, message: '钱包余额不足5.00元，请充值后再启动充电' });
    t.sandbox.db.prepare('UPDATE members SET recharge_fen = 500 WHERE meb_id = ?').run(poor.meb_id);
    expect((await start(poor.token, PILE.idleSlow, poor.meb_id)).success).toBe(true);
  });

  it('asks for a verified owner when the operator requires one', async () => {
    t = await startSandbox({ requireVerifiedOwner: true });
    const verified = await t.login();
    expect((await start(verified.token, PILE.idleFast)).success).toBe(true);

    const member = await t.login('13712340002');
    // With 100 yuan in the wallet, a low balance cannot be what causes the refusal.
    t.sandbox.db.prepare('UPDATE members SET recharge_fen = 10000 WHERE meb_id = ?').run(member.meb_id);
    expect((await start(member.token, PILE.idleSlow, member.meb_id)).code).toBe(OPERATE_CODE.车主未认证_启动充电);
    // Inserting a rejected request directly skips the upload and the decision on the admin page.
    // The start then answers with the code for a failed verification instead of the one for a
    // missing verification.
    t.sandbox.db
      .prepare(
        "INSERT INTO car_verifications (meb_id, name, plate_number, licence_file, status, audit_opinion, submitted_at) VALUES (?, '张三', '粤B11111', 'x.png', 3, '照片不清晰', 0)",
      )
      .run(member.meb_id);
    expect((await start(member.token, PILE.idleSlow, member.meb_id)).code).toBe(OPERATE_CODE.车主认证未通过_启动充电);
  });

  it('refuses to stop another pile than the one charging', async () => {
    t = await startSandbox();
    const { token } = await t.login();
    await start(token, PILE.idleFast);
    t.advance(START_DELAY);
    // The stop must name the pile of the running order. A mismatch changes nothing, and the charge
    // carries on.
    expect((await stop(token, PILE.idleSlow)).message).toBe('电桩序列号与当前充电订单不符');
    expect((await info(token)).data.order_status).toBe(ORDER_STATUS.正在充电);
  });
});
