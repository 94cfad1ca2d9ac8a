/*
 * Checks what follows each kind of answer to a start and which parameters the start sends. The
 * table dispatches a start, answers the recorded call and compares the whole log, so the order of
 * prompts, toasts and actions is part of the expectation. The full set of charge epics takes part,
 * which is why alerts and the success toast from the neighbouring epics appear too. The second
 * group covers how the payload, the signed-in member and the default start mode are merged, and
 * when a start is dropped.
 */
import { ORDER_STATUS } from '../../../constants/enums';
import { OPERATE_CODE } from '../../../network/codes';
import type { ApiResult } from '../../../network/types';
import { alertDouble } from '../../../platform/alert/testing';
import { startAppStore } from '../../testing/appStore';
import {
  applyChargeAsync,
  confirmToCarVerifyAction,
  moneyNotEnoughPrompt,
  pileNotConnectPrompt,
  pollingAfterApplyCharge,
} from '../actions';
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
import { chargeEpics } from '.';

const APPLY = 'charge.applyCharge';
/**
 * What a start for AMP01 sends when its payload gives nothing but the pile: the other two fields
 * are filled in by chargeParams.
 */
const params = { meb_id: MEMBER.meb_id, startup_mode: 'app', pile_sn: 'AMP01' };

runOnFakeTimers();

beforeEach(() => alertDouble.reset());

/**
 * Builds a refusal. The default message matters only where the text is shown; the gun and
 * verification prompts use fixed texts.
 */
const refused = (code: number, message = '不能启动'): ApiResult => ({ code, success: false, message });

describe('the start answer', () => {
  // In a row, then lists the log entries after the start request, and payloads, where given, lists
  // the payloads of the actions after it. Toasts and alerts are log entries but not actions, so
  // the two lists can differ in length.
  test.each<{ name: string; answer: ApiResult; then: string[]; payloads?: unknown[] }>([
    {
      name: 'charging at once: the start success with the order',
      answer: charging,
      then: [applyChargeAsync.success.type, 'success 启动充电成功'],
      payloads: [charging.data],
    },
    { name: 'accepted, not charging yet: the wait', answer: starting, then: [pollingAfterApplyCharge.type] },
    {
      name: 'accepted with another status: the wait',
      answer: reported(order(ORDER_STATUS.暂停中)),
      then: [pollingAfterApplyCharge.type],
    },
    {
      name: 'accepted without data: the wait',
      answer: { code: 1, success: true },
      then: [pollingAfterApplyCharge.type],
    },
    {
      name: 'gun not connected: the gun prompt with the start parameters, then the failure',
      answer: refused(OPERATE_CODE.充电枪未连接),
      then: [pileNotConnectPrompt.request.type, 'alert 请检查充电枪连接状态', applyChargeAsync.failure.type],
      payloads: [params, refused(OPERATE_CODE.充电枪未连接)],
    },
    {
      name: "balance too low: the balance prompt with the server's message, then the failure",
      answer: refused(OPERATE_CODE.余额不足请充值, '余额不足5元，请充值'),
      then: [moneyNotEnoughPrompt.request.type, 'alert 提示信息', applyChargeAsync.failure.type],
      payloads: ['余额不足5元，请充值', refused(OPERATE_CODE.余额不足请充值, '余额不足5元，请充值')],
    },
    {
      name: 'owner verification rejected: the verification prompt, then the failure',
      answer: refused(OPERATE_CODE.车主认证未通过_启动充电),
      then: [confirmToCarVerifyAction.type, 'alert 提示信息', applyChargeAsync.failure.type],
    },
    {
      name: 'owner not verified: the verification prompt, then the failure',
      answer: refused(OPERATE_CODE.车主未认证_启动充电),
      then: [confirmToCarVerifyAction.type, 'alert 提示信息', applyChargeAsync.failure.type],
    },
    {
      name: "another refusal: the server's message, then the failure",
      answer: refused(OPERATE_CODE.重复发起充电, '您有正在进行的订单'),
      then: ['fail 您有正在进行的订单', applyChargeAsync.failure.type],
    },
    {
      name: 'pile unavailable: the last row as well',
      answer: refused(OPERATE_CODE.电桩暂不可用, '电桩暂不可用'),
      then: ['fail 电桩暂不可用', applyChargeAsync.failure.type],
    },
    {
      name: 'a transport failure: the fallback text, then the failure',
      answer: transportFailure,
      then: ['fail 启动充电失败', applyChargeAsync.failure.type],
      payloads: [transportFailure],
    },
  ])('$name', ({ answer, then, payloads }) => {
    const harness = startChargeStore();
    harness.store.dispatch(applyChargeAsync.request({ pile_sn: 'AMP01' }));
    // The request alone makes both flags true, before an answer exists; the checks below show
    // which outcome releases them.
    expect(harness.store.getState().charge).toMatchObject({ applyChargeBtnLoading: true, detail: { loading: true } });

    latest(harness, APPLY).answer(answer);

    // In the prompt rows the alert stands between the prompt request and the failure, so it is
    // already shown when the failure reaches the store.
    expect(harness.log).toEqual([applyChargeAsync.request.type, ...then]);
    // Skips the first action, the start request dispatched by the case itself. In the gun row the
    // next payload is the merged parameters, not the bare pile number.
    if (payloads) expect(harness.actions.slice(1).map(({ action }) => action.payload)).toEqual(payloads);
    // Only the wait keeps the start busy.
    const waiting = then[0] === pollingAfterApplyCharge.type;
    expect(harness.store.getState().charge.applyChargeBtnLoading).toBe(waiting);
    // Checked for refusals only. After a success or during the wait the detail's loading flag is
    // not part of this table.
    if (then.includes(applyChargeAsync.failure.type))
      expect(harness.store.getState().charge.detail.loading).toBe(false);
  });

  test('a refusal with a code but no message falls back to "启动充电失败"', () => {
    const harness = startChargeStore();
    harness.store.dispatch(applyChargeAsync.request({ pile_sn: 'AMP01' }));
    // Code 0 matches none of the prompt branches, so the answer reaches the default one, where the
    // missing message is replaced.
    latest(harness, APPLY).answer({ code: 0, success: false });
    expect(harness.log).toContain('fail 启动充电失败');
  });

  test('of two quick starts only the second answer is handled', () => {
    const harness = startChargeStore();
    harness.store.dispatch(applyChargeAsync.request({ pile_sn: 'A' }));
    harness.store.dispatch(applyChargeAsync.request({ pile_sn: 'B' }));
    const [first, second] = sentTo(harness, APPLY);
    // The second request makes switchMap unsubscribe from the first call, so pile A's answer could
    // no longer lead to anything.
    expect(first.abandoned).toBe(true);
    // A success whose data is null counts as accepted but not charging, so it leads to the wait,
    // and exactly one wait must begin.
    second.answer(reported(null));
    expect(harness.types().filter((type) => type === pollingAfterApplyCharge.type)).toHaveLength(1);
  });
});

