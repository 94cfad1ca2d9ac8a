/*
 * Drives the admin page over HTTP and checks through the member API, the page's HTML or the
 * database that each action took effect. Posts go through adminPost, which loads the page first
 * for its form token, so the page must stay reachable whenever a setting changes. Simulated time
 * moves through t.advance, multiplied by the time scale, while the injected delay is measured in
 * real time. Each test assigns its own sandbox to the shared t before it calls a helper, because
 * the helpers and the closing hook read that variable.
 */
import http from 'node:http';
import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';
import sharp from 'sharp';
import type { FastifyRequest } from 'fastify';
import { CAR_VERIFY_STATUS, OPERATE_CODE, ORDER_STATUS } from '../core/shared';
import { MINUTE } from '../core/time';
import { DEMO_MEB_ID, DEMO_TEL } from '../db/seedData';
import { Canvas } from '../images/png';
import { isLoopback } from '../pages/adminGuard';
import { START_DELAY, STOP_DELAY } from '../services/charging';
import { type Params, type TestSandbox, form, startSandbox } from './helpers';

let t: TestSandbox;
afterEach(() => t.close());

async function adminPage(): Promise<string> {
  const response = await fetch(`${t.url}/sandbox/admin`);
  expect(response.status).toBe(200);
  return response.text();
}

/**
 * The token comes from a freshly loaded page on each call. A key named _token in params would
 * replace it, since params is spread last.
 */
