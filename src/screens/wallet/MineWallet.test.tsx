/*
 * Renders the wallet screen over a store and checks the amount field, the presets, the channel
 * radios, the refusals, the request sent and the balance card. Each test calls mount first, which
 * refills the shared harness and stack; the server's answers then go in as success actions, and
 * the results are read from the screen, the recorded actions or the log. The query helpers look
 * the element up at each call, so they see the latest render and not an element kept from before
 * an edit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerNumberLocale } from '../../app/locale';
import { PAY_WAY } from '../../constants/enums';
import type { PayChannel } from '../../network/api/types';
import { loginActionaAsync, walletActionAsync } from '../../store/meb/actions';
import { channelListActionAsync, rechargeActionAsync } from '../../store/recharge/actions';
import { startAppStore, type AppStoreHarness } from '../../store/testing/appStore';
import { renderInStack, type StackedScreen } from '../testing/renderInStack';
import { MineWallet } from './MineWallet';

const CHANNELS: PayChannel[] = [
  { channel: 'wxpay', sub_type: 'app', way: PAY_WAY.微信, way_desc: '微信支付' },
  { channel: 'alipay', sub_type: 'app', way: PAY_WAY.支付宝, way_desc: '支付宝支付' },
  { channel: 'webpay', sub_type: 'h5', way: 'webpay', way_desc: '网页支付', logo: 'https://pay.example/logo.png' },
];

let harness: AppStoreHarness;
let stack: StackedScreen;

// Runs before any screen is drawn, because the balance test expects grouped text such as 1,280.00.
beforeAll(registerNumberLocale);

afterEach(() => jest.restoreAllMocks());

/** The wallet over a store without pipelines: the test plays the server's part by dispatching. */
function mount() {
  harness = startAppStore([]);
  // Dispatched before rendering, so the screen's first effects already run with a member logged
  // in.
  harness.store.dispatch(loginActionaAsync.success({ meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk' }));
  stack = renderInStack(harness.store, MineWallet);
}

const field = () => screen.getByTestId('fee-input');
const preset = (name: string) => screen.getByRole('button', { name });
const pay = () => fireEvent.press(screen.getByRole('button', { name: '立即充值' }));
/**
 * act flushes the effect that picks the first channel, so a caller can press or assert right after
 * it; void makes the callback return undefined instead of the action.
 */
const channelsArrive = (list = CHANNELS) =>
  act(() => void harness.store.dispatch(channelListActionAsync.success({ list })));
/**
 * Payloads of the recharge requests in the order they were recorded; an empty array proves that
 * nothing was sent.
 */
const rechargeRequests = () =>
  harness.actions.filter(({ action }) => rechargeActionAsync.request.match(action)).map(({ action }) => action.payload);
const toasts = () => harness.log.filter((line) => line.startsWith('fail'));

describe('wallet screen', () => {
  test('opens with 50 and its preset, asks for the wallet and the channels, then ticks the first channel', () => {
    mount();
    expect(field().props.value).toBe('50');
    expect(preset('50元')).toBeSelected();
    expect(preset('100元')).not.toBeSelected();
    // arrayContaining leaves the order open and lets other recorded actions through, such as the
    // login from mount.
    expect(harness.types()).toEqual(
      expect.arrayContaining([walletActionAsync.request.type, channelListActionAsync.request.type]),
    );
    channelsArrive();
    const [first, ...others] = screen.getAllByRole('radio');
    expect(first).toHaveAccessibleName('微信支付');
    expect(first).toBeChecked();
    for (const other of others) expect(other).not.toBeChecked();
    // Guards the loop above, which would pass without checking anything if only one radio were
    // drawn.
    expect(others).toHaveLength(2);
  });

  test("a new channel list selects its first channel over the member's choice", () => {
    mount();
    channelsArrive();
    fireEvent.press(screen.getByTestId(`pay-way-${PAY_WAY.支付宝}`));
    expect(screen.getByTestId(`pay-way-${PAY_WAY.支付宝}`)).toBeChecked();
    // The chosen channel is still in the new list, at second place, so its losing the tick shows
    // that position decides and not the disappearance of the old choice.
    channelsArrive([CHANNELS[2], CHANNELS[1]]);
    expect(screen.getByTestId('pay-way-webpay')).toBeChecked();
    expect(screen.getByTestId(`pay-way-${PAY_WAY.支付宝}`)).not.toBeChecked();
  });

  // A refused edit leaves the opening amount, so 50 in the shown column means the text was
  // dropped. Clearing the field is an accepted edit and shows as empty.
  test.each([
    { typed: '.', shown: '0.' },
    { typed: '', shown: '' },
    { typed: '12.5', shown: '12.5' },
    { typed: '12.', shown: '12.' },
    { typed: '12.345', shown: '50' },
    { typed: 'abc', shown: '50' },
    { typed: '1.2.3', shown: '50' },
  ])('typing "$typed" shows "$shown"', ({ typed, shown }) => {
    mount();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
  });

  test('the field takes at most 7 characters', () => {
    mount();
    // Seven characters include the point, so 1234.56 just fits.
    expect(field().props.maxLength).toBe(7);
  });

  test('a typed preset amount takes its look; a tapped preset replaces the typed text', () => {
    mount();
    // The fee card is given only the amount text, so a typed 100 and a tapped 100 have to look the
    // same.
    fireEvent.changeText(field(), '100');
    expect(preset('100元')).toBeSelected();
    expect(preset('50元')).not.toBeSelected();
    fireEvent.press(preset('300元'));
    expect(field().props.value).toBe('300');
    expect(preset('300元')).toBeSelected();
  });

  // "0.00" is not empty but reads as the number 0, so it takes the same refusal as an empty field.
  // The last case needs a payable amount, since the amount is checked before the channel and would
  // otherwise give the first toast.
  test.each([
    { name: 'an empty amount', amount: '', channels: CHANNELS, toast: 'fail 金额不能为0' },
    { name: 'an amount that reads as zero', amount: '0.00', channels: CHANNELS, toast: 'fail 金额不能为0' },
    { name: 'no channel', amount: '50', channels: [], toast: 'fail 请选择支付方式' },
  ])('$name is refused with "$toast"', ({ amount, channels, toast }) => {
    mount();
    channelsArrive(channels);
    fireEvent.changeText(field(), amount);
    pay();
    expect(toasts()).toEqual([toast]);
    expect(rechargeRequests()).toEqual([]);
  });

  test('sends the amount and the chosen channel to the wallet, once while the order is being made', () => {
    mount();
    channelsArrive();
    fireEvent.press(screen.getByTestId(`pay-way-${PAY_WAY.支付宝}`));
    fireEvent.changeText(field(), '12.5');
    pay();
    // Pressed while the first request is unanswered: nothing has ended the loading state, so this
    // press must add no second payload.
    pay();
    // This channel has no logo, and toStrictEqual would also fail on a logo key passed along as
    // undefined, which toEqual would let through.
    expect(rechargeRequests()).toStrictEqual([
      { recharge_fee: '12.5', channel: 'alipay', sub_type: 'app', way: PAY_WAY.支付宝 },
    ]);
    expect(harness.store.getState().recharge.rechargeBtnLoading).toBe(true);
  });

  test('a half-typed decimal is sent without its trailing point', () => {
    mount();
    channelsArrive();
    // "12." is accepted as a step towards "12.5" and reads as 12, so it is not refused; only the
    // text sent loses the point.
    fireEvent.changeText(field(), '12.');
    pay();
    expect(rechargeRequests()).toMatchObject([{ recharge_fee: '12' }]);
  });

  test('the balance card shows only the spinner while loading, then the balance', () => {
    mount();
    expect(screen.getByTestId('balance-loading')).toBeTruthy();
    // The back button belongs to the loaded state of the card, so it has to be absent here and
    // present once the balance is in.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => void harness.store.dispatch(walletActionAsync.success({ totalAmount: 1280 })));
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('1,280.00');
    expect(screen.getByText(' 当前余额(元)')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  test('reads the wallet again when it comes back to the front', () => {
    mount();
    // Counts afresh at each call; the check before leaving ties the first read to the opening and
    // the second to the return.
    const walletReads = () => harness.types().filter((type) => type === walletActionAsync.request.type).length;
    expect(walletReads()).toBe(1);
    act(() => stack.leave());
    act(() => stack.comeBack());
    expect(walletReads()).toBe(2);
  });
});
