/*
 * Checks the wait that follows a start accepted without charging. The helper brings a store to the
 * point where the first read is out, and cases then answer reads and advance fake timers by the
 * gap between them. A wait can end in four ways: a charging order, the user leaving, the last
 * permitted read, or a swallowed answer. Counting the recorded reads shows whether it really
 * stopped.
 */
import { ORDER_STATUS } from '../../../constants/enums';
import type { ApiResult } from '../../../network/types';
import { applyChargeAsync, getChargingInfoAsync, pollingAfterApplyCharge } from '../actions';
import {
  charging,
  latest,
  MEMBER,
  order,
  reported,
  sentTo,
  starting,
  startChargeStore,
  transportFailure,
  runOnFakeTimers,
} from '../../testing/charge';

const INFO = 'charge.getChargingInfo';
const GAP = 3000;

runOnFakeTimers();

/** A start that was accepted without charging; its wait has sent the first read. */
function waiting() {
  const harness = startChargeStore();
  harness.store.dispatch(applyChargeAsync.request({ pile_sn: 'AMP01' }));
  latest(harness, 'charge.applyCharge').answer(starting);
  // Guards the starting point: the start must have led to the wait and to nothing else, or the
  // read counts below would mean little.
  expect(harness.types()).toEqual([applyChargeAsync.request.type, pollingAfterApplyCharge.type]);
  harness.log.length = 0;
  harness.actions.length = 0;
  return harness;
}

/**
 * Answers that must all keep the wait going, failures and a paused order included. None of them
 * may toast.
 */
const notYet: ApiResult[] = [
  starting,
  transportFailure,
  { code: 0, success: false, message: '服务繁忙' },
  reported(null),
  reported(order(ORDER_STATUS.暂停中)),
];

/** Answers the latest read with each answer in turn, each followed by the gap before the next read. */
function answerNotYet(harness: ReturnType<typeof waiting>, count: number) {
  for (let n = 0; n < count; n += 1) {
    // Cycles through the five answers, so 20 rounds use each one four times.
    latest(harness, INFO).answer(notYet[n % notYet.length]);
    // Sends the next read, so after count rounds count + 1 reads have gone out and the last is
    // unanswered.
    jest.advanceTimersByTime(GAP);
  }
}

test('the wait reads with the member id, 3 s after each not-yet answer', () => {
  const harness = waiting();
  expect(sentTo(harness, INFO).map((call) => call.params)).toEqual([{ meb_id: MEMBER.meb_id }]);
  latest(harness, INFO).answer(starting);
  // 2,999 ms bring no second read; the next millisecond does.
  jest.advanceTimersByTime(GAP - 1);
  expect(sentTo(harness, INFO)).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(sentTo(harness, INFO)).toHaveLength(2);
  expect(harness.log).toEqual([]);
});

test('"正在充电" on the fifth read ends the wait: no sixth read, the start succeeds', () => {
  const harness = waiting();
  // Four answers lead to reads two to five, and the fifth is the one answered with a charging
  // order.
  answerNotYet(harness, 4);
  expect(sentTo(harness, INFO)).toHaveLength(5);
  latest(harness, INFO).answer(charging);

  expect(harness.log).toEqual([applyChargeAsync.success.type, 'success 启动充电成功']);
  expect(harness.actions[0].action.payload).toEqual(charging.data);
  expect(harness.store.getState().charge.applyChargeBtnLoading).toBe(false);

  // Ten gaps long, so a wait that was still running would show up as further reads.
  jest.advanceTimersByTime(30_000);
  // The one later read is the refresh that the start success asks for.
  expect(sentTo(harness, INFO)).toHaveLength(6);
  expect(harness.types().filter((type) => type === getChargingInfoAsync.request.type)).toHaveLength(1);
});

describe('leaving the pile detail during the wait', () => {
  test('between two reads: silent, the button free, no further reads', () => {
    const harness = waiting();
    answerNotYet(harness, 2);
    // Answers the third read, so the cancel falls into the gap, when a timer is pending and no
    // call is out.
    latest(harness, INFO).answer(starting);
    harness.store.dispatch(applyChargeAsync.cancel());

    expect(harness.log).toEqual([applyChargeAsync.cancel.type]);
    expect(harness.store.getState().charge).toMatchObject({ applyChargeBtnLoading: false, detail: { loading: false } });
    // Forty gaps pass without a fourth read.
    jest.advanceTimersByTime(120_000);
    expect(sentTo(harness, INFO)).toHaveLength(3);
    expect(harness.log).toEqual([applyChargeAsync.cancel.type]);
  });

  test('while a read is out: the read is abandoned', () => {
    const harness = waiting();
    harness.store.dispatch(applyChargeAsync.cancel());
    expect(latest(harness, INFO).abandoned).toBe(true);
    // Even a charging order must not start the success path once the user has left.
    latest(harness, INFO).answer(charging);
    expect(harness.types()).toEqual([applyChargeAsync.cancel.type]);
  });
});

// The limit counts answers: 20 rounds leave the 21st read open, and its answer ends the wait. The
// toast has a fixed text, while the last answer, message included, travels in the failure action.
test('after 21 not-yet answers it gives up: toast, failure with the last answer, a refresh 1.5 s later', () => {
  const harness = waiting();
  answerNotYet(harness, 20);
  expect(harness.log).toEqual([]);
  expect(sentTo(harness, INFO)).toHaveLength(21);
  const last: ApiResult = { code: 0, success: false, message: '第21次' };
  latest(harness, INFO).answer(last);

  expect(harness.log).toEqual(['fail 启动充电失败', applyChargeAsync.failure.type]);
  expect(harness.actions[0].action.payload).toEqual(last);
  expect(harness.store.getState().charge).toMatchObject({ applyChargeBtnLoading: false, detail: { loading: false } });

  // Leaving the pile detail now ends nothing: the wait is already over.
  harness.store.dispatch(applyChargeAsync.cancel());
  // The refresh is due 1,500 ms after giving up, and the cancel just before must not stop it.
  jest.advanceTimersByTime(1499);
  expect(sentTo(harness, INFO)).toHaveLength(21);
  jest.advanceTimersByTime(1);
  expect(harness.log.at(-1)).toBe(getChargingInfoAsync.request.type);
  expect(sentTo(harness, INFO)).toHaveLength(22);
  // The 22nd read belongs to the refresh. It stays unanswered, so neither a further read of the
  // wait nor a renewal may follow.
  jest.advanceTimersByTime(GAP * 5);
  expect(sentTo(harness, INFO)).toHaveLength(22);
});

test('a read swallowed as login expired ends the wait without a word', () => {
  const harness = waiting();
  answerNotYet(harness, 1);
  latest(harness, INFO).answer();
  // 25 gaps exceed what the full 21 reads would need, so a wait still running would have shown its
  // failure by then.
  jest.advanceTimersByTime(GAP * 25);
  expect(harness.log).toEqual([]);
  expect(sentTo(harness, INFO)).toHaveLength(2);
});
