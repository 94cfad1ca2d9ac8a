/*
 * Covers a member's life: SMS login, registration, token checks, change of number, closure and the
 * privacy agreement. Each test gets a fresh sandbox whose clock moves only through advance, and
 * reads the codes it needs from lastCode. Tests that need other settings close that sandbox and
 * put a new one in the same variable, so afterEach closes whichever is current. Because codes are
 * limited to one per number per minute, many steps first move the clock by 61 seconds.
 */
import { OPERATE_CODE, PLATE_NUMBER_STATUS } from '../core/shared';
import { DEMO_MEB_ID, DEMO_TEL, OTHER_TEL } from '../db/seedData';
import { type TestSandbox, mutableState, startSandbox } from './helpers';

let t: TestSandbox;
beforeEach(async () => {
  t = await startSandbox();
});
afterEach(() => t.close());

const NEW_TEL = '13712345678';

describe('login by SMS code', () => {
  it('sends a six-digit code, refuses a wrong one and signs in with the right one', async () => {
    const sent = await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' });
    expect(sent).toMatchObject({ code: 1, success: true });
    const code = t.sandbox.lastCode(DEMO_TEL) as string;
    expect(code).toMatch(/^\d{6}$/);

    // Adding one and wrapping at a million gives a code that differs from the right one and still
    // has six digits: 004217 becomes 004218, and 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await t.post('/meb/login', { tel: DEMO_TEL, code: wrong, operator_code: 'AMPORA', reg_way: 'app' });
    expect(refused).toMatchObject({ code: 0, success: false, message: '验证码错误' });

    // The single wrong guess above must not have voided the code.
    const login = await t.post('/meb/login', {
      tel: DEMO_TEL,
      code,
      operator_code: 'AMPORA',
      reg_way: 'app',
      plate_number: '',
    });
    expect(login).toMatchObject({ code: 1, success: true });
    expect(login.data).toMatchObject({ meb_id: DEMO_MEB_ID, operator_id: 1, tel: DEMO_TEL, plate_number: '粤B12345' });
    expect(login.data.token).toMatch(/^[0-9a-f]{48}$/);

    // A code works once. After a successful login it gets the same answer as an expired one.
    const reused = await t.post('/meb/login', { tel: DEMO_TEL, code, operator_code: 'AMPORA', reg_way: 'app' });
    expect(reused).toMatchObject({ code: 0, message: '验证码已失效，请重新获取' });
  });

  it('sends at most one code per number per minute', async () => {
    expect((await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' })).success).toBe(true);
    t.advance(30_000);
    const early = await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' });
    // The message gives the time left: 60 seconds less the 30 that have passed.
    expect(early).toMatchObject({ code: 0, message: '验证码发送过于频繁，请30秒后再试' });
    expect((await t.post('/meb/sendCode', { tel: OTHER_TEL, operator_code: 'AMPORA' })).success).toBe(true);
    t.advance(30_000);
    expect((await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' })).success).toBe(true);
  });

  it('lets a code expire after five minutes and voids it after five wrong guesses', async () => {
    await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' });
    const code = t.sandbox.lastCode(DEMO_TEL);
    // The clock lands exactly on the five-minute mark, where the code must already be dead. The
    // jump also clears the one-minute wait, so the next code can be sent.
    t.advance(5 * 60_000);
    const expired = await t.post('/meb/login', { tel: DEMO_TEL, code, operator_code: 'AMPORA', reg_way: 'app' });
    expect(expired.message).toBe('验证码已失效，请重新获取');

    await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' });
    const fresh = t.sandbox.lastCode(DEMO_TEL) as string;
    const wrong = fresh === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      await t.post('/meb/login', { tel: DEMO_TEL, code: wrong, operator_code: 'AMPORA', reg_way: 'app' });
    // The sixth try carries the right code and is still refused, because five failures void the
    // code itself.
    const late = await t.post('/meb/login', { tel: DEMO_TEL, code: fresh, operator_code: 'AMPORA', reg_way: 'app' });
    expect(late).toMatchObject({ code: 0, message: '验证码错误次数过多，请重新获取' });
  });

  it('limits wrong codes per number over 24 hours, whichever codes they were tried on', async () => {
    await t.close();
    // The helper allows 1000 failures a day, so this test needs a sandbox with a low limit of its
    // own.
    t = await startSandbox({ smsFailuresPerDay: 3 });
    const login = (code: string) =>
      t.post('/meb/login', { tel: DEMO_TEL, code, operator_code: 'AMPORA', reg_way: 'app' });
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    // Each round fails once on a new code. No code comes near its own limit of five, so only the
    // count per number can cause the lock.
    for (let i = 0; i < 3; i++) {
      await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' });
      expect((await login(wrongFor(t.sandbox.lastCode(DEMO_TEL) as string))).message).toBe('验证码错误');
      t.advance(61_000);
    }
    await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' });
    const right = t.sandbox.lastCode(DEMO_TEL) as string;
    // Even the right code is refused while the number is locked, although sending a code still
    // works.
    const locked = await login(right);
    expect(locked).toMatchObject({
      code: 0,
      message: expect.stringMatching(/^该手机号验证码错误次数过多，请\d+小时后再试$/),
    });
    // The lock belongs to one number, so another number can sign in meanwhile.
    await t.post('/meb/sendCode', { tel: OTHER_TEL, operator_code: 'AMPORA' });
    const other = { tel: OTHER_TEL, code: t.sandbox.lastCode(OTHER_TEL), operator_code: 'AMPORA', reg_way: 'app' };
    expect((await t.post('/meb/login', other)).success).toBe(true);

    // The failures fell at 0, 61 and 122 seconds, and the clock now stands at 183. This step
    // brings it to exactly 24 hours after the first failure, which then no longer counts. Two
    // remain, below the limit of three. The refused try with the right code must not have counted
    // as a failure, or there would still be three.
    t.advance(24 * 3600_000 - 3 * 61_000);
    await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' });
    expect((await login(t.sandbox.lastCode(DEMO_TEL) as string)).success).toBe(true);
  });

  it('limits the codes one client address has sent in an hour', async () => {
    await t.close();
    t = await startSandbox({ smsSendsPerHour: 3 });
    const send = (tel: string) => t.post('/meb/sendCode', { tel, operator_code: 'AMPORA' });
    // Different numbers are used so that the limit per number stays out of play and only the limit
    // per client address can refuse.
    for (const tel of ['13700000001', '13700000002', '13700000003']) expect((await send(tel)).success).toBe(true);
    expect(await send('13700000004')).toMatchObject({ code: 0, message: '本设备获取验证码次数过多，请60分钟后再试' });
    t.advance(59 * 60_000);
    // The three sends happened at the same moment, so after 59 of the 60 minutes one minute is
    // left.
    expect((await send('13700000004')).message).toBe('本设备获取验证码次数过多，请1分钟后再试');
    t.advance(60_000);
    expect((await send('13700000004')).success).toBe(true);
  });

  it('accepts the demo code for every number when it is set', async () => {
    await t.close();
    t = await startSandbox({ demoCode: '246810' });
    // No code was requested for this number, so the demo code must work without one.
    const login = await t.post('/meb/login', { tel: NEW_TEL, code: '246810', operator_code: 'AMPORA', reg_way: 'app' });
    expect(login.success).toBe(true);
  });

  it('registers a new number, binding the plate typed at login', async () => {
    // A number without an account gets a normal answer of "not bound" and not an error.
    const before = await t.post('/meb/getBindStatus', { tel: NEW_TEL, reg_way: 'app', operator_code: 'AMPORA' });
    expect(before.data.bind_status).toBe(PLATE_NUMBER_STATUS.未绑定);
    // Signing in with an unknown number creates the member, so there is no separate registration
    // call.
    const member = await t.login(NEW_TEL, { plate_number: '粤A8D888' });
    expect(member.meb_id).toBeGreaterThan(DEMO_MEB_ID + 1);
    expect(member.data).toMatchObject({
      tel: NEW_TEL,
      plate_number: '粤A8D888',
      bind_status: PLATE_NUMBER_STATUS.已绑定,
    });
    const after = await t.post('/meb/getBindStatus', { tel: NEW_TEL, reg_way: 'app', operator_code: 'AMPORA' });
    expect(after.data.bind_status).toBe(PLATE_NUMBER_STATUS.已绑定);
    const wallet = await t.post('/wallet/get', { meb_id: member.meb_id, operator_id: 1 }, member.token);
    expect(wallet.data).toMatchObject({ totalAmount: 0, isTip: 1 });
  });

  it('leaves fields without a value out of the member record instead of sending null', async () => {
    const fresh = await t.login(NEW_TEL);
    expect(fresh.data).not.toHaveProperty('avatar');
    expect(fresh.data).not.toHaveProperty('plate_number');
    expect(Object.values(fresh.data)).not.toContain(null);
    // The upload is written straight into the table so that the avatar address below names a file
    // on record. The request itself is about the member's field, not about uploading.
    t.sandbox.db
      .prepare("INSERT INTO uploads (name, use_type, mime, size, created_at) VALUES (?, 'avatar', 'image/png', 1, 0)")
      .run(`${'a'.repeat(32)}.png`);
    const avatar = `${t.url}/sandbox/uploads/${'a'.repeat(32)}.png`;
    expect(await t.post('/meb/updateAvatar', { meb_id: fresh.meb_id, avatar }, fresh.token)).toMatchObject({ code: 1 });
    // No time has passed since the first login, so the helper's first send is refused. It then
    // moves the clock by 61 seconds and asks again.
    const again = await t.login(NEW_TEL);
    expect(again.data).toMatchObject({ avatar, tel: NEW_TEL });
    expect(again.data).not.toHaveProperty('plate_number');
  });
});

describe('the token decides who the member is', () => {
  it('expires a token after its idle lifetime; each use starts the lifetime again', async () => {
    await t.close();
    t = await startSandbox({ tokenIdleDays: 2 });
    const { token } = await t.login();
    const wallet = () => t.post('/wallet/get', { meb_id: DEMO_MEB_ID, operator_id: 1 }, token);
    const DAY = 24 * 3600_000;
    // Each step stops one minute short of two days. The second call comes almost four days after
    // the login, so it succeeds only if the first call renewed the token.
    t.advance(2 * DAY - 60_000);
    expect((await wallet()).success).toBe(true);
    t.advance(2 * DAY - 60_000);
    expect((await wallet()).success).toBe(true);
    // Exactly two days without use is already too long.
    t.advance(2 * DAY);
    expect(await wallet()).toMatchObject({ code: OPERATE_CODE.登录信息失效, success: false });
    expect(
      (await t.post('/wallet/get', { meb_id: DEMO_MEB_ID, operator_id: 1 }, (await t.login()).token)).success,
    ).toBe(true);
  });

  // Each row holds a route, its method and its parameters. The parameters name the demo member, so
  // the token is the only thing that changes between the calls below.
  const memberCalls: [string, 'GET' | 'POST', Record<string, string | number>][] = [
    ['/wallet/get', 'POST', { meb_id: DEMO_MEB_ID, operator_id: 1 }],
    ['/charge/getChargingInfo', 'POST', { meb_id: DEMO_MEB_ID }],
    ['/orderHis/list', 'POST', { meb_id: DEMO_MEB_ID, pageNumber: 1 }],
    ['/recharge/list', 'POST', { meb_id: DEMO_MEB_ID, pageNumber: 1 }],
    ['/chargeCard/get', 'POST', { meb_id: DEMO_MEB_ID, operator_id: 1 }],
    ['/mebCarVerify/getCarVerifyStatus', 'POST', { meb_id: DEMO_MEB_ID }],
    ['/meb/isShowCancel', 'GET', {}],
    ['/meb/cancel', 'POST', {}],
  ];

  it.each(memberCalls)(
    '%s answers 422 without a token, with an unknown one and with a superseded one',
    async (route, method, params) => {
      const send = (token?: string) => (method === 'GET' ? t.get(route, params, token) : t.post(route, params, token));
      const first = await t.login();
      expect((await send()).code).toBe(OPERATE_CODE.登录信息失效);
      // Real tokens are 48 hex digits, so this one has the right shape and is refused because it
      // is unknown.
      expect((await send('f'.repeat(48))).code).toBe(OPERATE_CODE.登录信息失效);
      t.advance(61_000);
      // A new login of the same member replaces the old token, so the first one must stop working.
      const second = await t.login();
      expect((await send(first.token)).code).toBe(OPERATE_CODE.登录信息失效);
      // Closure is left out here; its success with a valid token is checked in the account closure
      // tests.
      if (route !== '/meb/cancel') expect((await send(second.token)).code).toBe(1);
    },
  );

  it('refuses to read or spend another member’s data', async () => {
    const other = await t.login(OTHER_TEL);
    const demoOrder = (
      t.sandbox.db.prepare('SELECT order_id FROM orders WHERE meb_id = ? LIMIT 1').get(DEMO_MEB_ID) as {
        order_id: string;
      }
    ).order_id;
    // The snapshot is taken after the login, since signing in changes the stored codes and would
    // make the two states differ.
    const before = mutableState(t.sandbox);
    // The cases reach foreign data in different ways. Most name the demo member's id. The order
    // detail carries only an order id, so the owner has to come from the order. The recharge names
    // the caller's own id, so only the card can give the reason for refusal.
    const cases: [string, Record<string, string | number>, string][] = [
      ['/wallet/get', { meb_id: DEMO_MEB_ID, operator_id: 1 }, '无权操作其他会员的数据'],
      ['/orderHis/list', { meb_id: DEMO_MEB_ID, pageNumber: 1 }, '无权操作其他会员的数据'],
      ['/orderHis/get', { order_id: demoOrder }, '无权查看其他会员的订单'],
      ['/chargeCard/get', { meb_id: DEMO_MEB_ID, operator_id: 1 }, '无权操作其他会员的数据'],
      [
        '/charge/applyCharge',
        { meb_id: DEMO_MEB_ID, startup_mode: 'app', pile_sn: 'AMP0000000101' },
        '无权操作其他会员的数据',
      ],
      [
        '/recharge/recharge',
        {
          meb_id: other.meb_id,
          operator_id: 1,
          recharge_fee: '50',
          channel: 'wxpay',
          sub_type: 'app',
          way: 'wxpay',
          card_id: 1,
        },
        '无权为他人的充电卡充值',
      ],
      ['/mebCarVerify/getCarVerifyInfo', { meb_id: DEMO_MEB_ID }, '无权操作其他会员的数据'],
    ];
    for (const [route, params, message] of cases) {
      expect(await t.post(route, params, other.token)).toMatchObject({ code: 0, success: false, message });
    }
    // The snapshot includes the row counts of the tables, so an extra row is noticed even in a
    // table whose contents it does not list.
    expect(mutableState(t.sandbox)).toBe(before);
  });
});

describe('phone number change', () => {
  it('checks the old code, then both codes, and keeps the login', async () => {
    const member = await t.login();
    t.advance(61_000);
    await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' });
    const oldCode = t.sandbox.lastCode(DEMO_TEL);
    // The code is right but the number is not the account's own, so the number must be checked as
    // well.
    const foreign = await t.post(
      '/meb/validationCode',
      { code: oldCode, tel: OTHER_TEL, operator_code: 'AMPORA' },
      member.token,
    );
    expect(foreign.message).toBe('请输入当前账号绑定的手机号码');
    // Checking the old code must not use it up, because the change of number below sends the same
    // code again.
    const checked = await t.post(
      '/meb/validationCode',
      { code: oldCode, tel: DEMO_TEL, operator_code: 'AMPORA' },
      member.token,
    );
    expect(checked.success).toBe(true);

    await t.post('/meb/sendCode', { tel: NEW_TEL, operator_code: 'AMPORA' });
    const newCode = t.sandbox.lastCode(NEW_TEL) as string;
    const params = {
      old_tel: DEMO_TEL,
      old_code: oldCode,
      new_tel: NEW_TEL,
      operator_code: 'AMPORA',
      meb_id: member.meb_id,
      client_type: 'app',
    };
    // The new code was sent to NEW_TEL, not to OTHER_TEL, yet the answer is that the number is
    // taken. That check therefore comes before the one on the new code. Neither this refusal nor
    // the next may use up the codes, since the final request still needs both.
    const taken = await t.post('/meb/changeTel', { ...params, new_tel: OTHER_TEL, new_code: newCode }, member.token);
    expect(taken.message).toBe('该手机号码已注册其他账号');
    const badCode = newCode === '000000' ? '111111' : '000000';
    expect((await t.post('/meb/changeTel', { ...params, new_code: badCode }, member.token)).message).toBe('验证码错误');

    const changed = await t.post('/meb/changeTel', { ...params, new_code: newCode }, member.token);
    expect(changed).toMatchObject({ success: true, data: { meb_id: member.meb_id, tel: NEW_TEL } });
    // No new token is issued. The client keeps the one it has, and the next call shows that it
    // still works.
    expect(changed.data.token).toBeUndefined();
    expect((await t.post('/wallet/get', { meb_id: member.meb_id, operator_id: 1 }, member.token)).success).toBe(true);
    // The old number no longer leads to the member, so it reads as not bound.
    const bind = await t.post('/meb/getBindStatus', { tel: DEMO_TEL, reg_way: 'app', operator_code: 'AMPORA' });
    expect(bind.data.bind_status).toBe(PLATE_NUMBER_STATUS.未绑定);
  });
});

describe('account closure', () => {
  it('closes the account, ends its login and frees the number', async () => {
    const member = await t.login();
    expect((await t.get('/meb/isShowCancel', {}, member.token)).data).toEqual({ is_show_cancel: true });
    expect((await t.post('/meb/cancel', {}, member.token)).success).toBe(true);
    expect((await t.post('/wallet/get', { meb_id: member.meb_id, operator_id: 1 }, member.token)).code).toBe(422);
    t.advance(61_000);
    const again = await t.login();
    // Signing in again with the freed number creates a new member, with neither the old id nor the
    // old plate.
    expect(again.meb_id).not.toBe(member.meb_id);
    expect(again.data).not.toHaveProperty('plate_number');
    const verification = await t.post('/mebCarVerify/getCarVerifyStatus', { meb_id: again.meb_id }, again.token);
    expect(verification.data).toEqual({ status: 0 });
  });

  it('refuses while a charge runs', async () => {
    const member = await t.login();
    await t.post(
      '/charge/applyCharge',
      { meb_id: member.meb_id, startup_mode: 'app', pile_sn: 'AMP0000000101' },
      member.token,
    );
    const refused = await t.post('/meb/cancel', {}, member.token);
    expect(refused).toMatchObject({ code: 0, message: '您有正在进行的充电订单，暂不能注销' });
    // The refusal must leave the login intact: the same token still opens the wallet.
    expect((await t.post('/wallet/get', { meb_id: member.meb_id, operator_id: 1 }, member.token)).success).toBe(true);
  });
});

describe('privacy agreement', () => {
  it('asks until the current version is accepted, and records the acceptance', async () => {
    const fresh = await t.get('/agreement/show', { version_code: '' });
    expect(fresh.data).toMatchObject({ show_type: 1, version_code: '2.1.0' });
    expect(fresh.data.link_list).toHaveLength(2);
    // Each link has to open as an HTML page titled as one of the two documents.
    for (const link of fresh.data.link_list as { link_url: string }[]) {
      const page = await fetch(link.link_url);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toMatch(/<title>(用户使用协议|隐私政策)<\/title>/);
    }
    expect((await t.get('/agreement/show', { version_code: '2.1.0' })).data.show_type).toBe(0);
    expect((await t.get('/agreement/show', { version_code: '1.0.0' })).data.show_type).toBe(1);

    const member = await t.login();
    const agree = {
      agreement_id: fresh.data.agreement_id,
      agreement_time: 1717400000000,
      agree_client_type: 'app_android',
    };
    // The device information must be valid JSON. The single row found below shows that this
    // refused request recorded nothing.
    const bad = await t.get('/agreement/agree', { ...agree, system_info: 'not json' }, member.token);
    expect(bad).toMatchObject({ code: 0, message: '设备信息格式不正确' });
    const ok = await t.get(
      '/agreement/agree',
      { ...agree, system_info: JSON.stringify({ platform: 'android' }) },
      member.token,
    );
    expect(ok.success).toBe(true);
    const rows = t.sandbox.db.prepare('SELECT meb_id, agreement_time FROM agreement_acceptances').all();
    // The stored time is the one the client sent. The sandbox clock stands at 1717380000000, which
    // is 20,000 seconds earlier.
    expect(rows).toEqual([{ meb_id: member.meb_id, agreement_time: 1717400000000 }]);
    // The same question asked for the agreement at the start of the test. With the member's token
    // it no longer does, so the recorded acceptance decides.
    expect((await t.get('/agreement/show', { version_code: '' }, member.token)).data.show_type).toBe(0);
  });
});
