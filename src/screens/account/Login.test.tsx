/*
 * Drives the sign-in screen through its inputs and buttons against a real store, with the endpoint
 * calls held by a harness until a test answers them. A typical test mounts, fills the form,
 * presses, and then reads the recorded calls, toasts or action types. The plate row depends on an
 * earlier bind-status answer, so plate tests send a code and answer that request first. Timers are
 * fake, which lets the countdown be stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NAVIGATOR_MAP } from '../../app/routes';
import { WEB_VIEW_URL } from '../../constants';
import { PLATE_NUMBER_STATUS } from '../../constants/enums';
import { NavigationService } from '../../services/navigation';
import { verificationCodeCountdownStop$ } from '../../services/verificationCode';
import { loginActionaAsync } from '../../store/meb/actions';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { renderInStack } from '../testing/renderInStack';
import { Login } from './Login';

const TEL = '13800138000';

let harness: AppStoreHarness;

// Fake timers are in place before the store starts and the screen mounts, so timers set by either
// run on the clock that `pass` advances. The two navigation methods are stubbed so that a press is
// recorded without moving anywhere.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(NavigationService, 'goHome').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  harness = startAppStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  renderInStack(harness.store, Login);
}

const telInput = () => screen.getByTestId('login-tel');
const typeTel = (text: string) => fireEvent.changeText(telInput(), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('login-code'), text);
const tick = () => fireEvent.press(screen.getByRole('checkbox'));
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));
const sendCode = () => fireEvent.press(screen.getByText('发送验证码'));
const failToasts = () => harness.log.filter((entry) => entry.startsWith('fail '));
const lastFailToast = () => failToasts().at(-1);
/**
 * Gives the calls in the order they were made, so `[0]` is the first request and `.at(-1)` the
 * latest one.
 */
const callsTo = (endpoint: string) => harness.calls.filter((call) => call.endpoint === endpoint);
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The keyboard can stay in the tree while hidden, so the query includes hidden elements and the
 * answer comes from `aria-hidden`. If the element is absent, the comparison with undefined also
 * gives false.
 */
const plateKeyboardShown = () =>
  screen.queryByTestId('plate-keyboard', { includeHiddenElements: true })?.props['aria-hidden'] === false;
/** Opens the plate keyboard from the plate row; its drawing loads with the first opening. */
async function openPlate() {
  fireEvent.press(screen.getByTestId('login-plate'));
  await screen.findByRole('button', { name: '确定' });
}
/**
 * Presses one key per character; an empty string presses nothing, which the "no plate" case uses.
 */
const typePlate = (chars: string) =>
  [...chars].forEach((char) => fireEvent.press(screen.getByRole('button', { name: char })));

/** Sends the code for `tel` and gives the bind-status answer. */
function answerBindStatus(bindStatus: number, tel = TEL) {
  // The number has to be typed before the send, because pressing the code button is what starts
  // the bind-status request answered below. The code request itself stays open.
  typeTel(tel);
  sendCode();
  act(() =>
    callsTo('meb.getBindStatus')
      .at(-1)!
      .answer({ code: 1, success: true, message: '', data: { tel, bind_status: bindStatus } }),
  );
}

describe('Login phone input', () => {
  // Typed text is reduced to digits, cut at eleven and then grouped. For '138001380009' the final
  // 9 is cut, leaving 13800138000, shown as '138 0013 8000'. '1380' becomes '138 0', and with four
  // digits no code is sent.
  it.each([
    ['138', '138', '138'],
    ['1380', '138 0', '1380'],
    ['13800138', '138 0013 8', '13800138'],
    ['13800138000', '138 0013 8000', '13800138000'],
    ['138 0013 8000', '138 0013 8000', '13800138000'],
    ['138-0013-8000x', '138 0013 8000', '13800138000'],
    ['138001380009', '138 0013 8000', '13800138000'],
    ['', '', ''],
  ])('typed %p shows %p and sends %p', (typed, shown, tel) => {
    mount();
    typeTel(typed);
    expect(telInput().props.value).toBe(shown);
    sendCode();
    const sent = callsTo('meb.sendCode').map((call) => (call.params as { tel: string }).tel);
    expect(sent).toEqual(tel.length === 11 ? [tel] : []);
  });

  // Deleting the 0 of '138 0' leaves '138 ', whose digits are 138. The mask adds no blank after
  // the last group, so '138' is shown; a trailing blank there would reappear on every delete and
  // block the user.
  it('keeps a blank deleted after a group from coming back', () => {
    mount();
    typeTel('138 0');
    typeTel('138 ');
    expect(telInput().props.value).toBe('138');
  });

  // The screen passes just the number and the registration way for the binding, so the operator
  // code expected in that call is added after the dispatch.
  it('sends the code and asks for the plate binding of the number without blanks', () => {
    mount();
    typeTel('138 0013 8000');
    sendCode();
    expect(callsTo('meb.sendCode').map((call) => call.params)).toEqual([{ operator_code: 'AMPORA', tel: TEL }]);
    expect(callsTo('meb.getBindStatus').map((call) => call.params)).toEqual([
      { tel: TEL, reg_way: 'app', operator_code: 'AMPORA' },
    ]);
  });

  // 12800138000 has eleven digits, so the pattern refuses it and not the length. The empty call
  // list shows that the binding request waits for the same check as the code.
  it('sends neither the code nor the binding request for a number off the mobile pattern', () => {
    mount();
    typeTel('12800138000');
    sendCode();
    expect(lastFailToast()).toBe('fail 手机号码格式不正确');
    expect(harness.calls).toEqual([]);
  });
});

