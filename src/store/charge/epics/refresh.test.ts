/*
 * Checks how a refresh answer changes the held order and how the next refresh is scheduled. The
 * helper sends a first request, a case answers the recorded call, and fake timers move through the
 * 60 seconds. The store, the log and the list of calls are then compared, since a renewal shows up
 * both as a request action and as a new call. The later cases cover what ends the cycle: sign-out,
 * a swallowed answer or no signed-in member.
 */
import { ORDER_STATUS } from '../../../constants/enums';
import type { ApiResult } from '../../../network/types';
import { resetUserInfo } from '../../meb/actions';
import { startAppStore } from '../../testing/appStore';
import { getChargingInfoAsync } from '../actions';
import { initialChargeDetail } from '../reducer';
import {
  charging,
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

const INFO = 'charge.getChargingInfo';
const MINUTE = 60_000;

runOnFakeTimers();

/** A store whose detail holds a charging order, or none, with the first refresh sent. */
function refreshing(holding: boolean) {
  const harness = startChargeStore();
  // Puts an order into the detail without a network call. The refresh epic reacts to requests
  // only, so this starts no timer either.
  if (holding) harness.store.dispatch(getChargingInfoAsync.success(charging.data));
  harness.store.dispatch(getChargingInfoAsync.request());
  // Forgets the setup actions, so that a case's log begins with what its answer causes. The list
  // of calls is kept, and the first refresh stays in it.
  harness.log.length = 0;
  harness.actions.length = 0;
  return harness;
}

const info = (harness: ReturnType<typeof startChargeStore>) => latest(harness, INFO);

describe('an answer', () => {
  // The same failed answer appears with and without a held order, because the held order decides
  // the outcome: with one, the failure becomes a success action without data, and without one it
  // is toasted.
  test.each<{ name: string; holding: boolean; answer: ApiResult; log: string[]; status: number }>([
    {
      name: 'a report with an order is taken',
      holding: false,
      answer: charging,
      log: [getChargingInfoAsync.success.type],
      status: ORDER_STATUS.正在充电,
    },
    {
      name: 'a report without an order clears the held one',
      holding: true,
      answer: reported(null),
      log: [getChargingInfoAsync.success.type],
      status: ORDER_STATUS.没有订单,
    },
    {
      name: 'a failure while an order is held clears it, silently',
      holding: true,
      answer: { code: 0, success: false, message: '服务繁忙' },
      log: [getChargingInfoAsync.success.type],
      status: ORDER_STATUS.没有订单,
    },
    {
      name: "a failure without an order toasts the server's message",
      holding: false,
      answer: { code: 0, success: false, message: '服务繁忙' },
      log: ['fail 服务繁忙', getChargingInfoAsync.failure.type],
      status: ORDER_STATUS.没有订单,
    },
    {
      name: 'a transport failure without an order toasts the fallback',
      holding: false,
      answer: transportFailure,
      log: ['fail 获取充电信息失败', getChargingInfoAsync.failure.type],
      status: ORDER_STATUS.没有订单,
    },
  ])('$name, and the refresh comes again 60 s later', ({ holding, answer, log, status }) => {
    const harness = refreshing(holding);
    const call = info(harness);
    expect(call.params).toEqual({ meb_id: MEMBER.meb_id });

    call.answer(answer);

    // The renewal is not in the log yet; it follows only when the timer fires.
    expect(harness.log).toEqual(log);
    const { detail } = harness.store.getState().charge;
    expect(detail.order_status).toBe(status);
    expect(detail.loading).toBe(false);
    // Picks the rows that end without an order through the success action, which must reset the
    // whole detail. The failure rows log two entries, a toast and an action, and are checked by
    // status and loading alone.
    if (status === ORDER_STATUS.没有订单 && log.length === 1) expect(detail).toEqual(initialChargeDetail());
    // At 59,999 ms there is still one call; the next millisecond sends the second.
    jest.advanceTimersByTime(MINUTE - 1);
    expect(harness.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sentTo(harness, INFO)).toHaveLength(2);
    expect(harness.log.at(-1)).toBe(getChargingInfoAsync.request.type);
  });

  test('the payload of a report is the order itself', () => {
    const harness = refreshing(false);
    info(harness).answer(charging);
    // The epic passes on answer.data, not the whole answer, so the reducer can lay the order over
    // the initial detail.
    expect(harness.actions[0].action.payload).toEqual(charging.data);
    expect(harness.store.getState().charge.detail).toEqual({ ...initialChargeDetail(), ...charging.data });
  });
});

describe('the 60-second renewal', () => {
  test('renews itself after every answer, for as long as it runs', () => {
    const harness = refreshing(false);
    // The failure in the middle shows that the cycle does not depend on a good answer.
    const answers = [charging, transportFailure, reported(order(ORDER_STATUS.正在充电, { electricity: 5 }))];
    for (const answer of answers) {
      info(harness).answer(answer);
      jest.advanceTimersByTime(MINUTE);
    }
    // One first call plus a renewal after each of the three answers makes four. The fourth is
    // still unanswered, so the detail shows the third answer's electricity, 5.
    expect(harness.calls).toHaveLength(4);
    expect(harness.store.getState().charge.detail.electricity).toBe(5);
  });

  test('keeps at most one pending timer: each new request replaces it, the next renewal follows the latest answer', () => {
    const harness = refreshing(false);
    info(harness).answer(charging);
    jest.advanceTimersByTime(20_000);
    // At 20 s this request discards the timer that was due at 60 s, because switchMap drops the
    // whole inner stream, timer included.
    harness.store.dispatch(getChargingInfoAsync.request());
    jest.advanceTimersByTime(10_000);
    harness.store.dispatch(getChargingInfoAsync.request());
    // Skips the first, already answered call. Within this case the name latest means the third
    // call and hides the imported helper.
    const [abandoned, latest] = harness.calls.slice(1);
    expect(abandoned.abandoned).toBe(true);
    latest.answer(charging);
    expect(jest.getTimerCount()).toBe(1);

    // The third call was answered at 30 s, so the renewal is due at 90 s, counted from that answer
    // and not from the first one.
    jest.advanceTimersByTime(MINUTE - 1);
    expect(harness.calls).toHaveLength(3);
    jest.advanceTimersByTime(1);
    expect(harness.calls).toHaveLength(4);
    // Two successes for three requests: the abandoned call contributed none.
    expect(harness.types().filter((type) => type === getChargingInfoAsync.success.type)).toHaveLength(2);
  });

  // The sign-out cut covers the network call, not the timer behind it. The timer therefore still
  // dispatches its request, which the signed-in filter then drops, so no new timer is set.
  test('after sign-out the pending renewal fires but sends nothing, and nothing follows', () => {
    const harness = refreshing(true);
    info(harness).answer(charging);
    harness.store.dispatch(resetUserInfo());
    expect(harness.store.getState().charge.detail).toEqual(initialChargeDetail());

    jest.advanceTimersByTime(MINUTE);
    expect(harness.log.at(-1)).toBe(getChargingInfoAsync.request.type);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(harness.calls).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Here the call is still out at sign-out, so takeUntil ends it before an answer can produce an
  // outcome or a timer.
  test('an answer arriving after sign-out is not shown and does not renew', () => {
    const harness = refreshing(false);
    harness.store.dispatch(resetUserInfo());
    expect(info(harness).abandoned).toBe(true);
    info(harness).answer(charging);

    expect(harness.types()).toEqual([resetUserInfo.type]);
    expect(harness.store.getState().charge.detail).toEqual(initialChargeDetail());
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer swallowed as login expired ends it', () => {
    const harness = refreshing(false);
    // Answering with no argument delivers no result, so the step that would start the timer is
    // never reached.
    info(harness).answer();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(harness.log).toEqual([]);
    expect(harness.calls).toHaveLength(1);
  });

  test('a visitor sends nothing and starts no timer', () => {
    // This store has no signed-in member, so the request stops at the filter in front of the
    // network call.
    const harness = startAppStore(chargeEpics);
    harness.store.dispatch(getChargingInfoAsync.request());
    expect(harness.calls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
