/** @jest-environment node */
import { lastValueFrom, toArray, type Observable, type Subscription } from 'rxjs';
import { Platform } from 'react-native';

import { settings } from '../config';
import { silentLog } from '../config/consoleLog';
import { DEFAULT_SETTINGS } from '../config/defaults';
import { alertDouble } from '../platform/alert/testing';
import { storage } from '../storage';
import { get, HTTP_CONFIG, loginExpired$, post, uploadFile } from './http';
import * as logMask from './logMask';
import { json, nodeFileForm, startServer, installNodeFetch, type Reply, type TestServer } from './testing/testServer';
import type { ApiResult } from './types';

/** Everything a request stream delivers before it completes; it fails the test if the stream errors. */
const deliveries = <T>(stream: Observable<T>) => lastValueFrom(stream.pipe(toArray()));

/**
 * What the server does with the next request. The handler looks this variable up on each call, so
 * a test changes the answer by assigning it, without a new server.
 */
let reply: Reply = json({ code: 1, success: true });
let server: TestServer;
let fetchMock: ReturnType<typeof installNodeFetch>;
/**
 * Counts the login-expired signals since the last reset; one subscription serves the whole file.
 */
let signals = 0;
let subscription: Subscription;
const fetchedUrls = () => fetchMock.mock.calls.map(([url]) => url);

beforeAll(async () => {
  fetchMock = installNodeFetch();
  server = await startServer((request, response) => reply(request, response));
  subscription = loginExpired$.subscribe(() => signals++);
});

afterAll(() => {
  subscription.unsubscribe();
  return server.stop();
});

/**
 * A copy taken while the file loads, before a hook or test changes anything. Keeping a reference
 * to `HTTP_CONFIG` would not do, as the tests alter that very object.
 */
const defaults = { ...HTTP_CONFIG };

// The client's settings are shared by the whole process, so limits, address and token are set back
// before each test along with the recorded traffic.
beforeEach(() => {
  HTTP_CONFIG.timeoutMs = defaults.timeoutMs;
  HTTP_CONFIG.uploadTimeoutMs = defaults.uploadTimeoutMs;
  HTTP_CONFIG.BASE_URL = server.url;
  HTTP_CONFIG.token = '';
  server.requests.length = 0;
  server.abandoned.length = 0;
  fetchMock.mockClear();
  reply = json({ code: 1, success: true });
  alertDouble.reset();
  signals = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('outcomes', () => {
  // Each row gives the server's answer and the one result the caller must receive. Failures of the
  // HTTP status carry no `code`, which is how they differ from a code sent by the server.
  test.each<[string, Reply, ApiResult]>([
    [
      'code 1 is delivered as sent',
      json({ code: 1, success: true, message: 'ok', data: { n: 1 } }),
      { code: 1, success: true, message: 'ok', data: { n: 1 } },
    ],
    ['code 1 without success stays without it', json({ code: 1, message: 'ok' }), { code: 1, message: 'ok' }],
    [
      'another code turns success false',
      json({ code: 191013, success: true, message: '余额不足', data: 5 }),
      { code: 191013, success: false, message: '余额不足', data: 5 },
    ],
    ['code 0 keeps its message', json({ code: 0, message: '失败了' }), { code: 0, success: false, message: '失败了' }],
    [
      'status 500 gives "Error 500" without reading the body',
      json({ code: 1, success: true }, 500),
      { success: false, message: 'Error 500' },
    ],
    ['status 502', json({}, 502), { success: false, message: 'Error 502' }],
    ['status 404', json({}, 404), { success: false, message: 'Error 404' }],
    ['status 422 is not the login-expired code', json({ code: 422 }, 422), { success: false, message: 'Error 422' }],
  ])('%s', async (_name, answer, expected) => {
    reply = answer;
    await expect(deliveries(post('/x')())).resolves.toEqual([expected]);
    // Covers the row with status 422 as well: only a 422 in the envelope counts as an ended login,
    // not the HTTP status.
    expect(signals).toBe(0);
  });

  test.each<[string, string]>([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
  ])('%s is a failure in Chinese, without a code; the log keeps the parse error', async (_name, body) => {
    // Ends with the default status 200, so the failure can come only from the body.
    reply = (_request, response) => response.end(body);
    await expect(deliveries(post('/x')())).resolves.toEqual([{ success: false, message: '服务器返回的数据无法识别' }]);
    expect(console.log).toHaveBeenCalledWith('请求接口【/x】出错', expect.any(SyntaxError));
  });

  test.each<[string, string]>([
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '422'],
  ])('JSON that is not an envelope (%s) is a failure, not a crash', async (_name, body) => {
    // These bodies parse without error, so it is the shape that must be rejected. The bare number
    // 422 must not pass for the login-expired code either.
    reply = (_request, response) => response.end(body);
    await expect(deliveries(post('/x')())).resolves.toEqual([{ success: false, message: '服务器返回的数据无法识别' }]);
  });

  test('a server nobody listens on is a network failure in Chinese; the log keeps the platform error', async () => {
    // Starting a server and stopping it yields a well-formed address on which nothing listens any
    // more.
    const gone = await startServer(json({}));
    await gone.stop();
    HTTP_CONFIG.BASE_URL = gone.url;
    await expect(deliveries(post('/x')())).resolves.toEqual([{ success: false, message: '网络连接失败，请检查网络' }]);
    // Finds the log line by its first argument. Without a match the empty list leaves `logged`
    // undefined, so the next expectation fails instead of the destructuring throwing.
    const [, logged] = (console.log as jest.Mock).mock.calls.find(([line]) => line === '请求接口【/x】出错') ?? [];
    expect(String(logged)).toBe('TypeError: fetch failed');
  });

  test.each<[string, Reply]>([
    ['before the answer', (_request, response) => response.socket?.destroy()],
    [
      'inside the body',
      (_request, response) => {
        // Announces 100 bytes but sends 8, so the client is still waiting for the body when the
        // socket goes. The 20 ms let the headers and that first piece arrive.
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 100 });
        response.write('{"code":');
        setTimeout(() => response.socket?.destroy(), 20);
      },
    ],
  ])('a connection dropped %s is a network failure in Chinese', async (_name, answer) => {
    reply = answer;
    await expect(deliveries(post('/x')())).resolves.toEqual([{ success: false, message: '网络连接失败，请检查网络' }]);
  });
});

