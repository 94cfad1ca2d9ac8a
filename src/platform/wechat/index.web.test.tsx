/*
 * Drives WeChat payments in a browser through the sheet a member would see, with `fetch` replaced
 * by a mock. A payment test calls `start`, presses texts on the sheet, and then reads how the
 * promise ended, as `{ value }` or `{ error }`. The sandbox's answer has to be arranged before
 * "确认支付" is pressed, because that press sends the request. Payments that end earlier, by
 * cancelling or for lack of an address, must leave the mock uncalled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { modalPortal } from '../portal';
import { WECHAT_NOT_INSTALLED, wechat } from './index.web';
import type { WeChatPayRequest } from './types';

const CONFIRM = 'http://127.0.0.1:18080/sandbox/pay/confirm';

const request: WeChatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx0123abcd',
  nonceStr: '5K8264ILTKCH16CQ',
  timeStamp: '1766500000',
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

const payInfo = {
  appid: 'wx5a9d0c0ampora0',
  partnerid: '1900000109',
  prepayid: 'wx0123abcd',
  sandbox_confirm: CONFIRM,
};

const fetchMock = jest.fn();

/**
 * The response has nothing but `json`: the envelope alone decides the outcome, and code that read
 * `ok` or `status` would find undefined here.
 */
function answerWith(envelope: unknown) {
  fetchMock.mockResolvedValue({ json: async () => envelope });
}

type Ending = Promise<{ value: unknown } | { error: unknown }>;

/** Starts a payment; its end is caught at once, so a rejection is never left unhandled. */
function start(info: Record<string, unknown> = payInfo): Ending {
  let ending!: Ending;
  // `pay` runs up to its first await inside this act, so the sheet is already drawn when `start`
  // returns and a test can look for its texts without waiting.
  act(() => {
    ending = wechat.pay(request, { amount: '50', payInfo: info }).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  });
  return ending;
}

async function press(text: string) {
  // The async act also lets the promise callbacks set off by the press run, so a mocked answer is
  // handled before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => {
  // A reset drops the arranged answers along with the recorded calls; otherwise one test's
  // envelope would answer the next and `not.toHaveBeenCalled` would count old requests.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
  render(<modalPortal.Host />);
});

describe('WeChat in a browser', () => {
  it('is registered and installed, as there is nothing to set up', async () => {
    await expect(wechat.registerApp('wx5a9d0c0ampora0', 'https://ampora.example/app/')).resolves.toBe(true);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(true);
  });

  // Both cases end before a sheet is asked for: the address is worked out first, and a null one
  // throws the `WECHAT_NOT_INSTALLED` value itself, not an error with a code.
  it.each([
    ['has no confirmation address', { appid: 'wx1', prepayid: 'wx0123abcd' }],
    ['names an address that is not http', { prepayid: 'wx0123abcd', sandbox_confirm: 'javascript:alert(1)' }],
  ])('answers "not installed" for a payment that %s, showing nothing', async (_name, info) => {
    await expect(start(info)).resolves.toEqual({ error: WECHAT_NOT_INSTALLED });
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the amount and, once confirmed, pays when the sandbox credited the payment', async () => {
    answerWith({ code: 1, success: true, message: '支付成功', data: { credited: true } });
    const paid = start();
    expect(screen.getByText('微信支付')).toBeOnTheScreen();
    expect(screen.getByText('¥ 50.00')).toBeOnTheScreen();

    await press('确认支付');

    await expect(paid).resolves.toEqual({ value: { errCode: 0 } });
    expect(fetchMock).toHaveBeenCalledWith(
      CONFIRM,
      expect.objectContaining({ method: 'POST', body: 'prepayid=wx0123abcd' }),
    );
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  // The backdrop is looked up with hidden elements included, so that it is found even when it is
  // hidden from accessibility.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    [
      'a tap beside the sheet',
      () => fireEvent.press(screen.getByTestId('pay-sheet-backdrop', { includeHiddenElements: true })),
    ],
  ])('cancels with code -2 on %s, asking the sandbox nothing', async (_name, cancel) => {
    const paying = start();
    await act(async () => cancel());
    await expect(paying).resolves.toMatchObject({ error: { code: -2 } });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  // Code 1 with `success: true` is not enough to count as paid: `credited` has to be true as well.
  // With `credited: false`, or no data, the payment is refused and the envelope's message becomes
  // the error's.
  it.each([
    ['an unknown payment', { code: 0, success: false, message: '支付单不存在' }, '支付单不存在'],
    [
      'a payment credited before',
      { code: 1, success: true, message: '该订单已支付', data: { credited: false } },
      '该订单已支付',
    ],
    ['a success without data', { code: 1, success: true, message: '支付成功' }, '支付成功'],
  ])('fails with code -1 when the sandbox answers %s', async (_name, envelope, message) => {
    answerWith(envelope);
    const paying = start();
    await press('确认支付');
    await expect(paying).resolves.toMatchObject({ error: { code: -1, message } });
  });

  // One case breaks in `fetch`, the other while the body is parsed; both have to end as an
  // ordinary failed payment and not as the raw TypeError or SyntaxError.
  it.each([
    ['no answer comes', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'the answer is not an envelope',
      () => fetchMock.mockResolvedValue({ json: () => Promise.reject(new SyntaxError('<html>')) }),
    ],
  ])('fails with code -1 when %s', async (_name, arrange) => {
    arrange();
    const paying = start();
    await press('确认支付');
    await expect(paying).resolves.toMatchObject({ error: { code: -1 } });
  });

  it('keeps "取消" from ending a payment the sandbox is confirming', async () => {
    // Taken out of the promise below, so that the request stays open until the test calls it.
    let answer: (envelope: unknown) => void = () => undefined;
    fetchMock.mockReturnValue(
      new Promise((resolve) => (answer = (envelope) => resolve({ json: async () => envelope }))),
    );
    const paying = start();
    await press('确认支付');
    // Pressed while the request is still open. Closing the sheet here would report -2 for a
    // payment the sandbox may yet credit, so the press must change nothing and the later answer
    // decides.
    await press('取消');
    expect(screen.getByTestId('pay-sheet')).toBeOnTheScreen();

    await act(async () => answer({ code: 1, success: true, data: { credited: true } }));
    await expect(paying).resolves.toEqual({ value: { errCode: 0 } });
  });
});
