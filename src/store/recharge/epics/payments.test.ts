/*
 * Follows a top-up through the recharge epics: the order, the payment leg its `pay_info` selects,
 * and the screen shown after payment. API calls are answered by hand, while the Alipay and WeChat
 * doubles play scripted outcomes asynchronously, hence the `settle` after each such payment. The
 * legs share one run per store, so tests that send several payments through one harness also check
 * what that run remembers. The order of log entries matters, since it shows toasts and navigation
 * relative to actions.
 */
import { Platform } from 'react-native';

import { CODE_TYPE, PAY_WAY } from '../../../constants/enums';
import type { ApiResult } from '../../../network/types';
import { alipayDouble, type AlipayOutcome } from '../../../platform/alipay/testing';
import { WECHAT_NOT_INSTALLED, wechatDouble, type WeChatPayOutcome } from '../../../platform/wechat/testing';
import { moneyNotEnoughPrompt } from '../../charge/actions';
import { loginActionaAsync, walletActionAsync } from '../../meb/actions';
import { pileDetailByCodeAsync } from '../../pile/actions';
import { startAppStore, type AppStoreHarness } from '../../testing/appStore';
import { settle } from '../../testing/until';
import {
  afterPaySuccessActionAsync,
  aliPayActionAsync,
  channelListActionAsync,
  rechargeActionAsync,
  wxPayActionAsync,
  type RechargeRequest,
} from '../actions';
import { rechargeSliceEpics } from '.';