describe('time limits', () => {
  const stalls: [string, Reply][] = [
    ['never answers', () => undefined],
    [
      'stalls after its headers',
      (_request, response) => {
        // Headers and half an envelope arrive, then nothing. A limit that ended with the headers
        // would let this request hang for good.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"code":1,');
      },
    ],
  ];

  test.each(stalls)('a server that %s ends the request as a timeout and aborts it', async (_name, answer) => {
    // Short enough to keep the test quick; the same number must appear in the log line checked
    // below.
    HTTP_CONFIG.timeoutMs = 50;
    reply = answer;
    await expect(deliveries(post('/slow')())).resolves.toEqual([{ success: false, message: '请求超时，请稍后重试' }]);
    // Waits until the server sees the request dropped, which shows that it was really aborted and
    // not just ignored by the client.
    await server.abandonedAt('/slow');
    expect(console.log).toHaveBeenCalledWith('请求接口【/slow】出错', 'timed out after 50 ms', expect.anything());
  });

  test('an upload has a limit of its own', async () => {
    HTTP_CONFIG.timeoutMs = 50;
    HTTP_CONFIG.uploadTimeoutMs = 10_000;
    // Both requests are answered after 300 ms, which lies between the two limits: past the 50 ms
    // of the data request, well within the 10 000 ms of the upload.
    reply = (request, response) => setTimeout(() => json({ code: 1, success: true })(request, response), 300);
    // `deliveries` subscribes at once, so both requests are under way together before either is
    // awaited.
    const upload = deliveries(uploadFile('/file/upload?type=car')(nodeFileForm('IMG_1.jpg', 'jpeg bytes')));
    const data = deliveries(post('/x')());
    await expect(data).resolves.toEqual([{ success: false, message: '请求超时，请稍后重试' }]);
    await expect(upload).resolves.toEqual([{ code: 1, success: true }]);
  });

  test('the defaults are the build settings', () => {
    // Uses the copy taken at load, so the short limits set by other tests do not show here.
    expect([defaults.timeoutMs, defaults.uploadTimeoutMs]).toEqual([
      settings.requestTimeoutMs,
      settings.uploadTimeoutMs,
    ]);
    // Pins the built-in limits themselves, 15 and 60 seconds, which the comparison above would not
    // notice changing.
    expect([DEFAULT_SETTINGS.requestTimeoutMs, DEFAULT_SETTINGS.uploadTimeoutMs]).toEqual([15_000, 60_000]);
  });
});

