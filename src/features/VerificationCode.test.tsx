/*
 * Drives the SMS-code button with fake timers on the harness store, pressing it and answering its
 * send requests by hand. A press starts the countdown before the server has answered, so the tests
 * move the clock and the answers independently and then look at the label, the disabled state and
 * what the harness recorded. A countdown dispatches the status reset when it completes, whether by
 * running out or by the stop signal, so the number of resets shows whether it ended exactly once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OPERATE_CODE } from '../network/codes';
import { verificationCodeCountdownStop$ } from '../services/verificationCode';
import { resetVerificationCodeSendStatus } from '../store/meb/actions';
import { startAppStore, type AppStoreHarness } from '../store/testing/appStore';
import { initText, VerificationCode } from './VerificationCode';

const TEL = '13800138000';

let harness: AppStoreHarness;

beforeEach(() => {
  jest.useFakeTimers();
  harness = startAppStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(tel = TEL, onPress?: () => void) {
  return render(
    <Provider store={harness.store}>
      <VerificationCode tel={tel} onPress={onPress} />
    </Provider>,
  );
}

const button = () => screen.getByRole('button');
/**
 * Both the idle label and the 重新发送 label contain 发送, so the query finds the text in either state.
 */
const labelText = () => screen.getByText(/发送/).props.children as string;
const press = () => fireEvent.press(button());
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sendCalls = () => harness.calls.filter((call) => call.endpoint === 'meb.sendCode');
const resets = () => harness.types().filter((type) => type === resetVerificationCodeSendStatus.type).length;
const isDisabled = () => button().props.accessibilityState?.disabled === true;

describe('VerificationCode', () => {
  it('sends the code for the number and calls back', () => {
    const onPress = jest.fn();
    mount(TEL, onPress);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sendCalls().map((call) => call.params)).toEqual([{ operator_code: 'AMPORA', tel: TEL }]);
  });

  it.each([
    ['empty', ''],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['a second digit of 2', '12800138000'],
    ['not starting with 1', '23800138000'],
  ])('refuses a number that is %s', (_name, tel) => {
    const onPress = jest.fn();
    mount(tel, onPress);
    press();
    // The number is checked before anything else happens, so a refusal leaves no countdown,
    // callback or request behind.
    expect(harness.log).toContain('fail 手机号码格式不正确');
    expect(onPress).not.toHaveBeenCalled();
    expect(harness.calls).toEqual([]);
    expect(labelText()).toBe(initText);
    expect(isDisabled()).toBe(false);
  });

  it('counts down from 59 one second after the press to 1, then sends again', () => {
    mount();
    press();
    harness.pending('meb.sendCode')[0].answer({ code: 1, success: true, message: '' });
    const seen: [number, string, boolean][] = [];
    // Each row holds the milliseconds to advance and the total since the press. The first tick
    // comes at 1000 ms and shows 60 - 1 = 59; at 59000 ms the label shows 60 - 59 = 1, and the
    // 60th tick ends the countdown.
    for (const [ms, at] of [
      [999, 999],
      [1, 1000],
      [1000, 2000],
      [57000, 59000],
      [999, 59999],
      [1, 60000],
    ]) {
      pass(ms);
      seen.push([at, labelText(), isDisabled()]);
    }
    expect(seen).toEqual([
      [999, initText, true],
      [1000, '重新发送(59s)', true],
      [2000, '重新发送(58s)', true],
      [59000, '重新发送(1s)', true],
      [59999, '重新发送(1s)', true],
      [60000, initText, false],
    ]);
    expect(resets()).toBe(1);

    press();
    expect(sendCalls()).toHaveLength(2);
  });

  it('ignores presses while counting down', () => {
    mount();
    press();
    pass(5000);
    press();
    expect(sendCalls()).toHaveLength(1);
  });

  it('ends the countdown at once when the sending fails, so the code can be asked again', () => {
    mount();
    press();
    pass(3000);
    // The failed status makes the button's effect raise the stop signal, which completes the
    // countdown; `act` lets that effect run before the label is read.
    act(() => harness.pending('meb.sendCode')[0].answer({ code: 0, success: false, message: '发送太频繁' }));
    expect(harness.log).toContain('fail 发送验证码失败');
    expect(labelText()).toBe(initText);
    expect(isDisabled()).toBe(false);
    // A status left at fail would not change on a second failure, so the effect that stops the
    // countdown would not run again.
    expect(harness.store.getState().meb.verificationCodeSendStatus).toBe(OPERATE_CODE.success);

    press();
    expect(sendCalls()).toHaveLength(2);
    pass(1000);
    expect(labelText()).toBe('重新发送(59s)');
  });

  it('ends the countdown on the stop signal', () => {
    mount();
    press();
    pass(10_000);
    act(() => verificationCodeCountdownStop$.next());
    expect(labelText()).toBe(initText);
    expect(isDisabled()).toBe(false);
    expect(resets()).toBe(1);
    // A timer that survived the stop would complete during this minute and add a second reset.
    pass(60_000);
    expect(resets()).toBe(1);
  });

  it('raises the stop signal when it leaves the screen; a new button starts fresh', () => {
    const stops = jest.fn();
    const subscription = verificationCodeCountdownStop$.subscribe(stops);
    const first = mount();
    press();
    pass(4000);
    // Unmounting raises the signal, and the running countdown completes on it, which accounts for
    // the single reset.
    first.unmount();
    subscription.unsubscribe();
    expect(stops).toHaveBeenCalledTimes(1);
    expect(resets()).toBe(1);

    mount();
    expect(labelText()).toBe(initText);
    expect(isDisabled()).toBe(false);
    pass(60_000);
    expect(resets()).toBe(1);
  });

  it('is not blocked by a failure that came after its countdown had ended', () => {
    const first = mount();
    press();
    first.unmount();
    // No button is mounted now, so the failure stays in the store until the next one mounts, finds
    // no countdown of its own running and resets the status.
    act(() => harness.pending('meb.sendCode')[0].answer({ code: 0, success: false, message: '' }));

    mount();
    expect(harness.store.getState().meb.verificationCodeSendStatus).toBe(OPERATE_CODE.success);
    press();
    pass(2000);
    // Index 1 is the request of the second button; the first was answered above.
    act(() => sendCalls()[1].answer({ code: 0, success: false, message: '' }));
    expect(labelText()).toBe(initText);
    expect(isDisabled()).toBe(false);
  });
});
