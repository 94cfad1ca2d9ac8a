/*
 * Drives the stop pipelines through a store on fake timers, with every service call answered by
 * hand. Setup leaves one call pending: the stop itself, or the first read of the wait that follows
 * an accepted stop. It then empties the harness's records, so each test sees only what its own
 * answer causes. The log gives the order of action types, toasts and navigation, while the
 * recorded actions give the payloads.
 */
import { ORDER_STATUS } from '../../../constants/enums';
import type { ApiResult } from '../../../network/types';
import { startAppStore } from '../../testing/appStore';
import { getChargingInfoAsync, pollingAfterStopCharge, stopChargeAsync } from '../actions';
import {
  charging,
  chargingOrder,
  latest,
  MEMBER,
  order,
  reported,
  sentTo,
  startChargeStore,
  transportFailure,
  runOnFakeTimers,
} from '../../testing/charge';
import { chargeEpics } from '.';

const STOP = 'charge.stopCharge';
const INFO = 'charge.getChargingInfo';
/**
 * Milliseconds between a not-yet answer and the next read. The loops below advance by exactly this
 * much, so they depend on the shared retry rule keeping the same pause.
 */
const GAP = 3000;
const params = { meb_id: MEMBER.meb_id, startup_mode: 'app', pile_sn: 'AMP01' };

runOnFakeTimers();

/** A store showing the charging order, with a stop asked for. */
function stopping(payload: Parameters<typeof stopChargeAsync.request>[0] = { pile_sn: 'AMP01' }) {
  const harness = startChargeStore();
  // The order is held before the stop so that the tests can show the stop leaves it untouched.
  harness.store.dispatch(getChargingInfoAsync.success(chargingOrder));
  harness.store.dispatch(stopChargeAsync.request(payload));
  // Emptied in place, because a new array would not be the one the harness writes to.
  harness.log.length = 0;
  harness.actions.length = 0;
  return harness;
}

/**
 * The success action comes first because its own epic raises the toast and navigates on seeing it.
 * A failure logs the other way round: its toast is raised before the failure action is returned.
 */
const ended = [`${stopChargeAsync.success.type}`, 'success 结束充电成功', 'nav goHome'];

describe('the stop answer', () => {
  test.each<{ name: string; answer: ApiResult; then: string[] }>([
    { name: '已完成 has ended', answer: reported(order(ORDER_STATUS.已完成)), then: ended },
    { name: '已关闭 has ended', answer: reported(order(ORDER_STATUS.已关闭)), then: ended },
    { name: '已作废 has ended', answer: reported(order(ORDER_STATUS.已作废)), then: ended },
    { name: '暂停中 counts as ended', answer: reported(order(ORDER_STATUS.暂停中)), then: ended },
    { name: '正在充电 is waited for', answer: charging, then: [pollingAfterStopCharge.type] },
    { name: 'no data is waited for', answer: reported(null), then: [pollingAfterStopCharge.type] },
    {
      name: 'a refusal toasts "结束充电失败", whatever the server\'s message',
      answer: { code: 0, success: false, message: '订单不存在' },
      then: ['fail 结束充电失败', stopChargeAsync.failure.type],
    },
    {
      name: 'a transport failure toasts the same',
      answer: transportFailure,
      then: ['fail 结束充电失败', stopChargeAsync.failure.type],
    },
  ])('$name', ({ answer, then }) => {
    const harness = stopping();
    expect(harness.store.getState().charge.stopChargeBtnLoading).toBe(true);
    latest(harness, STOP).answer(answer);

    // Only as many entries as the case names are compared, so later ones do not matter.
    expect(harness.log.slice(0, then.length)).toEqual(then);
    const failed = then.includes(stopChargeAsync.failure.type);
    // A success carries the answer's data, a failure the whole answer, and the start of the wait
    // nothing. The check on ended is by reference, so a case must use that constant and not an
    // equal copy.
    const payload = then === ended ? answer.data : failed ? answer : undefined;
    expect(harness.actions[0].action.payload).toEqual(payload);
    // The button stays busy only when the wait takes over.
    expect(harness.store.getState().charge.stopChargeBtnLoading).toBe(then[0] === pollingAfterStopCharge.type);
    // The store learns of the ended order from the next refresh, not from the stop.
    expect(harness.store.getState().charge.detail).toMatchObject(chargingOrder);
  });

  test.each([
    { name: "the member's id and the app's start mode", payload: { pile_sn: 'AMP01' }, sent: params },
    {
      name: 'the payload wins',
      payload: { pile_sn: 'AMP01', meb_id: 8, startup_mode: 'card' },
      sent: { ...params, meb_id: 8, startup_mode: 'card' },
    },
  ])('parameters: $name', ({ payload, sent }) => {
    const harness = stopping(payload);
    expect(latest(harness, STOP).params).toEqual(sent);
  });

  // Nobody has signed in to this store, so the request is filtered out before any call is made.
  test('a visitor sends nothing', () => {
    const harness = startAppStore(chargeEpics);
    harness.store.dispatch(stopChargeAsync.request({ pile_sn: 'AMP01' }));
    expect(harness.calls).toEqual([]);
  });
});