describe('the form encoding', () => {
  // Each row gives a record and its exact encoding. Commas that join array elements stay bare
  // while a comma inside an element becomes "%2C", so "ids=1,x%20y,3" can be split again without
  // doubt. Null and empty text also differ: "a" against "plate_number=".
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['keys in ascending order', { tel: '1', code: '2', b: 3 }, 'b=3&code=2&tel=1'],
    ['capitals sort before small letters', { a: 1, B: 2 }, 'B=2&a=1'],
    ["!'()* encoded too", { text: "it's (ok)!*" }, 'text=it%27s%20%28ok%29%21%2A'],
    ['unreserved marks kept', { t: '-_.~' }, 't=-_.~'],
    ['separators inside keys and values', { 'a&b': 'c=d,e' }, 'a%26b=c%3Dd%2Ce'],
    ['an address as a value', { url: 'https://x.cn/a?b=1#c' }, 'url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%23c'],
    ['Chinese text as UTF-8', { 名: '充电站' }, '%E5%90%8D=%E5%85%85%E7%94%B5%E7%AB%99'],
    ['an unset key left out', { a: undefined, b: 'x' }, 'b=x'],
    ['null as the bare key', { a: null, b: 1 }, 'a&b=1'],
    ['empty text kept', { plate_number: '' }, 'plate_number='],
    [
      'numbers and booleans as text',
      { on: true, off: false, n: 0, f: 1.5, neg: -2 },
      'f=1.5&n=0&neg=-2&off=false&on=true',
    ],
    ['an array as one pair, unset elements skipped', { ids: [1, undefined, 'x y', 3] }, 'ids=1,x%20y,3'],
    ['null elements as empty text', { ids: [null, 'a'] }, 'ids=,a'],
    ['an empty array', { ids: [] }, 'ids='],
    ['an array element with a comma', { urls: ['a,b', 'c'] }, 'urls=a%2Cb,c'],
    ['an empty record', {}, ''],
    ['an absent record', undefined, ''],
  ])('%s', async (_name, params, encoded) => {
    // The same record goes out as a POST body and then as a GET query, so both must use one
    // encoding. The cast lets rows of any shape past the parameter type.
    await deliveries(post('/form')(params as never));
    expect(server.requests[0].body).toBe(encoded);
    await deliveries(get('/form')(params as never));
    // Index 1 is the GET, as the POST before it was the first fetch. The address is taken from the
    // fetch call, as the client wrote it.
    expect(fetchedUrls()[1]).toBe(server.url + '/form?' + encoded);
  });
});

describe('requests', () => {
  test('a data request carries the form headers and the current token', async () => {
    // Set before the request is subscribed, since the header takes the token current at sending.
    HTTP_CONFIG.token = 'tk-1';
    await deliveries(post('/meb/login')({ tel: '13800000000' }));
    const { method, headers } = server.requests[0];
    expect(method).toBe('POST');
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(headers.connection).toBe('close');
    expect(headers.token).toBe('tk-1');
  });

  test('before a login the token header is empty', async () => {
    await deliveries(get('/meb/isShowCancel')());
    expect(server.requests[0].headers.token).toBe('');
  });

  test('a GET sends no body and always ends its path with "?"', async () => {
    await deliveries(get('/meb/isShowCancel')());
    // With no parameters the encoding is empty, but the "?" is still added.
    expect(fetchedUrls()).toEqual([server.url + '/meb/isShowCancel?']);
    expect(server.requests[0]).toMatchObject({ method: 'GET', body: '' });
  });

  test('an upload carries only the multipart type and no token', async () => {
    // A token is set on purpose: without one its absence from the headers below would prove
    // nothing.
    HTTP_CONFIG.token = 'tk-1';
    await deliveries(uploadFile('/file/upload?type=car')(nodeFileForm('IMG_1.jpg', 'jpeg bytes')));
    const { method, url, headers } = server.requests[0];
    expect({ method, url }).toEqual({ method: 'POST', url: '/file/upload?type=car' });
    // An exact match: off the web the client names the type itself, without a boundary.
    expect(headers['content-type']).toBe('multipart/form-data');
    expect(headers).not.toHaveProperty('token');
  });

  test('on the web an upload leaves the type to the browser, which adds the boundary', async () => {
    // Undone by `restoreAllMocks` after the test, so later tests run on the original platform
    // again.
    jest.replaceProperty(Platform, 'OS', 'web');
    await deliveries(uploadFile('/file/upload?type=car')(nodeFileForm('IMG_1.jpg', 'jpeg bytes')));
    const { headers, body } = server.requests[0];
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers).not.toHaveProperty('token');
    expect(body).toContain('name="file"; filename="IMG_1.jpg"');
    expect(body).toContain('jpeg bytes');
  });

  test('the stream is cold: nothing is sent before a subscription, and each one sends anew', async () => {
    const request = post('/x')({ a: 1 });
    // Long enough for a request sent too early to reach the server and be counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);
    await deliveries(request);
    await deliveries(request);
    expect(server.requests).toHaveLength(2);
  });

  test('unsubscribing before the answer aborts the request and delivers nothing', async () => {
    // Never answers, so the request is certain to be still open when it is unsubscribed.
    reply = () => undefined;
    const next = jest.fn();
    const complete = jest.fn();
    const error = jest.fn();
    const subscription = post('/slow')().subscribe({ next, complete, error });
    // The request must have reached the server first; unsubscribing sooner could cancel it before
    // there was anything for the server to see dropped.
    await server.received(1);
    subscription.unsubscribe();
    await server.abandonedCount(1);
    // Leaves time for a late value, error or completion to show up before the callbacks are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.abandoned[0].url).toBe('/slow');
    expect([next, complete, error].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });

  test('the base address is read at each request', async () => {
    const other = await startServer(json({ code: 1, success: true, data: 'other' }));
    try {
      const request = post('/x')();
      // Changed after the request was built but before it is subscribed, so the address must be
      // read at sending, not when `post` is called.
      HTTP_CONFIG.BASE_URL = other.url;
      await expect(deliveries(request)).resolves.toEqual([{ code: 1, success: true, data: 'other' }]);
      expect(server.requests).toHaveLength(0);
    } finally {
      await other.stop();
    }
  });
});

