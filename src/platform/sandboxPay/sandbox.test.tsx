/** @jest-environment node */
// The browser's pay sheets against the real sandbox backend: what they send
// back is what its confirmation endpoint credits, exactly once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInThisContext } from 'node:vm';

import { DEMO_MEB_ID } from '../../../sandbox/db/seedData';
import { startSandbox, type TestSandbox } from '../../../sandbox/test/helpers';
import { alipay } from '../alipay/index.web';
import { modalPortal } from '../portal';
import { wechat } from '../wechat/index.web';

let t: TestSandbox;
let token: string;

beforeAll(async () => {
  // Evaluates fetch in Node's main context, outside the global object Jest gives the test, so the
  // confirmation goes over the network to the started sandbox.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  t = await startSandbox();
  token = (await t.login()).token;
});
afterAll(() => t.close());

/**
 * Read from the backend each time, so a credit shows as a difference between two totals and does
 * not depend on the seeded balance.
 */
const walletTotal = async () =>
  (await t.post('/wallet/get', { meb_id: DEMO_MEB_ID, operator_id: 1 }, token)).data.totalAmount as number;

/**
 * The result is unknown because its shape depends on the channel: a record of fields for WeChat,
 * an encoded order string for Alipay.
 */
async function order(way: 'wxpay' | 'alipay', fee: string): Promise<unknown> {
  const answer = await t.post(
    '/recharge/recharge',
    { meb_id: DEMO_MEB_ID, operator_id: 1, recharge_fee: fee, channel: way, sub_type: 'app', way },
    token,
  );
  return answer.data.pay_info;
}

// The sandbox's confirmation address, as its payment information names it.
const confirmAddress = () => `${t.url}/sandbox/pay/confirm`;

// The sheets are added through the portal, so a mounted host is needed before a payment starts.
beforeEach(() => {
  render(<modalPortal.Host />);
});

/** Starts a payment, confirms it on the sheet and waits for its end. */
async function confirmOnSheet<T>(start: () => Promise<T>): Promise<T> {
  // The assertion holds because act runs its callback synchronously, which sets the promise before
  // the next statement.
  let paying!: Promise<T>;
  act(() => {
    paying = start();
  });
  // The sheet must be rendered before its button can be found, so starting and pressing are
  // separate act calls.
  await act(async () => {
    fireEvent.press(screen.getByText('确认支付'));
    // Swallows a rejection here so that act can finish; the same promise is returned below and
    // still gives the caller its error.
    await paying.catch(() => undefined);
  });
  return paying;
}

describe('sandbox pay sheets against the sandbox', () => {
  it('credit a WeChat payment once', async () => {
    const before = await walletTotal();
    const info = (await order('wxpay', '12.5')) as Record<string, string>;
    expect(info.sandbox_confirm).toBe(confirmAddress());
    const request = {
      partnerId: info.partnerid,
      prepayId: info.prepayid,
      nonceStr: info.noncestr,
      timeStamp: info.timestamp,
      package: info.package,
      sign: info.sign,
    };

    await expect(confirmOnSheet(() => wechat.pay(request, { amount: '12.5', payInfo: info }))).resolves.toEqual({
      errCode: 0,
    });
    expect(await walletTotal()).toBeCloseTo(before + 12.5, 2);

    // Pays the same prepaid order again. The expected refusal is turned into a value, so its code
    // and message can be matched, and the total must stay at one credit of 12.5.
    const again = confirmOnSheet(() => wechat.pay(request, { amount: '12.5', payInfo: info })).catch((error) => error);
    await expect(again).resolves.toMatchObject({ code: -1, message: '该订单已支付' });
    expect(await walletTotal()).toBeCloseTo(before + 12.5, 2);
  });

  it('credit an Alipay payment once', async () => {
    const before = await walletTotal();
    const orderString = (await order('alipay', '20')) as string;
    expect(new URLSearchParams(orderString).get('sandbox_confirm')).toBe(confirmAddress());

    await expect(confirmOnSheet(() => alipay.pay(orderString, { amount: '20' }))).resolves.toMatchObject({
      resultStatus: '9000',
    });
    expect(await walletTotal()).toBeCloseTo(before + 20, 2);
    // For Alipay a second confirmation resolves with another status instead of rejecting.
    await expect(confirmOnSheet(() => alipay.pay(orderString, { amount: '20' }))).resolves.toMatchObject({
      resultStatus: '4000',
    });
  });
});