describe('the start parameters', () => {
  // The payload is spread last, so a field it names replaces the default: 99 takes the place of
  // the member's id, "card" that of "app".
  test.each([
    { name: "the member's id and the app's start mode", payload: { pile_sn: 'AMP01' }, sent: params },
    {
      name: 'the payload wins over meb_id',
      payload: { pile_sn: 'AMP01', meb_id: 99 },
      sent: { ...params, meb_id: 99 },
    },
    {
      name: 'the payload wins over startup_mode',
      payload: { pile_sn: 'AMP01', startup_mode: 'card' },
      sent: { ...params, startup_mode: 'card' },
    },
  ])('$name', ({ payload, sent }) => {
    const harness = startChargeStore();
    harness.store.dispatch(applyChargeAsync.request(payload));
    // Compares the parameters of the recorded call, after merging; the dispatched action still
    // holds the shorter payload.
    expect(latest(harness, APPLY).params).toEqual(sent);
  });

  // The signed-in check looks at the merged parameters and not at the stored member, so a
  // visitor's payload with meb_id 5 passes. The start mode still comes from the default.
  test('without a member the start is dropped, unless the payload names one', () => {
    const harness = startAppStore(chargeEpics);
    harness.store.dispatch(applyChargeAsync.request({ pile_sn: 'AMP01' }));
    expect(harness.calls).toEqual([]);
    harness.store.dispatch(applyChargeAsync.request({ pile_sn: 'AMP01', meb_id: 5 }));
    expect(latest(harness, APPLY).params).toEqual({ ...params, meb_id: 5 });
  });

  // A key present in the payload overwrites the member's id even when its value is empty, so the
  // check drops the start although a member is signed in.
  test('a payload with an empty meb_id is dropped', () => {
    const harness = startChargeStore();
    harness.store.dispatch(applyChargeAsync.request({ pile_sn: 'AMP01', meb_id: '' }));
    expect(harness.calls).toEqual([]);
  });
});
