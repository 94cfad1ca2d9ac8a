/*
 * Drives recharges over HTTP against a sandbox started anew for each test: an order is placed, its
 * payment data is turned into a confirmation, and the confirmation is posted as the payment
 * channel would. Balances and the recharge list are read back through the API, while refusals are
 * checked against a snapshot of the sandbox's state. The hook must set `t` and `token` first,
 * since the helpers read both at the moment they are called.
 */
import { DEMO_MEB_ID } from '../db/seedData';
import { type TestSandbox, mutableState, startSandbox } from './helpers';

let t: TestSandbox;
let token: string;
// A new sandbox for each test keeps the fixed row counts below true, because no recharge carries
// over from an earlier test.
beforeEach(async () => {
  t = await startSandbox();
  token = (await t.login()).token;
});
afterEach(() => t.close());

const walletTotal = async () =>
  (await t.post('/wallet/get', { meb_id: DEMO_MEB_ID, operator_id: 1 }, token)).data.totalAmount as number;
const cardTotal = async () =>
  (await t.post('/chargeCard/get', { meb_id: DEMO_MEB_ID, operator_id: 1 }, token)).data.card_wallet
    .totalAmount as number;

/**
 * `way` selects the channel and sub type, so 'webpay' sends channel 'webpay' with sub type 'h5'.
 * `extra` is spread last and can override a field: with `{ way: 'cash' }` the channel stays
 * 'wxpay' and only `way` becomes unknown.
 */
const recharge = (way: string, fee: string, extra: Record<string, string | number> = {}) => {
  const channel = { wxpay: ['wxpay', 'app'], alipay: ['alipay', 'app'], webpay: ['webpay', 'h5'] }[way] as string[];
  return t.post(
    '/recharge/recharge',
    {
      meb_id: DEMO_MEB_ID,
      operator_id: 1,
      recharge_fee: fee,
      channel: channel[0],
      sub_type: channel[1],
      way,
      ...extra,
    },
    token,
  );
};

/** What each channel's sandbox adapter sends back to confirm. */
const confirmations: [string, (payInfo: unknown) => Promise<Record<string, string>>][] = [
  [
    'wxpay',
    async (payInfo) => {
      // `toEqual` also fails on a field that is not listed, so this pins the whole set of payment
      // fields and not just their formats.
      expect(payInfo).toEqual({
        appid: expect.any(String),
        partnerid: expect.any(String),
        prepayid: expect.stringMatching(/^wx/),
        noncestr: expect.any(String),
        timestamp: expect.stringMatching(/^\d+$/),
        package: 'Sign=WXPay',
        sign: expect.stringMatching(/^[0-9A-F]{64}$/),
        sandbox_confirm: `${t.url}/sandbox/pay/confirm`,
      });
      return { prepayid: (payInfo as { prepayid: string }).prepayid };
    },
  ],
  [
    'alipay',
    async (payInfo) => {
      expect(typeof payInfo).toBe('string');
      // The payment data here is a query string for the app to pass on, not an address to open,
      // which is why it is parsed with URLSearchParams.
      expect(payInfo as string).not.toMatch(/^http/);
      const fields = new URLSearchParams(payInfo as string);
      expect(fields.get('method')).toBe('alipay.trade.app.pay');
      // The fee was sent as '88.8'; the channel's field is a string padded to two decimals,
      // '88.80'.
      expect(JSON.parse(fields.get('biz_content') as string)).toMatchObject({ total_amount: '88.80' });
      expect(fields.get('sandbox_confirm')).toBe(`${t.url}/sandbox/pay/confirm`);
      // The complete string goes back, so the sandbox has to find the order from its contents.
      return { order_string: payInfo as string };
    },
  ],
  [
    'webpay',
    async (payInfo) => {
      expect(payInfo as string).toMatch(new RegExp(`^${t.url}/sandbox/pay/page\\?ticket=[0-9a-f]{48}$`));
      // Loads the page as a browser would: it must show the amount and contain the message that
      // reports success to its host.
      const page = await (await fetch(payInfo as string)).text();
      expect(page).toContain('¥ 88.80');
      expect(page).toContain("postMessage('paysuccess')");
      return { ticket: new URL(payInfo as string).searchParams.get('ticket') as string };
    },
  ],
];