describe('code 422', () => {
  // Runs after the file's own `beforeEach`, so this answer replaces the default one.
  beforeEach(() => {
    reply = json({ code: 422, success: false, message: '登录信息失效' });
  });

  test('raises the login-expired signal and delivers nothing', async () => {
    // The stream completes without a value, so code awaiting the first value of such a request
    // must be ready for none. `toArray` turns that into an empty list, where `lastValueFrom` alone
    // would reject.
    await expect(deliveries(post('/wallet/get')({ meb_id: 7 }))).resolves.toEqual([]);
    expect(signals).toBe(1);
  });

  test('raises it once per answer, however many arrive together', async () => {
    await Promise.all([deliveries(post('/a')()), deliveries(get('/b')())]);
    // One signal for each of the two answers: the client does not merge them, so a listener must
    // cope with repeats.
    expect(signals).toBe(2);
  });

  test('leaves the ending of the login to whoever listens: the client shows and stores nothing', async () => {
    // Login data is put both in storage and in the client, so that a change to either would be
    // noticed.
    storage.setUserInfo({ meb_id: 7, token: 'tk-old' });
    HTTP_CONFIG.token = 'tk-old';
    await deliveries(post('/wallet/get')());
    await expect(lastValueFrom(storage.getUserInfo())).resolves.toEqual({ meb_id: 7, token: 'tk-old' });
    expect(alertDouble.shown()).toEqual([]);
    expect(HTTP_CONFIG.token).toBe('tk-old');
  });
});

describe('log lines', () => {
  test('name the request and its answer, with codes and tokens masked', async () => {
    const log = console.log as jest.Mock;
    // One token sits directly in `data` and one a level deeper, so masking must go down into
    // nested records.
    reply = json({ code: 1, success: true, data: { meb_id: 7, token: 'tk-new', profile: { refresh_token: 'rt-1' } } });
    await deliveries(
      post('/meb/changeTel')({ new_code: '111111', old_code: '222222', code: '333333', new_tel: '13900000000' }),
    );
    // All log calls become one text, so a secret is found in whichever argument or depth it was
    // printed.
    const printed = JSON.stringify(log.mock.calls);
    for (const secret of ['111111', '222222', '333333', 'tk-new', 'rt-1']) expect(printed).not.toContain(secret);
    // The mask goes by field: the three codes are replaced by six asterisks and the phone number
    // is printed as sent.
    expect(log).toHaveBeenCalledWith('/meb/changeTel 接口请求了，此时baseUrl = ' + server.url + ' 参数 = ', {
      new_code: '******',
      old_code: '******',
      code: '******',
      new_tel: '13900000000',
    });
    expect(log).toHaveBeenCalledWith('/meb/changeTel 接口请求结果为：%o', {
      code: 1,
      success: true,
      data: { meb_id: 7, token: '******', profile: { refresh_token: '******' } },
    });
  });

  test('under the silenced log no copy of the answer is made', async () => {
    const mask = jest.spyOn(logMask, 'maskAnswer');
    const log = console.log;
    // The very function the app installs to silence its log, not just some function that prints
    // nothing.
    console.log = silentLog;
    try {
      reply = json({ code: 1, success: true, data: { list: [{ station_id: 1 }] } });
      const [outcome] = await deliveries(post('/station/list')());
      // The answer still reaches the caller in full; only the masked copy meant for the log is
      // skipped.
      expect(outcome).toMatchObject({ success: true, data: { list: [{ station_id: 1 }] } });
      expect(mask).not.toHaveBeenCalled();
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, so the previous log is put back by
      // hand, even after a failed expectation.
      console.log = log;
      mask.mockRestore();
    }
  });

  test('name a failed request', async () => {
    const log = console.log as jest.Mock;
    reply = (_request, response) => response.end('not json');
    await deliveries(post('/x')());
    expect(log).toHaveBeenCalledWith('请求接口【/x】出错', expect.any(SyntaxError));
  });
});
