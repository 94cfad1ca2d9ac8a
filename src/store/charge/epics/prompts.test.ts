/*
 * Checks the alerts that a refused start leads to and what their buttons do. A case dispatches a
 * start, answers the recorded network call with a refusal code, then presses buttons on the alert
 * double. Actions and navigation land in one shared log, so an expected array also fixes their
 * order. Alerts stack up when a newer one arrives and a press acts on the top one, which is how
 * the cases about older alerts reach them.
 */
import { OPERATE_CODE } from '../../../network/codes';
import { alertDouble } from '../../../platform/alert/testing';
import { latest, MEMBER, startChargeStore } from '../../testing/charge';
import { applyChargeAsync, moneyNotEnoughPrompt, pileNotConnectPrompt } from '../actions';

const APPLY = 'charge.applyCharge';

beforeEach(() => {
  // The double is shared by all cases, so an alert left open by one would still be on the stack in
  // the next.
  alertDouble.reset();
});

afterEach(() => jest.restoreAllMocks());

/** A store whose start, with `payload`, was refused with `code`; the log then starts empty. */
function refusedWith(code: number, message?: string, payload = { pile_sn: 'AMP01' }) {
  const harness = startChargeStore();
  harness.store.dispatch(applyChargeAsync.request(payload));
  // The answer runs through the start and prompt epics synchronously, so the alert is already open
  // when this helper returns.
  latest(harness, APPLY).answer({ code, success: false, message });
  harness.log.length = 0;
  harness.actions.length = 0;
  return harness;
}

/**
 * Leaves onPress out, because a fresh closure could not be matched by toEqual. Without an open
 * alert the result is undefined.
 */
const buttonsOf = () => alertDouble.top()?.buttons.map(({ text, style }) => ({ text, style }));

describe('gun not connected', () => {
  const GUN = OPERATE_CODE.充电枪未连接;

  test('asks to check the gun, and stays until answered', () => {
    refusedWith(GUN, '充电枪未连接');
    expect(alertDouble.top()).toMatchObject({
      title: '请检查充电枪连接状态',
      message: '系统检测到充电枪和车辆未连接，请确保两者已有效连接。',
      options: { cancelable: false },
    });
    expect(buttonsOf()).toEqual([
      { text: '取消', style: 'cancel' },
      { text: '已经连接好', style: undefined },
    ]);
  });

  test('"已经连接好" starts again with the very same parameters', () => {
    const payload = { pile_sn: 'AMP01', startup_mode: 'card' };
    const harness = refusedWith(GUN, undefined, payload);
    alertDouble.press('已经连接好');

    // The prompt is closed before the new start goes out, in the order in which the button hands
    // the two actions to emit.
    expect(harness.types()).toEqual([pileNotConnectPrompt.success.type, applyChargeAsync.request.type]);
    const sent = { meb_id: MEMBER.meb_id, startup_mode: 'card', pile_sn: 'AMP01' };
    // The prompt carries the merged parameters, not the original payload, so the repeated request
    // already names the member. Merging them again changes nothing, since the payload wins: "card"
    // is not reset to the default mode.
    expect(harness.actions[1].action.payload).toEqual(sent);
    expect(latest(harness, APPLY).params).toEqual(sent);
    expect(harness.store.getState().charge.applyChargeBtnLoading).toBe(true);
  });

  test('"取消" only closes', () => {
    const harness = refusedWith(GUN);
    alertDouble.press('取消');
    expect(harness.log).toEqual([]);
    expect(alertDouble.open()).toEqual([]);
  });

  test('an older alert\'s "已经连接好" dispatches nothing once a newer prompt replaced it', () => {
    const harness = refusedWith(GUN);
    const newer = { meb_id: MEMBER.meb_id, startup_mode: 'app', pile_sn: 'AMP02' };
    // switchMap drops the first prompt's subscription here, but its alert stays on the screen
    // below the new one.
    harness.store.dispatch(pileNotConnectPrompt.request(newer));
    harness.log.length = 0;
    expect(alertDouble.open()).toHaveLength(2);

    // The top alert belongs to AMP02, so this press restarts that pile.
    alertDouble.press('已经连接好');
    expect(harness.log).toEqual([pileNotConnectPrompt.success.type, applyChargeAsync.request.type]);
    expect(latest(harness, APPLY).params).toEqual(newer);
    harness.log.length = 0;

    // Now the AMP01 alert is on top. Its subscriber is closed, so emit has no effect and no second
    // start is sent.
    alertDouble.press('已经连接好');
    expect(harness.log).toEqual([]);
    expect(alertDouble.open()).toEqual([]);
  });
});

describe('balance too low', () => {
  const LOW = OPERATE_CODE.余额不足请充值;

  test('shows the server\'s message; "去充值" opens the wallet, then tells where the member came from', () => {
    const harness = refusedWith(LOW, '余额不足5元，请先充值');
    expect(alertDouble.top()).toMatchObject({ title: '提示信息', message: '余额不足5元，请先充值' });
    expect(buttonsOf()).toEqual([
      { text: '取消', style: 'cancel' },
      { text: '去充值', style: undefined },
    ]);

    alertDouble.press('去充值');
    expect(harness.log).toEqual(['nav goWallet', moneyNotEnoughPrompt.success.type]);
  });

  // The fallback text comes from the start epic, which fills it in before requesting the prompt;
  // the prompt shows its payload as it is.
  test('without a message from the server it names the refusal', () => {
    refusedWith(LOW);
    expect(alertDouble.top()?.message).toBe('余额不足请充值');
  });

  test('"取消" only closes', () => {
    const harness = refusedWith(LOW, '余额不足');
    alertDouble.press('取消');
    expect(harness.log).toEqual([]);
  });

  test('an older alert\'s "去充值" still opens the wallet but dispatches nothing', () => {
    const harness = refusedWith(LOW, '第一次');
    harness.store.dispatch(moneyNotEnoughPrompt.request('第二次'));
    // Closes the newer alert and so uncovers the older one.
    alertDouble.press('取消');
    harness.log.length = 0;
    expect(alertDouble.top()?.message).toBe('第一次');
    alertDouble.press('去充值');
    // Navigation is a plain call made before emit, so it still works after the subscription is
    // gone; only the success action is lost.
    expect(harness.log).toEqual(['nav goWallet']);
  });
});

describe('owner not verified', () => {
  // Both codes share one branch in the start epic, so the alert must be the same for either.
  test.each([OPERATE_CODE.车主未认证_启动充电, OPERATE_CODE.车主认证未通过_启动充电])(
    'after %i: "去认证" opens the verification and dispatches nothing',
    (code) => {
      const harness = refusedWith(code, '车主未认证');
      expect(alertDouble.top()).toMatchObject({ title: '提示信息', message: '请完成车主认证' });
      expect(buttonsOf()).toEqual([
        { text: '取消', style: 'cancel' },
        { text: '去认证', style: undefined },
      ]);
      alertDouble.press('去认证');
      expect(harness.log).toEqual(['nav goCarVerify']);
    },
  );

  // This prompt uses tap without switchMap, so a later alert takes nothing away from an earlier
  // one.
  test('an older alert still navigates; "取消" only closes', () => {
    const harness = refusedWith(OPERATE_CODE.车主未认证_启动充电);
    harness.store.dispatch(applyChargeAsync.request({ pile_sn: 'AMP01' }));
    latest(harness, APPLY).answer({ code: OPERATE_CODE.车主未认证_启动充电, success: false });
    harness.log.length = 0;
    alertDouble.press('取消');
    alertDouble.press('去认证');
    expect(harness.log).toEqual(['nav goCarVerify']);
  });
});