async function adminPost(action: string, params: Params): Promise<Response> {
  const token = /name="_token" value="([0-9a-f]+)"/.exec(await adminPage())?.[1];
  // Manual redirect handling keeps fetch from following the answer, so tests see the 303 of an
  // accepted post and not the status of the page it leads to.
  return fetch(`${t.url}/sandbox/admin/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form({ _token: token, ...params }),
    redirect: 'manual',
  });
}

/**
 * Base values for the options form. Tests spread them first and put their own after, because the
 * later key wins. autoApproveVerification is absent, so a test that wants auto-approval has to add
 * it.
 */
const SETTINGS = { autoApproveDelaySeconds: 10, minStartBalance: 5, timeScale: 1, showCancel: '1' };

/**
 * Sends a real 4 by 4 PNG and returns the URL that addCarVerify takes as the licence picture. No
 * content type is set, because fetch derives the multipart boundary from the FormData body.
 */
async function uploadLicence(): Promise<string> {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(new Canvas(4, 4).toPng())]), 'licence.png');
  return (await (await fetch(`${t.url}/file/upload?type=car`, { method: 'POST', body })).json()).data.file_url;
}

describe('admin page', () => {
  it('is open only on this machine, by its loopback name', async () => {
    t = await startSandbox();
    const port = new URL(t.url).port;
    const statusFor = (host: string) =>
      new Promise<number>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: '/sandbox/admin', headers: { host } }, (res) => {
            // The body is not needed, but it must be drained or the response would hold its socket
            // open.
            res.resume();
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject);
      });
    expect(await statusFor(`127.0.0.1:${port}`)).toBe(200);
    expect(await statusFor(`localhost:${port}`)).toBe(200);
    expect(await statusFor(`rebind.example.com:${port}`)).toBe(403);

    // A stub with just the peer address and host name. The double cast hides the gaps from the
    // type checker, so if isLoopback came to read another field it would find undefined here.
    const peer = (remoteAddress: string, hostname: string) =>
      ({ socket: { remoteAddress }, hostname }) as unknown as FastifyRequest;
    // An IPv4 peer shows up in this IPv6-mapped form when the server listens on a dual-stack
    // socket.
    expect(isLoopback(peer('::ffff:127.0.0.1', 'localhost'))).toBe(true);
    expect(isLoopback(peer('::1', '[::1]'))).toBe(true);
    // A loopback host name is not enough: the peer's address has to be loopback too.
    expect(isLoopback(peer('192.168.1.20', '127.0.0.1'))).toBe(false);
  });

  it('shows the codes sent and refuses posts without its form token', async () => {
    t = await startSandbox();
    await t.post('/meb/sendCode', { tel: DEMO_TEL, operator_code: 'AMPORA' });
    const page = await adminPage();
    expect(page).toContain(t.sandbox.lastCode(DEMO_TEL));
    expect(page).toContain('车主认证审核');
    expect(page).toContain('每个手机号24小时内最多输错 1000 次验证码；每个客户端地址每小时最多获取 1000 条验证码');
    // Calls fetch directly because adminPost would add the token.
    const forged = await fetch(`${t.url}/sandbox/admin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ errorRate: 100, delayMs: 0 }),
    });
    expect(forged.status).toBe(403);
    // Had the refused post taken effect, an error rate of 100 would make this request fail.
    expect((await t.post('/station/list', { latitude: 22.5, longitude: 114 })).success).toBe(true);
  });

  it('reviews car-owner verifications: rejection with a reason, then approval', async () => {
    t = await startSandbox();
    const member = await t.login('13712345000');
    const submit = async (name: string) =>
      t.post(
        '/mebCarVerify/addCarVerify',
        {
          meb_id: member.meb_id,
          operator_id: 1,
          name,
          plate_number: '粤B9K123',
          driving_licence_img: await uploadLicence(),
        },
        member.token,
      );
    const status = async () =>
      (await t.post('/mebCarVerify/getCarVerifyInfo', { meb_id: member.meb_id }, member.token)).data;

    expect((await submit('赵六')).data.status).toBe(CAR_VERIFY_STATUS.待审核);
    // A second submission is turned away while the first still waits for a decision.
    expect((await submit('赵六')).message).toBe('资料审核中，请勿重复提交');
    const pending = t.sandbox.db.prepare('SELECT id FROM car_verifications WHERE meb_id = ?').get(member.meb_id) as {
      id: number;
    };
    expect(await adminPage()).toContain('赵六');

    // A rejection needs an opinion. The 400 leaves the request undecided, so the same id can be
    // rejected properly next.
    expect((await adminPost('review', { id: pending.id, decision: 'reject' })).status).toBe(400);
    expect((await adminPost('review', { id: pending.id, decision: 'reject', opinion: '照片不清晰' })).status).toBe(303);
    expect(await status()).toMatchObject({
      status: CAR_VERIFY_STATUS.未通过,
      audit_opinion: '照片不清晰',
      name: '赵六',
    });

    await submit('赵六六');
    // The member has submitted again after the rejection, so the highest id is taken to reach the
    // latest request and not the rejected one.
    const second = t.sandbox.db.prepare('SELECT MAX(id) AS id FROM car_verifications').get() as { id: number };
    await adminPost('review', { id: second.id, decision: 'approve' });
    expect(await status()).toMatchObject({ status: CAR_VERIFY_STATUS.已认证, audit_opinion: null, name: '赵六六' });
    t.advance(61_000);
    expect((await t.login('13712345000')).data.plate_number).toBe('粤B9K123');
  });

  it('approves by itself after the delay when auto-approval is on', async () => {
    t = await startSandbox();
    // The 30 placed after the spread replaces the 10 from SETTINGS.
    await adminPost('options', { ...SETTINGS, autoApproveVerification: '1', autoApproveDelaySeconds: 30 });
    const member = await t.login('13712345001');
    await t.post(
      '/mebCarVerify/addCarVerify',
      {
        meb_id: member.meb_id,
        operator_id: 1,
        name: '钱七',
        plate_number: '粤B55555',
        driving_licence_img: await uploadLicence(),
      },
      member.token,
    );
    const status = async () =>
      (await t.post('/mebCarVerify/getCarVerifyStatus', { meb_id: member.meb_id }, member.token)).data.status;
    // At scale 1, 29,000 ms is one second short of the 30-second delay. The next 1,000 ms reach it
    // exactly, which already counts as due.
    t.advance(29_000);
    expect(await status()).toBe(CAR_VERIFY_STATUS.待审核);
    t.advance(1_000);
    expect(await status()).toBe(CAR_VERIFY_STATUS.已认证);
  });

  it('switches a pile’s gun and status', async () => {
    t = await startSandbox();
    const { token } = await t.login();
    // The two refused starts come before the accepted one, since a successful start would occupy
    // the pile and change the later answers.
    await adminPost('pile', { pile_id: 1, status: 0, gun_connected: 0 });
    const start = () =>
      t.post('/charge/applyCharge', { meb_id: DEMO_MEB_ID, startup_mode: 'app', pile_sn: 'AMP0000000101' }, token);
    expect((await start()).code).toBe(OPERATE_CODE.充电枪未连接);
    await adminPost('pile', { pile_id: 1, status: 4, gun_connected: 1 });
    expect((await start()).code).toBe(OPERATE_CODE.电桩暂不可用);
    await adminPost('pile', { pile_id: 1, status: 0, gun_connected: 1 });
    expect((await start()).success).toBe(true);
  });

  it('shows each pile’s QR code as a picture that scans to its content', async () => {
    t = await startSandbox();
    const page = await adminPage();
    const pictures = [...page.matchAll(/<img src="data:image\/svg\+xml;base64,([A-Za-z0-9+/=]+)"/g)].map((m) => m[1]);
    expect(pictures).toHaveLength(8);
    const svg = Buffer.from(pictures[0], 'base64').toString();
    // jsQR reads pixels, so the SVG is first drawn as a bitmap 300 pixels wide.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: 300 } }).render().asPng();
    // jsQR expects four bytes per pixel, hence the forced alpha channel before the raw bytes are
    // taken.
    const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect(jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data).toBe('ampora://pile?sn=AMP0000000101');
  });

  it('pauses and resumes a running charge: nothing grows while it is paused', async () => {
    t = await startSandbox();
    const { token } = await t.login();
    const pile = { meb_id: DEMO_MEB_ID, startup_mode: 'app', pile_sn: 'AMP0000000101' };
    const info = async () => (await t.post('/charge/getChargingInfo', { meb_id: DEMO_MEB_ID }, token)).data;
    const orderId = (await t.post('/charge/applyCharge', pile, token)).data.order_id as string;
    // The start delay is added on top because duration counts from the moment charging begins, not
    // from the request.
    t.advance(START_DELAY + 10 * MINUTE);
    const running = await info();
    expect(running).toMatchObject({ order_status: ORDER_STATUS.正在充电, duration: 10 * MINUTE });
    expect(running.electricity).toBeGreaterThan(0);

    expect((await adminPost('order', { order_id: orderId, action: 'pause' })).status).toBe(303);
    // The values that must stand still during a pause. Power and current are left out, as they
    // drop to zero.
    const readings = (r: any) => [r.electricity, r.total_fee, r.duration, r.charging_data.soc];
    const paused = await info();
    expect(paused).toMatchObject({ order_status: ORDER_STATUS.暂停中, charging_data: { power: 0, currentFlow: 0 } });
    expect(readings(paused)).toEqual(readings(running));
    t.advance(30 * MINUTE);
    expect(readings(await info())).toEqual(readings(running));
    expect(await adminPage()).toContain('已暂停');
    expect((await adminPost('order', { order_id: orderId, action: 'pause' })).status).toBe(400);

    expect((await adminPost('order', { order_id: orderId, action: 'resume' })).status).toBe(303);
    t.advance(10 * MINUTE);
    const resumed = await info();
    // Ten minutes before the pause and ten after it make 20; the 30 paused minutes are not
    // counted.
    expect(resumed).toMatchObject({ order_status: ORDER_STATUS.正在充电, duration: 20 * MINUTE });
    // Power is constant, so equal running times deliver equal energy. The one-digit precision
    // allows a difference below 0.05.
    expect(resumed.electricity).toBeCloseTo(2 * running.electricity, 1);

    await t.post('/charge/stopCharge', pile, token);
    t.advance(STOP_DELAY);
    expect(await info()).toBeNull();
    const ended = await t.post('/orderHis/get', { order_id: orderId }, token);
    expect(ended.data).toMatchObject({ order_status: ORDER_STATUS.已完成, duration: 20 * MINUTE });
    expect(ended.data.electricity).toBeCloseTo(2 * running.electricity, 1);
    // The cost doubles only because both runs are charged at the same price; a price change
    // between them would break this.
    expect(ended.data.total_fee).toBeCloseTo(2 * running.total_fee, 1);
  });

  it('injects faults: HTTP 500 for every API request, a delay, and 422 for one member', async () => {
    t = await startSandbox();
    const demo = await t.login();
    // Both members log in before the faults are switched on, because a login would fail as well at
    // an error rate of 100.
    const other = await t.login('13712345002');
    await adminPost('faults', { errorRate: 100, delayMs: 0 });
    const failing = await fetch(`${t.url}/dict/getServicePhoneNumber`, { method: 'POST' });
    expect(failing.status).toBe(500);
    // The admin page is exempt from the injected errors; otherwise adminPost could not fetch a
    // token to turn them off again.
    expect(await adminPage()).toContain('故障注入');

    await adminPost('faults', { errorRate: 0, delayMs: 300 });
    const started = Date.now();
    expect((await t.post('/dict/getServicePhoneNumber')).success).toBe(true);
    // The limit sits 10 ms below the 300 ms delay to tolerate timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await adminPost('faults', { errorRate: 0, delayMs: 0, expiredMebId: DEMO_MEB_ID });
    // This 422 is the code in the answer's body, unlike the HTTP status 500 above.
    expect((await t.post('/wallet/get', { meb_id: DEMO_MEB_ID, operator_id: 1 }, demo.token)).code).toBe(422);
    expect((await t.post('/wallet/get', { meb_id: other.meb_id, operator_id: 1 }, other.token)).success).toBe(true);
    // Leaving expiredMebId out of the post clears it, so the demo member's old token works again.
    await adminPost('faults', { errorRate: 0, delayMs: 0 });
    expect((await t.post('/wallet/get', { meb_id: DEMO_MEB_ID, operator_id: 1 }, demo.token)).success).toBe(true);
  });

  it('changes the time scale without moving the simulated clock back', async () => {
    t = await startSandbox();
    const before = t.sandbox.clock.now();
    await adminPost('options', { ...SETTINGS, timeScale: 60 });
    t.advance(1_000);
    // One real second at scale 60 gives 60,000 simulated ms. setScale moves both anchors to the
    // present first, so the new scale does not apply to time already passed.
    expect(t.sandbox.clock.now() - before).toBe(60_000);
    await adminPost('options', { ...SETTINGS, timeScale: 1 });
    t.advance(1_000);
    // Back at scale 1 the next second adds just 1,000 ms to the 60,000 already gained.
    expect(t.sandbox.clock.now() - before).toBe(61_000);
  });
});