const MEMBER = { meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk' };

/**
 * Named as the server sends them. `appid` is used for registration, while the other fields are
 * renamed for the pay request, for example `partnerid` to `partnerId`.
 */
const WX_PAY_INFO = {
  appid: 'wx-app',
  partnerid: '1900000109',
  prepayid: 'wx123',
  noncestr: 'nonce',
  timestamp: '1766400000',
  package: 'Sign=WXPay',
  sign: 'SIGN',
};
const ALIPAY_ORDER = 'app_id=2021&biz_content=%7B%7D&sign=x';
const PAGE = 'https://pay.example/page?ticket=abc';

const wxChannel = { channel: 'wxpay', sub_type: 'app', way: PAY_WAY.微信 };
/**
 * `fields` is spread last, so a test can override the amount or the channel as well as add a card.
 */
const order = (fields: Partial<RechargeRequest> = {}): RechargeRequest => ({
  recharge_fee: '50',
  ...wxChannel,
  ...fields,
});
/**
 * The orders differ just in `pay_info`, and its form alone decides which payment leg follows.
 */
const created = (pay_info: unknown): ApiResult => ({ code: 1, success: true, data: { recharge_id: 'CZ1', pay_info } });

/**
 * Signs the member in and fills the wallet, then empties the log and the action list, so index 0
 * is the test's own first dispatch.
 */
function start(wallet = 30): AppStoreHarness {
  const harness = startAppStore(rechargeSliceEpics);
  harness.store.dispatch(loginActionaAsync.success(MEMBER));
  harness.store.dispatch(walletActionAsync.success({ totalAmount: wallet }));
  harness.log.length = 0;
  harness.actions.length = 0;
  return harness;
}

/**
 * Gives the payload of the first action of that type, or undefined when none was dispatched.
 */
const payloadOf = (harness: AppStoreHarness, type: string) =>
  harness.actions.find(({ action }) => action.type === type)?.action.payload;

// The doubles are shared by the whole module, so scripts and recorded calls must not carry over to
// the next test.
beforeEach(() => {
  wechatDouble.reset();
  alipayDouble.reset();
});
// Also puts back `Platform.OS`, which the time stamp test replaces.
afterEach(() => jest.restoreAllMocks());

describe('channel list', () => {
  test('asks for the app client and stores the list; a failure keeps it without a toast', () => {
    const harness = start();
    const list = [{ ...wxChannel, way_desc: '微信支付' }];
    harness.store.dispatch(channelListActionAsync.request());
    expect(harness.store.getState().recharge.channel.loading).toBe(true);
    const [call] = harness.pending('recharge.channelList');
    expect(call.params).toEqual({ client: 'app' });
    call.answer({ code: 1, success: true, data: { list } });
    expect(harness.store.getState().recharge.channel).toEqual({ loading: false, list });

    harness.store.dispatch(channelListActionAsync.request());
    harness.pending('recharge.channelList').at(-1)?.answer({ code: 0, success: false, message: '忙' });
    // The failure ends the loading and leaves the list from the first answer in place.
    expect(harness.store.getState().recharge.channel).toEqual({ loading: false, list });
    expect(harness.log.filter((line) => line.startsWith('fail'))).toEqual([]);
  });
});

describe('recharge order', () => {
  test('sends the member and the channel, and no card_id unless one is named', () => {
    const harness = start();
    // An empty `card_id` counts as no card named.
    harness.store.dispatch(rechargeActionAsync.request(order({ card_id: '' })));
    expect(harness.store.getState().recharge.rechargeBtnLoading).toBe(true);
    // Strict equality matters here: `toEqual` would accept a `card_id` key holding undefined.
    expect(harness.pending('recharge.recharge')[0].params).toStrictEqual({
      meb_id: 7,
      operator_id: 3,
      recharge_fee: '50',
      ...wxChannel,
    });
    harness.store.dispatch(rechargeActionAsync.request(order({ card_id: 12 })));
    // The second order is now first among the pending calls, so it has displaced the unanswered
    // first one.
    expect(harness.pending('recharge.recharge')[0].params).toMatchObject({ card_id: 12 });
  });

  // `then` lists the log entries in order. The web view case has no `payload`, because it opens a
  // screen instead of dispatching a payment request.
  test.each([
    {
      form: 'a record: WeChat',
      payInfo: WX_PAY_INFO,
      then: [rechargeActionAsync.success.type, wxPayActionAsync.request.type],
      payload: { type: wxPayActionAsync.request.type, payload: { ...WX_PAY_INFO, recharge_fee: '50' } },
    },
    {
      form: 'a text not beginning with http: Alipay',
      payInfo: ALIPAY_ORDER,
      then: [rechargeActionAsync.success.type, aliPayActionAsync.request.type],
      payload: { type: aliPayActionAsync.request.type, payload: { pay_info: ALIPAY_ORDER, recharge_fee: '50' } },
    },
    {
      form: 'an address: the web view',
      payInfo: PAGE,
      then: ['nav navigate', rechargeActionAsync.success.type],
    },
  ])('$form', ({ payInfo, then, payload }) => {
    const harness = start();
    harness.store.dispatch(rechargeActionAsync.request(order()));
    harness.log.length = 0;
    harness.pending('recharge.recharge')[0].answer(created(payInfo));
    // Cut to the expected length, since the payment leg may log further steps of its own.
    expect(harness.log.slice(0, then.length)).toEqual(then);
    // The button is released once the order is answered; it doesn't wait for the payment to
    // finish.
    expect(harness.store.getState().recharge.rechargeBtnLoading).toBe(false);
    if (payload) expect(payloadOf(harness, payload.type)).toEqual(payload.payload);
    else expect(harness.navigation.navigate).toHaveBeenCalledWith('WebView', { url: PAGE, recharge_fee: '50' });
  });

  test('a failed order toasts and ends the busy state', () => {
    const harness = start();
    harness.store.dispatch(rechargeActionAsync.request(order()));
    harness.pending('recharge.recharge')[0].answer({ code: 0, success: false, message: '金额不对' });
    // The server's message 金额不对 is not shown: the toast is a fixed text and comes before the
    // failure action.
    expect(harness.log).toEqual([
      rechargeActionAsync.request.type,
      'fail 支付失败，请重试',
      rechargeActionAsync.failure.type,
    ]);
    expect(harness.store.getState().recharge.rechargeBtnLoading).toBe(false);
  });
});

describe('Alipay', () => {
  // Only "9000" counts as paid, so "8000", still being processed, also ends in the failure action.
  // An SDK error gives the failure without a toast.
  test.each<{ outcome: AlipayOutcome; then: string[] }>([
    {
      outcome: { resultStatus: '9000' },
      then: [
        afterPaySuccessActionAsync.request.type,
        afterPaySuccessActionAsync.success.type,
        aliPayActionAsync.success.type,
      ],
    },
    { outcome: { resultStatus: '6001' }, then: ['fail 用户中途取消', aliPayActionAsync.failure.type] },
    { outcome: { resultStatus: '8000' }, then: ['fail 正在处理中', aliPayActionAsync.failure.type] },
    { outcome: { resultStatus: '1234' }, then: ['fail 支付失败', aliPayActionAsync.failure.type] },
    { outcome: { sdkError: new Error('no sdk') }, then: [aliPayActionAsync.failure.type] },
  ])('$outcome', async ({ outcome, then }) => {
    const harness = start();
    alipayDouble.scriptPay(outcome);
    harness.store.dispatch(aliPayActionAsync.request({ pay_info: ALIPAY_ORDER, recharge_fee: '50' }));
    await settle();
    expect(alipayDouble.calls()).toEqual([{ orderString: ALIPAY_ORDER, order: { amount: '50' } }]);
    // The success flow navigates to the result screen between its request and its success, so
    // navigation lines are left out to compare the actions alone.
    const steps = harness.log.filter((line) => !line.startsWith('nav'));
    expect(steps.slice(1, 1 + then.length)).toEqual(then);
    if (then[0] === afterPaySuccessActionAsync.request.type) {
      // Alipay hands its whole payload on, `pay_info` included, unlike WeChat, which passes just
      // the amount.
      expect(payloadOf(harness, then[0])).toEqual({ pay_info: ALIPAY_ORDER, recharge_fee: '50' });
    }
  });
});

describe('WeChat', () => {
  const payWx = async (harness: AppStoreHarness) => {
    harness.store.dispatch(wxPayActionAsync.request({ ...WX_PAY_INFO, recharge_fee: '50' }));
    await settle();
  };

  // Here `pay` itself reports the outcome, "notInstalled" included; the check made before paying
  // is covered by the next test.
  test.each<{ name: string; outcome: WeChatPayOutcome; toast: string }>([
    { name: 'cancelled', outcome: { code: -2 }, toast: 'fail 取消支付' },
    { name: 'failed', outcome: { code: -1 }, toast: 'fail 支付失败' },
    { name: 'an unlisted code', outcome: { code: -5 }, toast: 'fail 支付失败' },
    { name: 'the browser without the sandbox', outcome: 'notInstalled', toast: 'fail 没有安装微信' },
  ])('$name: "$toast"', async ({ outcome, toast }) => {
    const harness = start();
    wechatDouble.scriptPay(outcome);
    await payWx(harness);
    expect(harness.log.slice(1)).toEqual([toast, wxPayActionAsync.failure.type]);
  });

  test('without WeChat installed nothing is paid', async () => {
    const harness = start();
    wechatDouble.setInstalled(false);
    await payWx(harness);
    expect(harness.log.slice(1)).toEqual([`fail ${WECHAT_NOT_INSTALLED}`, wxPayActionAsync.failure.type]);
    // Registration comes before the installed check, and no `pay` follows once that check fails.
    expect(wechatDouble.calls().map(({ op }) => op)).toEqual(['registerApp', 'isWXAppInstalled']);
  });

  test('a failed registration toasts "支付失败"', async () => {
    const harness = start();
    wechatDouble.failRegistration();
    await payWx(harness);
    expect(harness.log.slice(1)).toEqual(['fail 支付失败', wxPayActionAsync.failure.type]);
  });

  test('registers and checks once per run, then pays; success leads to the pay-success flow', async () => {
    const harness = start();
    wechatDouble.scriptPay('paid');
    await payWx(harness);
    // Uninstalling after the first payment shows that the check is remembered: the second payment
    // still reaches `pay`, and neither registration nor check is repeated.
    wechatDouble.setInstalled(false);
    await payWx(harness);
    expect(wechatDouble.calls().map(({ op }) => op)).toEqual(['registerApp', 'isWXAppInstalled', 'pay', 'pay']);
    expect(wechatDouble.calls()[0]).toMatchObject({ appId: 'wx-app', universalLink: expect.stringMatching(/^http/) });
    // WeChat's own success comes before the pay-success request, the reverse of the Alipay order.
    // The slice covers the first of the two payments.
    expect(harness.types().slice(0, 3)).toEqual([
      wxPayActionAsync.request.type,
      wxPayActionAsync.success.type,
      afterPaySuccessActionAsync.request.type,
    ]);
    expect(payloadOf(harness, afterPaySuccessActionAsync.request.type)).toEqual({ recharge_fee: '50' });
  });

  // The server sends the time stamp as text; iOS gets it as a number, Android gets the text
  // unchanged.
  test.each([
    { os: 'ios' as const, timeStamp: 1766400000 },
    { os: 'android' as const, timeStamp: '1766400000' },
  ])('on $os the time stamp is $timeStamp', async ({ os, timeStamp }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const harness = start();
    await payWx(harness);
    const pay = wechatDouble.calls().find((call) => call.op === 'pay');
    // `recharge_fee` travels in the request payload beside the server's fields, but is split off
    // again here: it becomes `amount`, and `payInfo` equals what the server sent.
    expect(pay).toEqual({
      op: 'pay',
      request: {
        partnerId: '1900000109',
        prepayId: 'wx123',
        nonceStr: 'nonce',
        timeStamp,
        package: 'Sign=WXPay',
        sign: 'SIGN',
      },
      order: { amount: '50', payInfo: WX_PAY_INFO },
    });
  });
});

describe('pay success', () => {
  // The sums are decimal: 0.1 plus 0.2 gives 0.30 without a floating-point remainder, and 1230.5
  // plus 49.5 reaches 1,280.00, which needs the thousands separator.
  test.each([
    { held: 30, fee: '50', message: '当前余额：¥ 80.00' },
    { held: 1230.5, fee: '49.5', message: '当前余额：¥ 1,280.00' },
    { held: 0.1, fee: '0.2', message: '当前余额：¥ 0.30' },
  ])('a wallet of $held plus $fee shows "$message" under "钱包详情"', ({ held, fee, message }) => {
    const harness = start(held);
    harness.store.dispatch(afterPaySuccessActionAsync.request({ recharge_fee: fee, replace: true }));
    expect(harness.navigation.goResult).toHaveBeenCalledWith(
      { title: '支付成功', message, headerTitle: '钱包详情' },
      true,
    );
    expect(harness.types()).toEqual([afterPaySuccessActionAsync.request.type, afterPaySuccessActionAsync.success.type]);
    // The new balance is worked out from the held one, so no API call may appear.
    expect(harness.calls).toEqual([]);
  });

  test('a card recharge shows the card balance, 0 when none is held, under "充电卡详情"', () => {
    const harness = start();
    // The order is left unanswered: requesting it is enough to make the card the run's target. The
    // wallet's 30 is then ignored, and 0 plus 20 gives ¥ 20.00.
    harness.store.dispatch(rechargeActionAsync.request(order({ card_id: 12 })));
    harness.store.dispatch(afterPaySuccessActionAsync.request({ recharge_fee: '20' }));
    expect(harness.navigation.goResult).toHaveBeenCalledWith(
      { title: '支付成功', message: '当前余额：¥ 20.00', headerTitle: '充电卡详情' },
      false,
    );
  });

  test('after the low-balance prompt it goes back to the pile, looks it up again, then the next payment shows the result', () => {
    const harness = start();
    // The pile must be held first, because the repeated lookup takes its `pile_code` from the
    // state.
    harness.store.dispatch(
      pileDetailByCodeAsync.success({ pile_id: 1, pile_sn: 'AMP01', pile_code: '100001', station_id: 1 }),
    );
    harness.store.dispatch(moneyNotEnoughPrompt.success());
    expect(harness.store.getState().recharge.afterRecharge.shouldReturnPileDetail).toBe(true);
    harness.log.length = 0;

    harness.store.dispatch(afterPaySuccessActionAsync.request({ recharge_fee: '50', replace: true }));
    expect(harness.navigation.goChargingPileDetail).toHaveBeenCalledWith(undefined, true);
    // The screen opens before the lookup is dispatched, and the flow's success comes last.
    expect(harness.log.slice(0, 4)).toEqual([
      afterPaySuccessActionAsync.request.type,
      'nav goChargingPileDetail',
      pileDetailByCodeAsync.request.type,
      afterPaySuccessActionAsync.success.type,
    ]);
    expect(payloadOf(harness, pileDetailByCodeAsync.request.type)).toEqual({
      meb_id: 7,
      code: '100001',
      code_type: CODE_TYPE.电桩编号,
    });
    expect(harness.navigation.goResult).not.toHaveBeenCalled();
    // The flag is used up by this payment; left set, it would send the next one back to the pile
    // instead of to the result screen.
    expect(harness.store.getState().recharge.afterRecharge.shouldReturnPileDetail).toBe(false);

    harness.store.dispatch(afterPaySuccessActionAsync.request({ recharge_fee: '50' }));
    expect(harness.navigation.goResult).toHaveBeenCalledTimes(1);
  });
});
