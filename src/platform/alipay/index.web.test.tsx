/*
 * Runs browser payments from the order string to the final status, with a mocked `fetch` as the
 * sandbox and the pay sheet rendered in the portal host. A payment stays pending until a button on
 * its sheet is pressed or a newer payment replaces it, so the tests start it first, press, and
 * only then await the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { modalPortal } from '../portal';
import { alipay } from './index.web';
import type { AlipayResult } from './types';

const CONFIRM = 'http://127.0.0.1:18080/sandbox/pay/confirm';
const BIZ = encodeURIComponent(JSON.stringify({ out_trade_no: 'CZ1', total_amount: '88.80', passback_params: 'ab' }));
/**
 * Carries its confirmation address in `sandbox_confirm`, which is what lets a browser pay it. The
 * escaped `%2B` in the sign shows whether the string is later sent unchanged.
 */
const SANDBOX_ORDER = `app_id=2021000000000000&biz_content=${BIZ}&sandbox_confirm=${encodeURIComponent(CONFIRM)}&sign=x%2By`;
/**
 * Without `sandbox_confirm` the payment ends with "4000" before a sheet opens.
 */
const OTHER_ORDER = `app_id=2021001172656340&biz_content=${BIZ}&method=alipay.trade.app.pay&sign=x%2By`;

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
  render(<modalPortal.Host />);
});

/**
 * Returns the pending promise without awaiting it, since it cannot settle before the sheet is
 * answered.
 */
function start(amount: string, orderString = SANDBOX_ORDER): Promise<AlipayResult> {
  // `act` runs its callback synchronously, so the promise is set before the return; the `!` tells
  // TypeScript so.
  let paying!: Promise<AlipayResult>;
  act(() => {
    paying = alipay.pay(orderString, { amount });
  });
  return paying;
}

async function payAndPress(text: string) {
  const paying = start('88.8');
  // The async `act` also waits for the promise steps that follow the press, such as the mocked
  // fetch and the sheet closing.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  return paying;
}

describe('Alipay in a browser', () => {
  it('fails an order that is not the sandbox\'s with "4000", showing nothing', async () => {
    await expect(start('88.8', OTHER_ORDER)).resolves.toMatchObject({ resultStatus: '4000' });
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the amount and confirms with the whole order string', async () => {
    fetchMock.mockResolvedValue({ json: async () => ({ code: 1, success: true, data: { credited: true } }) });
    const paying = start('88.8');
    expect(screen.getByText('支付宝')).toBeOnTheScreen();
    expect(screen.getByText('¥ 88.80')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('确认支付'));
    });

    await expect(paying).resolves.toMatchObject({ resultStatus: '9000' });
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(CONFIRM);
    // The whole order string is encoded again as one form field: its `x%2By` becomes `x%252By` in
    // the body, and decoding the field once gives back the exact string.
    expect(init.body).toBe(`order_string=${encodeURIComponent(SANDBOX_ORDER)}`);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  // Success alone is not enough for "9000": with `credited: false` the answer is "4000". A
  // rejected fetch gives "6002" instead of rejecting the payment.
  it.each([
    ['a confirmed payment', '9000', () => ({ json: async () => ({ success: true, data: { credited: true } }) })],
    ['a payment credited before', '4000', () => ({ json: async () => ({ success: true, data: { credited: false } }) })],
    ['a refused payment', '4000', () => ({ json: async () => ({ code: 0, success: false, message: '支付单不存在' }) })],
    ['no answer', '6002', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers %s with "%s"', async (_name, status, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(payAndPress('确认支付')).resolves.toMatchObject({ resultStatus: status });
  });

  it('answers "6001" when the member cancels, asking the sandbox nothing', async () => {
    await expect(payAndPress('取消')).resolves.toMatchObject({ resultStatus: '6001' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Starting the payment of 20 settles the one of 10 as cancelled, so its caller is not left
  // waiting, and the single sheet shows the new amount.
  it('cancels a sheet left open when a newer payment starts', async () => {
    const first = start('10');
    const second = start('20');
    await expect(first).resolves.toMatchObject({ resultStatus: '6001' });
    expect(screen.getAllByTestId('pay-sheet')).toHaveLength(1);
    expect(screen.getByText('¥ 20.00')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('取消'));
    });
    await expect(second).resolves.toMatchObject({ resultStatus: '6001' });
  });
});