describe('recharges', () => {
  // One body serves all three channels. Each table entry checks its own payment data and returns
  // the parameters that confirm it.
  it.each(confirmations)('through %s credit the wallet once', async (way, confirmation) => {
    const before = await walletTotal();
    const order = await recharge(way, '88.8');
    expect(order).toMatchObject({ code: 1, data: { recharge_fee: 88.8, way } });
    const params = await confirmation(order.data.pay_info);
    // Placing an order must not move money; the credit comes with the confirmation alone.
    expect(await walletTotal()).toBe(before);

    const first = await t.post('/sandbox/pay/confirm', params);
    expect(first).toMatchObject({
      success: true,
      data: { credited: true, target: 'wallet', recharge_id: order.data.recharge_id },
    });
    // The total is a floating-point sum, so it is compared to within half a cent rather than
    // exactly.
    expect(await walletTotal()).toBeCloseTo(before + 88.8, 2);
    // Payment notices can arrive more than once. The repeat still answers success, but `credited`
    // is false and the total stays at `before + 88.8`, not `before + 177.6`.
    const again = await t.post('/sandbox/pay/confirm', params);
    expect(again).toMatchObject({ success: true, data: { credited: false } });
    expect(await walletTotal()).toBeCloseTo(before + 88.8, 2);

    const list = await t.post('/recharge/list', { meb_id: DEMO_MEB_ID, pageNumber: 1 }, token);
    // Twelve paid recharges come with the seed data; this one makes thirteen and, being the
    // newest, heads the list.
    expect(list.data.totalRow).toBe(13);
    expect(list.data.list[0]).toMatchObject({
      recharge_id: order.data.recharge_id,
      total_fee: 88.8,
      recharge_fee: 88.8,
      gift_fee: 0,
    });
    expect(list.data.list[0].paid_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('credits the charging card, not the wallet, when a card is named', async () => {
    const wallet = await walletTotal();
    const card = await cardTotal();
    const order = await recharge('webpay', '20', { card_id: 1 });
    await t.post('/sandbox/pay/confirm', { ticket: new URL(order.data.pay_info).searchParams.get('ticket') as string });
    expect(await cardTotal()).toBe(card + 20);
    expect(await walletTotal()).toBe(wallet);
  });

  it('lists only paid recharges, newest first, page by page', async () => {
    // Left unpaid on purpose: the total below must stay at 12, giving ten rows on the first page
    // and two on the second.
    await recharge('wxpay', '10');
    const first = await t.post('/recharge/list', { meb_id: DEMO_MEB_ID, pageNumber: 1 }, token);
    const second = await t.post('/recharge/list', { meb_id: DEMO_MEB_ID, pageNumber: 2 }, token);
    expect(first.data).toMatchObject({ totalRow: 12, totalPage: 2, pageSize: 10, firstPage: true, lastPage: false });
    expect(second.data).toMatchObject({ pageNumber: 2, firstPage: false, lastPage: true });
    expect(second.data.list).toHaveLength(2);
    const times = [...first.data.list, ...second.data.list].map((r: { paid_time: string }) => r.paid_time);
    // The times are zero-padded from year to second, so text order is time order. The copy is
    // needed because `sort` and `reverse` change the array in place, which would make the
    // comparison pass for any order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each([
    ['a zero amount', '0', '单次充值金额应在0.01元至5000元之间'],
    ['too large an amount', '5000.01', '单次充值金额应在0.01元至5000元之间'],
    ['three decimals', '1.234', '充值金额格式不正确'],
    ['a word', 'abc', '充值金额格式不正确'],
    ['an unknown channel', '50', '不支持的支付方式', { way: 'cash' }],
    ['an unknown card', '50', '充电卡不存在', { card_id: 99 }],
  ])('refuses %s and writes nothing', async (_name, fee, message, extra: Record<string, string | number> = {}) => {
    // Taken before the request and compared with `toBe` afterwards, so a refusal that left a
    // half-made order behind would fail here.
    const before = mutableState(t.sandbox);
    expect(await recharge('wxpay', fee, extra)).toMatchObject({ code: 0, success: false, message });
    expect(mutableState(t.sandbox)).toBe(before);
  });

  it('voids unpaid recharges when the account closes: a later payment is refused and credits nothing', async () => {
    // One recharge is paid before the account closes and one is left open, so the test can tell
    // voiding unpaid orders from voiding all of them.
    const paid = await recharge('webpay', '20');
    await t.post('/sandbox/pay/confirm', { ticket: new URL(paid.data.pay_info).searchParams.get('ticket') as string });
    const pending = await recharge('webpay', '30');
    const ticket = new URL(pending.data.pay_info).searchParams.get('ticket') as string;
    // The balance in fen after the first payment and before the closure. Reading the same column
    // later shows that neither closing the account nor the late payment changed it.
    const fenBefore = t.sandbox.db
      .prepare('SELECT recharge_fen FROM members WHERE meb_id = ?')
      .pluck()
      .get(DEMO_MEB_ID);
    expect((await t.post('/meb/cancel', {}, token)).success).toBe(true);

    const confirmed = await t.post('/sandbox/pay/confirm', { ticket });
    expect(confirmed).toMatchObject({ code: 0, success: false, message: '该充值订单已作废（账号已注销），未入账' });
    expect(t.sandbox.db.prepare('SELECT recharge_fen FROM members WHERE meb_id = ?').pluck().get(DEMO_MEB_ID)).toBe(
      fenBefore,
    );
    // `IS NOT NULL` gives 1 or 0 in SQLite, so the rows can be compared without knowing the time
    // of voiding.
    const rows = t.sandbox.db
      .prepare(
        'SELECT recharge_id, paid, voided_at IS NOT NULL AS voided FROM recharges WHERE meb_id = ? ORDER BY created_at, recharge_id',
      )
      .all(DEMO_MEB_ID) as { recharge_id: string; paid: number; voided: number }[];
    expect(rows.find((r) => r.recharge_id === paid.data.recharge_id)).toMatchObject({ paid: 1, voided: 0 });
    expect(rows.find((r) => r.recharge_id === pending.data.recharge_id)).toMatchObject({ paid: 0, voided: 1 });
    // The payment page of a voided order answers 410 Gone.
    expect((await fetch(pending.data.pay_info)).status).toBe(410);
  });

  it('refuses confirmations it cannot match', async () => {
    const before = mutableState(t.sandbox);
    // One parameter set for each way of confirming, then an empty one. The ticket has the right
    // length and alphabet, so it has to be refused by lookup and not by its form.
    for (const params of [
      { ticket: 'a'.repeat(48) },
      { prepayid: 'wx0000' },
      { order_string: 'app_id=1&biz_content=%7B%7D' },
      {},
    ]) {
      expect((await t.post('/sandbox/pay/confirm', params)).success).toBe(false);
    }
    expect(mutableState(t.sandbox)).toBe(before);
  });
});
