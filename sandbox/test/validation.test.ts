/*
 * Sends malformed or out-of-range input to many endpoints and checks the exact message in the
 * answer and that the sandbox's state did not change. Most cases are table rows run by a few
 * shared test bodies, split by whether the request carries a login. The last tests go below the
 * form level, to repeated parameters, other body types, broken paths and unknown routes. One
 * sandbox and one login serve the whole file, which works because the requests are expected to
 * write nothing.
 */
import http from 'node:http';
import { DEMO_MEB_ID } from '../db/seedData';
import { type TestSandbox, form, mutableState, startSandbox } from './helpers';

let t: TestSandbox;
let token: string;
// Started once for the file. A case that did write would affect those after it, so new rows here
// should be refusals or plain reads.
beforeAll(async () => {
  t = await startSandbox();
  token = (await t.login()).token;
});
afterAll(() => t.close());

/**
 * The order matches the placeholders in the test titles: route, parameters, message.
 */
type Case = [route: string, params: Record<string, string | number>, message: string];

/**
 * Sent with the demo member's token, so the refusal comes from the parameter and not from a
 * missing login. Limits are tested one step outside: page 0, and a name of 31 characters where 30
 * are allowed.
 */
const member: Case[] = [
  ['/charge/applyCharge', { meb_id: DEMO_MEB_ID, startup_mode: 'app' }, '缺少电桩序列号'],
  ['/charge/applyCharge', { meb_id: 'me', startup_mode: 'app', pile_sn: 'AMP0000000101' }, '会员编号格式不正确'],
  ['/charge/applyCharge', { meb_id: DEMO_MEB_ID, startup_mode: 'card', pile_sn: 'AMP0000000101' }, '不支持的启动方式'],
  ['/orderHis/get', { order_id: 'CD0000' }, '订单不存在'],
  ['/orderHis/list', { meb_id: DEMO_MEB_ID, pageNumber: 0 }, '页码超出允许范围'],
  [
    '/mebCarVerify/addCarVerify',
    { meb_id: DEMO_MEB_ID, operator_id: 1, name: '李明', plate_number: '粤B12345' },
    '缺少行驶证照片',
  ],
  [
    '/mebCarVerify/addCarVerify',
    { meb_id: DEMO_MEB_ID, operator_id: 1, name: '李明', plate_number: 'B12345', driving_licence_img: 'x' },
    '车牌号码格式不正确',
  ],
  [
    '/mebCarVerify/addCarVerify',
    { meb_id: DEMO_MEB_ID, operator_id: 1, name: '李'.repeat(31), plate_number: '粤B12345', driving_licence_img: 'x' },
    '车主姓名不能超过30个字符',
  ],
  [
    '/mebCarVerify/addCarVerify',
    {
      meb_id: DEMO_MEB_ID,
      operator_id: 1,
      name: '李明',
      plate_number: '粤B12345',
      driving_licence_img: 'http://x/y.png',
    },
    '行驶证照片无效，请重新上传',
  ],
  ['/wallet/get', { meb_id: DEMO_MEB_ID, operator_id: 2 }, '运营商编号与当前会员不符'],
];

/**
 * Sent without a token, as these endpoints check their input before any login exists. The phone
 * number is one digit short, and the feedback text has 1001 characters against a limit of 1000.
 */
const visitor: Case[] = [
  ['/meb/sendCode', { tel: '1380013800', operator_code: 'AMPORA' }, '手机号码格式不正确'],
  ['/meb/sendCode', { tel: '13800138000', operator_code: 'OTHER' }, '运营商不存在'],
  ['/meb/login', { tel: '13800138000', operator_code: 'AMPORA', reg_way: 'app' }, '缺少验证码'],
  ['/meb/login', { tel: '13800138000', code: '12ab56', operator_code: 'AMPORA', reg_way: 'app' }, '验证码格式不正确'],
  ['/station/list', { latitude: 'north', longitude: 114.06 }, '纬度格式不正确'],
  ['/station/list', { latitude: 95, longitude: 114.06 }, '纬度超出允许范围'],
  ['/station/list', { longitude: 114.06 }, '缺少纬度'],
  ['/station/list', { latitude: 22.5, longitude: 114.06, pageSize: 500 }, '每页条数超出允许范围'],
  ['/pile/getByCode', { code: '100001', code_type: 3 }, '不支持的编码类型'],
  ['/feedback/save', { channel: 'app', text: '长'.repeat(1001) }, '问题描述不能超过1000个字符'],
  ['/feedback/save', { channel: 'web', text: '你好' }, '不支持的渠道'],
];

