/** @jest-environment node */
import { lastValueFrom, toArray, type Observable } from 'rxjs';

import { HTTP_CONFIG } from '../http';
import { json, nodeFileForm, startServer, installNodeFetch, type TestServer } from '../testing/testServer';
import type { ApiResult } from '../types';
import { api, directApi } from '.';

let server: TestServer;
let fetchMock: ReturnType<typeof installNodeFetch>;

beforeAll(async () => {
  // One server answers every test here with the same success envelope, so the tests turn on what
  // is sent, not on what comes back.
  fetchMock = installNodeFetch();
  server = await startServer(json({ code: 1, success: true, data: { ok: true } }));
});

afterAll(() => server.stop());

beforeEach(() => {
  HTTP_CONFIG.BASE_URL = server.url;
  // The server and the fetch mock live as long as the file. `sent` reads entry 0 of both records,
  // so without this clearing it would see the request of an earlier test.
  server.requests.length = 0;
  fetchMock.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Subscribes to the request, which is what sends it, and waits for the stream to complete.
 * `toArray` keeps every delivered value, so a second answer would show up in `values`.
 */
const sent = async (request: Observable<ApiResult<unknown>>) => {
  const values = await lastValueFrom(request.pipe(toArray()));
  const [url, init] = fetchMock.mock.calls[0];
  // Cutting the server's address off by its length leaves the path and query, such as
  // "/meb/cancel", whatever port the server got. The body is the one that arrived at the server.
  return { values, url: String(url).slice(server.url.length), method: init?.method, body: server.requests[0].body };
};

// `Object.keys` gives string keys in the order they were written, so moving a group inside the
// catalogue fails this test even when nothing is missing.
test('the groups come in their order', () => {
  expect(Object.keys(api)).toEqual([
    'meb',
    'station',
    'recharge',
    'rule',
    'pile',
    'charge',
    'wallet',
    'order',
    'file',
    'chargingCard',
    'feedback',
  ]);
});

// Each call is wrapped in a function so that its request is built inside the test. Parameters are
// mostly left out because only the address matters; the upload needs its record, since it
// destructures it. A GET path ends in "?" even without parameters, and an empty `version_code`
// still appears as "version_code=".
test.each<[string, () => Observable<ApiResult<unknown>>, string, string]>([
  ['meb.sendCode', () => api.meb.sendCode({ operator_code: 'AMPORA', tel: '1' }), 'POST', '/meb/sendCode'],
  ['meb.login', () => api.meb.login(), 'POST', '/meb/login'],
  ['meb.validationCode', () => api.meb.validationCode(), 'POST', '/meb/validationCode'],
  ['meb.changeTel', () => api.meb.changeTel(), 'POST', '/meb/changeTel'],
  ['meb.updateAvatar', () => api.meb.updateAvatar(), 'POST', '/meb/updateAvatar'],
  ['meb.addCarVerify', () => api.meb.addCarVerify(), 'POST', '/mebCarVerify/addCarVerify'],
  ['meb.getBindStatus', () => api.meb.getBindStatus(), 'POST', '/meb/getBindStatus'],
  ['meb.getCarVerifyInfo', () => api.meb.getCarVerifyInfo(), 'POST', '/mebCarVerify/getCarVerifyInfo'],
  ['meb.getCarVerifyStatus', () => api.meb.getCarVerifyStatus(), 'POST', '/mebCarVerify/getCarVerifyStatus'],
  ['wallet.get', () => api.wallet.get(), 'POST', '/wallet/get'],
  ['station.list', () => api.station.list(), 'POST', '/station/list'],
  ['station.get', () => api.station.get(), 'POST', '/station/get'],
  ['rule.get', () => api.rule.get(), 'POST', '/rule/getRule'],
  ['pile.list', () => api.pile.list(), 'POST', '/pile/list'],
  ['pile.getByCode', () => api.pile.getByCode(), 'POST', '/pile/getByCode'],
  ['pile.get', () => api.pile.get(), 'POST', '/pile/get'],
  ['charge.applyCharge', () => api.charge.applyCharge(), 'POST', '/charge/applyCharge'],
  ['charge.getChargingInfo', () => api.charge.getChargingInfo(), 'POST', '/charge/getChargingInfo'],
  ['charge.stopCharge', () => api.charge.stopCharge(), 'POST', '/charge/stopCharge'],
  ['recharge.channelList', () => api.recharge.channelList(), 'POST', '/recharge/channelList'],
  ['recharge.recharge', () => api.recharge.recharge(), 'POST', '/recharge/recharge'],
  ['recharge.list', () => api.recharge.list(), 'POST', '/recharge/list'],
  ['order.hisList', () => api.order.hisList(), 'POST', '/orderHis/list'],
  ['order.hisDetail', () => api.order.hisDetail(), 'POST', '/orderHis/get'],
  ['chargingCard.get', () => api.chargingCard.get(), 'POST', '/chargeCard/get'],
  ['feedback.save', () => api.feedback.save(), 'POST', '/feedback/save'],
  [
    'file.upload',
    () => api.file.upload({ type: 'avatar', file: nodeFileForm('a.jpg', 'x') }),
    'POST',
    '/file/upload?type=avatar',
  ],
  ['agreement show', () => directApi.agreementShow({ version_code: '' }), 'GET', '/agreement/show?version_code='],
  ['agreement agree', () => directApi.agreementAgree(), 'GET', '/agreement/agree?'],
  ['closure offered', () => directApi.isShowCancel(), 'GET', '/meb/isShowCancel?'],
  ['closure', () => directApi.cancel(), 'POST', '/meb/cancel'],
  ['service phone', () => directApi.getServicePhoneNumber(), 'POST', '/dict/getServicePhoneNumber'],
])('%s goes to its method and path and delivers one answer', async (_name, call, method, path) => {
  const request = await sent(call());
  expect({ method: request.method, url: request.url }).toEqual({ method, url: path });
  // A list of exactly one element: the stream must deliver once and then complete.
  expect(request.values).toEqual([{ code: 1, success: true, data: { ok: true } }]);
});

test('a station-list request sends isRefresh with the page number', async () => {
  const { body } = await sent(
    api.station.list({ latitude: 22.5, longitude: 114.1, isRefresh: true, operator_code: 'AMPORA', pageNumber: 1 }),
  );
  // Keys are sorted before encoding, so the order written in the call has no effect, and the
  // boolean travels as the text "true".
  expect(body).toBe('isRefresh=true&latitude=22.5&longitude=114.1&operator_code=AMPORA&pageNumber=1');
});

test('a recharge without a card leaves card_id out of the form', async () => {
  const { body } = await sent(
    api.recharge.recharge({ meb_id: 7, operator_id: 3, recharge_fee: '50', channel: 1, sub_type: 2, way: 'alipay' }),
  );
  // The whole body is compared, so a stray "card_id" or "card_id=" would fail. The number 7 and
  // the text "50" are encoded alike.
  expect(body).toBe('channel=1&meb_id=7&operator_id=3&recharge_fee=50&sub_type=2&way=alipay');
});