/** A stop the server accepted; its wait has sent the first read. */
function waiting() {
  // The calls are not emptied here, so the first read counts in later totals.
  const harness = stopping();
  latest(harness, STOP).answer(charging);
  harness.log.length = 0;
  harness.actions.length = 0;
  return harness;
}

describe('the stop wait', () => {
  test.each<{ name: string; answer: ApiResult }>([
    { name: 'an answer without data', answer: reported(null) },
    { name: 'an ended status', answer: reported(order(ORDER_STATUS.已完成)) },
    { name: '暂停中', answer: reported(order(ORDER_STATUS.暂停中)) },
    { name: 'a failed answer, which carries no data', answer: transportFailure },
  ])('after two readings still charging, $name ends it with success', ({ answer }) => {
    const harness = waiting();
    expect(latest(harness, INFO).params).toEqual({ meb_id: MEMBER.meb_id });
    // 没有订单 is not among the ended statuses, so a report carrying it keeps the wait going, unlike
    // an answer without data.
    for (const notYet of [charging, reported(order(ORDER_STATUS.没有订单))]) {
      latest(harness, INFO).answer(notYet);
      jest.advanceTimersByTime(GAP - 1);
      expect(harness.log).toEqual([]);
      jest.advanceTimersByTime(1);
    }
    // The first read plus one after each of the two gaps makes three.
    expect(sentTo(harness, INFO)).toHaveLength(3);
    latest(harness, INFO).answer(answer);

    expect(harness.log).toEqual(ended);
    expect(harness.actions[0].action.payload).toEqual(answer.data);
    expect(harness.store.getState().charge.stopChargeBtnLoading).toBe(false);
    jest.advanceTimersByTime(GAP * 10);
    expect(sentTo(harness, INFO)).toHaveLength(3);
  });

  test('after 21 readings still charging it gives up with the toast and the last answer', () => {
    const harness = waiting();
    // Read 1 is already pending, so 20 answers with 20 gaps leave read 21 pending.
    for (let n = 1; n <= 20; n += 1) {
      latest(harness, INFO).answer(charging);
      jest.advanceTimersByTime(GAP);
    }
    // The different electricity tells this answer from the 20 before it, proving that the last one
    // becomes the payload.
    const last = reported(order(ORDER_STATUS.正在充电, { electricity: 9 }));
    latest(harness, INFO).answer(last);

    expect(sentTo(harness, INFO)).toHaveLength(21);
    expect(harness.log).toEqual(['fail 结束充电失败', stopChargeAsync.failure.type]);
    expect(harness.actions[0].action.payload).toEqual(last);
    expect(harness.store.getState().charge.stopChargeBtnLoading).toBe(false);
    jest.advanceTimersByTime(GAP * 10);
    expect(sentTo(harness, INFO)).toHaveLength(21);
  });

  test('leaving the charging-now screen ends it silently and frees the button', () => {
    const harness = waiting();
    // This answer puts the cancel inside the gap, where it must also drop the scheduled second
    // read.
    latest(harness, INFO).answer(charging);
    harness.store.dispatch(stopChargeAsync.cancel());
    jest.advanceTimersByTime(GAP * 10);

    expect(harness.log).toEqual([stopChargeAsync.cancel.type]);
    expect(sentTo(harness, INFO)).toHaveLength(1);
    expect(harness.store.getState().charge.stopChargeBtnLoading).toBe(false);
  });
});
