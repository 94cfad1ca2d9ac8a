/*
 * Checks code sending and code checking through a whole app store, from the dispatched request to
 * the toast, the final action and the button state. The harness holds each API call until the test
 * answers it, so the state can be looked at while a call is still waiting. The callback and the
 * countdown stop write into the harness log too, which makes their order against the actions
 * testable.
 */
import { OPERATE_CODE } from '../../../network/codes';
import { verificationCodeCountdownStop$ } from '../../../services/verificationCode';
import { startAppStore } from '../../testing/appStore';
import { resetVerificationCodeSendStatus, sendCodeActionAsync, validationCodeActionAsync } from '../actions';

afterEach(() => jest.restoreAllMocks());

describe('code sending', () => {
  const params = { tel: '13800000000', operator_code: 'AMPORA' };

  test('a success toasts "发送成功" and keeps the send status', () => {
    const harness = startAppStore();
    harness.store.dispatch(sendCodeActionAsync.request(params));
    const [call] = harness.pending('meb.sendCode');
    expect(call.params).toEqual(params);
    const answer = { code: 1, success: true, message: '验证码已发送' };
    call.answer(answer);

    // `slice(1)` drops the request's own entry. The toast is the fixed text, not the "验证码已发送" of
    // the answer.
    expect(harness.log.slice(1)).toEqual(['success 发送成功', sendCodeActionAsync.success.type]);
    // The success payload is the whole answer with code and message, not just its data.
    expect(harness.actions.at(-1)?.action.payload).toEqual(answer);
    expect(harness.store.getState().meb.verificationCodeSendStatus).toBe(OPERATE_CODE.success);
  });

  test('a failure sets "fail" until the code button resets it', () => {
    const harness = startAppStore();
    harness.store.dispatch(sendCodeActionAsync.request(params));
    harness.pending('meb.sendCode')[0].answer({ code: 0, success: false, message: '太频繁' });
    expect(harness.store.getState().meb.verificationCodeSendStatus).toBe(OPERATE_CODE.fail);

    harness.store.dispatch(resetVerificationCodeSendStatus());
    // `success` is also the resting value: the reset returns to it although no code was sent.
    expect(harness.store.getState().meb.verificationCodeSendStatus).toBe(OPERATE_CODE.success);
  });
});

describe('code check', () => {
  const params = { code: '123456', tel: '13800000000', operator_code: 'AMPORA' };

  // Dispatches one check, answers it and hands back what the tests look at. The busy flag is
  // asserted here, between request and answer, because the answer clears it.
  function checkWith(answer: { code: number; success: boolean }) {
    const harness = startAppStore();
    const stops = jest.fn(() => harness.log.push('countdown stop'));
    // Subscribed before the dispatch so the stop is heard. The stream belongs to the module, not
    // to the store, so the listener is removed after the answer and cannot react to a later test.
    const subscription = verificationCodeCountdownStop$.subscribe(stops);
    const onSuccess = jest.fn(() => harness.log.push('onSuccess'));
    harness.store.dispatch(validationCodeActionAsync.request({ ...params, onSuccess }));
    const [call] = harness.pending('meb.validationCode');
    expect(harness.store.getState().meb.changeTelBtnLoading).toBe(true);
    call.answer(answer);
    subscription.unsubscribe();
    return { harness, call, onSuccess, stops };
  }

  test('sends the code without the callback; a right code calls back, then stops the countdown', () => {
    const { harness, call } = checkWith({ code: 1, success: true });
    // `params` has no `onSuccess`, so this equality fails if the callback leaks into the request.
    expect(call.params).toEqual(params);
    expect(harness.log.slice(1)).toEqual(['onSuccess', 'countdown stop', validationCodeActionAsync.success.type]);
    expect(harness.store.getState().meb.changeTelBtnLoading).toBe(false);
  });

  test('a wrong code keeps the countdown running and does not call back', () => {
    const { harness, onSuccess, stops } = checkWith({ code: 0, success: false });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(stops).not.toHaveBeenCalled();
    // The failure toast and action are the only entries after the request, so neither callback nor
    // stop ran.
    expect(harness.log.slice(1)).toEqual(['fail 请输入正确的验证码', validationCodeActionAsync.failure.type]);
    expect(harness.store.getState().meb.changeTelBtnLoading).toBe(false);
  });

  test('a check without a callback still stops the countdown', () => {
    const harness = startAppStore();
    const stops = jest.fn();
    const subscription = verificationCodeCountdownStop$.subscribe(stops);
    harness.store.dispatch(validationCodeActionAsync.request(params));
    harness.pending('meb.validationCode')[0].answer({ code: 1, success: true });
    subscription.unsubscribe();
    // The callback is optional, but the stop does not depend on it and must come exactly once.
    expect(stops).toHaveBeenCalledTimes(1);
  });
});