// Numbers the validator would otherwise coerce: exponents, hex, Infinity.
const notDecimal: [method: 'GET' | 'POST', route: string, params: Record<string, string | number>, message: string][] =
  [
    ['POST', '/pile/list', { station_id: 1, pageNumber: '1e309' }, '页码格式不正确'],
    ['POST', '/pile/list', { station_id: 1, pageSize: '1e309' }, '每页条数格式不正确'],
    ['POST', '/pile/list', { station_id: '0x10' }, '站点编号格式不正确'],
    ['POST', '/station/list', { latitude: 22.5, longitude: 114.06, pageSize: 'Infinity' }, '每页条数格式不正确'],
    ['POST', '/station/list', { latitude: '-Infinity', longitude: 114.06 }, '纬度格式不正确'],
    ['POST', '/station/list', { latitude: 22.5, longitude: '1.14e2' }, '经度格式不正确'],
    ['POST', '/orderHis/list', { meb_id: DEMO_MEB_ID, pageNumber: '1e309' }, '页码格式不正确'],
    ['POST', '/recharge/list', { meb_id: DEMO_MEB_ID, pageNumber: 'Infinity' }, '页码格式不正确'],
    ['POST', '/wallet/get', { meb_id: DEMO_MEB_ID, operator_id: ' 1' }, '运营商编号格式不正确'],
    [
      'GET',
      '/agreement/agree',
      { agreement_id: 'A1', agreement_time: '-Infinity', agree_client_type: 'web', system_info: '{}' },
      '同意时间格式不正确',
    ],
    [
      'GET',
      '/agreement/agree',
      { agreement_id: 'A1', agreement_time: '0x10', agree_client_type: 'web', system_info: '{}' },
      '同意时间格式不正确',
    ],
  ];

describe('bad input', () => {
  // A plain `Number()` would turn '0x10' into 16, '1.14e2' into 114 and ' 1' into 1, all usable
  // values, and '1e309' into Infinity. The expected message is the one for a wrong format, not a
  // wrong range, so the text has to be checked before it is converted.
  it.each(notDecimal)('%s %s with %j answers code 0 "%s"', async (method, route, params, message) => {
    const before = mutableState(t.sandbox);
    // The GET rows carry their parameters in the same way as the POST rows do here, but reach the
    // server through the other helper.
    const answer = method === 'GET' ? await t.get(route, params, token) : await t.post(route, params, token);
    expect(answer).toMatchObject({ code: 0, success: false, message, data: null });
    expect(mutableState(t.sandbox)).toBe(before);
  });

  it('takes plain decimals in range', async () => {
    const list = await t.post('/station/list', { latitude: '22.5481', longitude: '114.0663', pageSize: '5' });
    expect(list).toMatchObject({ code: 1, data: { pageSize: 5, pageNumber: 1 } });
    // '-1' is a well-formed number, so it passes the format check and gets the range message
    // instead.
    expect((await t.post('/pile/list', { station_id: '1', pageNumber: '-1' })).message).toBe('页码超出允许范围');
  });

  it.each(member)('%s with %j answers code 0 "%s" and writes nothing', async (route, params, message) => {
    // Taken inside the test, after the shared login, so only this request can account for a
    // difference.
    const before = mutableState(t.sandbox);
    expect(await t.post(route, params, token)).toMatchObject({ code: 0, success: false, message, data: null });
    expect(mutableState(t.sandbox)).toBe(before);
  });

  it.each(visitor)('%s with %j answers code 0 "%s" and writes nothing', async (route, params, message) => {
    const before = mutableState(t.sandbox);
    expect(await t.post(route, params)).toMatchObject({ code: 0, success: false, message, data: null });
    expect(mutableState(t.sandbox)).toBe(before);
  });

  it('refuses a parameter sent twice, and bodies that are not forms', async () => {
    const before = mutableState(t.sandbox);
    // The second `tel` is appended as text because an object cannot hold a key twice. Both numbers
    // are valid alone, so the repetition itself is what gets refused.
    const twice = await fetch(`${t.url}/meb/sendCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `${form({ tel: '13800138000', operator_code: 'AMPORA' })}&tel=13900139000`,
    });
    expect(await twice.json()).toMatchObject({ code: 0, message: '手机号码格式不正确' });
    const xml = await fetch(`${t.url}/meb/sendCode`, {
      method: 'POST',
      headers: { 'content-type': 'text/xml' },
      body: '<tel/>',
    });
    // A body of the wrong type is still answered with status 200; `code` 0 marks the refusal.
    expect(xml.status).toBe(200);
    expect(await xml.json()).toMatchObject({ code: 0, message: '请求格式不正确' });
    expect(mutableState(t.sandbox)).toBe(before);
  });

  it('answers an address that does not decode with the envelope', async () => {
    const { port } = new URL(t.url);
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // A percent sign with no hex digits after it cannot be decoded. `http.request` takes the
      // path as a plain string and sends it as written.
      http
        .request({ host: '127.0.0.1', port, path: '/wallet/get%', method: 'POST' }, (res) => {
          // The body arrives in chunks and is complete only at 'end'. A connection error rejects
          // the promise, so the test fails at once instead of waiting for its timeout.
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        })
        .on('error', reject)
        .end();
    });
    // Unlike refused parameters, an undecodable path and, below, an unknown route use a real HTTP
    // error status, yet the body is still the usual envelope.
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 0, success: false, message: '请求地址格式不正确' });
  });

  it('answers unknown endpoints with a 404 envelope', async () => {
    const response = await fetch(`${t.url}/meb/unknown`, { method: 'POST' });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 0, success: false, message: '接口不存在' });
  });
});