describe('Login checks', () => {
  type Form = { agree?: boolean; tel?: string; code?: string };

  // The rows follow the order of the checks: tick, number, code. An empty form lacks all three and
  // still gives one toast, because checking stops at the first failure. The blanks in the last row
  // count as no code, since the code is trimmed before the comparison.
  it.each<[string, Form, string]>([
    ['nothing filled, no tick', {}, '请先同意用户协议'],
    ['everything filled but no tick', { tel: TEL, code: '123456' }, '请先同意用户协议'],
    ['tick only', { agree: true }, '请输入正确的手机号码'],
    ['ten digits', { agree: true, tel: '1380013800', code: '123456' }, '请输入正确的手机号码'],
    ['eleven digits, no code', { agree: true, tel: TEL }, '请输入验证码'],
    ['eleven digits, blanks as code', { agree: true, tel: TEL, code: '   ' }, '请输入验证码'],
  ])('%s: %s', (_name, form, toast) => {
    mount();
    if (form.agree) tick();
    if (form.tel) typeTel(form.tel);
    if (form.code) typeCode(form.code);
    pressLogin();
    expect(failToasts()).toEqual([`fail ${toast}`]);
    expect(callsTo('meb.login')).toEqual([]);
  });

  it('toggles the tick', () => {
    mount();
    tick();
    tick();
    typeTel(TEL);
    typeCode('123456');
    pressLogin();
    expect(lastFailToast()).toBe('fail 请先同意用户协议');
  });

  // The code begins with 0, so turning it into a number on the way would show up here as 24680.
  // The exact comparison also fails if a further field is sent.
  it('signs in with exactly the login fields and an empty plate when none is asked for', () => {
    mount();
    tick();
    typeTel(TEL);
    typeCode('024680');
    pressLogin();
    expect(failToasts()).toEqual([]);
    expect(callsTo('meb.login').map((call) => call.params)).toEqual([
      { tel: TEL, code: '024680', operator_code: 'AMPORA', reg_way: 'app', plate_number: '' },
    ]);
  });

  it('is busy while the login runs', () => {
    mount();
    tick();
    typeTel(TEL);
    typeCode('024680');
    pressLogin();
    const button = screen.getByRole('button', { name: '登录' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // A second press while the first login is unanswered must not send another request.
    pressLogin();
    expect(callsTo('meb.login')).toHaveLength(1);

    act(() => callsTo('meb.login')[0].answer({ code: 0, success: false, message: '验证码错误' }));
    expect(screen.getByRole('button', { name: '登录' }).props.accessibilityState).toMatchObject({ busy: false });
    // The toast is the fixed failure text, not the message in the answer.
    expect(lastFailToast()).toBe('fail 登录失败');
  });
});

describe('Login plate row', () => {
  it('appears only after the binding answer says "未绑定"', () => {
    mount();
    expect(screen.queryByText('请输入车牌号')).toBeNull();
    answerBindStatus(PLATE_NUMBER_STATUS.已绑定);
    expect(screen.queryByText('请输入车牌号')).toBeNull();
    // Ends the running countdown, so the button reads '发送验证码' again and `sendCode` can find it for
    // the second number.
    act(() => verificationCodeCountdownStop$.next());
    answerBindStatus(PLATE_NUMBER_STATUS.未绑定, '13900139000');
    expect(screen.getByText('请输入车牌号')).toBeTruthy();
  });

  // The number, tick and code are all valid here, which leaves the plate as the one possible
  // reason for the refusal. '粤B123' has five characters, where the accepted '粤B12345' has seven.
  it.each([
    ['no plate', ''],
    ['a short plate', '粤B123'],
  ])('blocks the login with %s', async (_name, chars) => {
    mount();
    answerBindStatus(PLATE_NUMBER_STATUS.未绑定);
    await openPlate();
    typePlate(chars);
    tick();
    typeCode('123456');
    pressLogin();
    expect(lastFailToast()).toBe('fail 请输入正确的车牌号码');
    expect(callsTo('meb.login')).toEqual([]);
  });

  // Plate, number and code are all wrong at this point, so the toast shows which check comes
  // first. It also shows that editing the number leaves the plate row's requirement in force.
  it('checks the plate before the number', () => {
    mount();
    answerBindStatus(PLATE_NUMBER_STATUS.未绑定);
    typeTel('138');
    tick();
    pressLogin();
    expect(lastFailToast()).toBe('fail 请输入正确的车牌号码');
  });

  it('sends the plate typed on the plate keyboard with the login', async () => {
    mount();
    answerBindStatus(PLATE_NUMBER_STATUS.未绑定);
    await openPlate();
    typePlate('粤B12345');
    expect(screen.getByText('粤B12345')).toBeTruthy();
    tick();
    typeCode('123456');
    pressLogin();
    expect(callsTo('meb.login').map((call) => call.params)).toEqual([
      { tel: TEL, code: '123456', operator_code: 'AMPORA', reg_way: 'app', plate_number: '粤B12345' },
    ]);
  });

  it('closes the plate keyboard on its confirm key and when an input takes focus', async () => {
    mount();
    answerBindStatus(PLATE_NUMBER_STATUS.未绑定);
    expect(plateKeyboardShown()).toBe(false);
    await openPlate();
    expect(plateKeyboardShown()).toBe(true);
    fireEvent(telInput(), 'focus');
    expect(plateKeyboardShown()).toBe(false);

    // A plain press is enough from here on, as the wait in `openPlate` is for the first opening.
    fireEvent.press(screen.getByTestId('login-plate'));
    fireEvent(screen.getByTestId('login-code'), 'focus');
    expect(plateKeyboardShown()).toBe(false);

    fireEvent.press(screen.getByTestId('login-plate'));
    typePlate('粤B');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(plateKeyboardShown()).toBe(false);
    // Confirming closes the keyboard without judging the plate: the two typed characters stay in
    // the row, and the login button does the checking.
    expect(screen.getByText('粤B')).toBeTruthy();
  });
});

describe('Login code button', () => {
  it('counts down, and ends when the sending fails', () => {
    mount();
    typeTel(TEL);
    sendCode();
    pass(1000);
    expect(screen.getByText('重新发送(59s)')).toBeTruthy();
    // After 59 of the 60 seconds the countdown is still running, so the return to '发送验证码' below
    // comes from the failed answer and not from the time running out.
    pass(58_000);
    expect(screen.getByText('重新发送(1s)')).toBeTruthy();
    act(() => callsTo('meb.sendCode')[0].answer({ code: 0, success: false, message: '' }));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(lastFailToast()).toBe('fail 发送验证码失败');
  });

  it('ends the countdown when the screen goes away', () => {
    const stops = jest.fn();
    // Subscribed before the mount and released after the unmount, so the spy sees the stop signal
    // sent while the screen is being taken down.
    const subscription = verificationCodeCountdownStop$.subscribe(stops);
    mount();
    typeTel(TEL);
    sendCode();
    pass(5000);
    screen.unmount();
    subscription.unsubscribe();
    expect(stops).toHaveBeenCalled();
    expect(harness.types()).toContain('meb/重置验证码发送状态');
  });
});

describe('Login navigation', () => {
  it('goes home from the back arrow', () => {
    mount();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // Expecting no arguments makes sure the press event is not handed on to `goHome`.
    expect(NavigationService.goHome).toHaveBeenCalledWith();
  });

  it('opens the user agreement in the web view', () => {
    mount();
    fireEvent.press(screen.getByText('《AmporaApp用户使用协议》'));
    expect(NavigationService.navigate).toHaveBeenCalledWith(NAVIGATOR_MAP.WebView, WEB_VIEW_URL.UserProtocol);
  });

  it('leaves the way home to the login pipeline after a success', () => {
    mount();
    tick();
    typeTel(TEL);
    typeCode('123456');
    pressLogin();
    act(() =>
      callsTo('meb.login')[0].answer({
        code: 1,
        success: true,
        message: '',
        data: { meb_id: 1, token: 't', tel: TEL },
      }),
    );
    // This is the harness's own navigation double, used by the store's pipeline, and not the
    // `NavigationService` spy that the back arrow calls.
    expect(harness.navigation.goHome).toHaveBeenCalled();
    expect(harness.types()).toContain(loginActionaAsync.success.type);
  });
});
