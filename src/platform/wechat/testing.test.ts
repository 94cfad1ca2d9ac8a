/*
 * Checks the WeChat double itself: payments that wait, payments with a scripted end, and the
 * record of calls. The double keeps its state in module variables, so the reset before each test
 * is what keeps the tests apart.
 */
import { WECHAT_NOT_INSTALLED, wechat, wechatDouble } from './testing';
import type { WeChatPayRequest } from './types';

const request: WeChatPayRequest = {
  partnerId: 'p',
  prepayId: 'wx1',
  nonceStr: 'n',
  timeStamp: '1',
  package: 'Sign=WXPay',
  sign: 's',
};
const order = { amount: '50', payInfo: {} };
/**
 * Turns a rejection into a value, so a payment may fail before the test awaits it.
 */
const ending = () =>
  wechat.pay(request, order).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

beforeEach(() => wechatDouble.reset());

describe('WeChat double', () => {
  it('keeps a payment waiting until a test ends it, oldest first', async () => {
    const first = ending();
    const second = ending();
    expect(wechatDouble.waitingPays()).toBe(2);
    // Outcomes go out in the order the payments were started: -2 to `first`, "paid" to `second`. A
    // third finds none waiting and throws.
    wechatDouble.settlePay({ code: -2 });
    wechatDouble.settlePay('paid');
    await expect(first).resolves.toMatchObject({ error: { code: -2 } });
    await expect(second).resolves.toEqual({ value: { errCode: 0 } });
    expect(() => wechatDouble.settlePay('paid')).toThrow(/No WeChat payment is waiting/);
  });

  it('ends scripted payments at once and notes every call', async () => {
    // The two settings are independent: the payment ends as not installed because of the script,
    // not because of `setInstalled(false)`.
    wechatDouble.scriptPay('notInstalled');
    wechatDouble.setInstalled(false);
    await wechat.registerApp('wx1', 'https://ampora.example/app/');
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    await expect(ending()).resolves.toEqual({ error: WECHAT_NOT_INSTALLED });
    expect(wechatDouble.calls().map((call) => call.op)).toEqual(['registerApp', 'isWXAppInstalled', 'pay']);
    wechatDouble.failRegistration();
    await expect(wechat.registerApp('wx1', '')).rejects.toMatchObject({ code: -1 });
  });
});
