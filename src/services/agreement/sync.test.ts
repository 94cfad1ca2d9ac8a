/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { HTTP_CONFIG } from '../../network/http';
import { startServer, installNodeFetch, type SeenRequest, type TestServer } from '../../network/testing/testServer';
import { storage2, type AgreementInfo } from '../../storage';
import { syncArgreeToServer } from './sync';

/**
 * An agreement_time other than 0 together with isSynced false is the state in which
 * syncArgreeToServer sends. The tests reach the silent states by overriding one of these two
 * fields.
 */
const accepted: AgreementInfo = {
  version_code: 'v2',
  agreement_id: 'a-2024',
  isSynced: false,
  agreement_time: 1714550400000,
};

let server: TestServer;
/**
 * The callback given to startServer looks this variable up at each request, so a test can change
 * the answer while the server keeps running.
 */
let reply: (request: SeenRequest, response: ServerResponse) => void;

const answer = (body: unknown) => (_request: SeenRequest, response: ServerResponse) => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
};

beforeAll(async () => {
  installNodeFetch();
  server = await startServer((request, response) => reply(request, response));
});

afterAll(() => server.stop());

beforeEach(async () => {
  // The address is known once the server has started, so it is set here rather than at load time.
  HTTP_CONFIG.BASE_URL = server.url;
  // Emptied in place because the array belongs to the server; the counts below then cover one test
  // each.
  server.requests.length = 0;
  reply = answer({ code: 1, success: true, message: '已记录', data: null });
  await storage2.agreementInfo.remove();
});

afterEach(() => jest.restoreAllMocks());

describe('syncArgreeToServer', () => {
  it('reports an unreported acceptance with the device as a GET, then marks it reported', async () => {
    await storage2.agreementInfo.set(accepted);

    await expect(syncArgreeToServer()).resolves.toMatchObject({ code: 1, success: true });

    expect(server.requests).toHaveLength(1);
    const [{ method, url }] = server.requests;
    const query = new URL(url, server.url);
    expect(method).toBe('GET');
    expect(query.pathname).toBe('/agreement/agree');
    // Query values arrive as text, hence the quoted time.
    expect(Object.fromEntries(query.searchParams)).toMatchObject({
      agreement_id: 'a-2024',
      agreement_time: '1714550400000',
      agree_client_type: 'app_ios',
    });
    // The description is JSON inside a query parameter. An absent parameter becomes '', which
    // JSON.parse rejects, so the test fails then too.
    expect(JSON.parse(query.searchParams.get('system_info') ?? '')).toMatchObject({ version: '2.4.14' });
    expect(await storage2.agreementInfo.get()).toEqual({ ...accepted, isSynced: true });
  });

  it.each([
    ['nothing accepted', { ...accepted, agreement_time: 0 }],
    ['an acceptance already reported', { ...accepted, isSynced: true }],
  ])('sends nothing with %s', async (_name, record) => {
    await storage2.agreementInfo.set(record);
    // Both records return before the request is built, which is why the result is undefined rather
    // than an answer.
    await expect(syncArgreeToServer()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('leaves a refused report unreported, so that the next sync sends it again', async () => {
    await storage2.agreementInfo.set(accepted);
    // The refusal is an HTTP 200 whose body says success false, so it resolves instead of
    // throwing.
    reply = answer({ code: 0, success: false, message: '协议不存在' });
    await expect(syncArgreeToServer()).resolves.toMatchObject({ success: false, message: '协议不存在' });
    expect(await storage2.agreementInfo.get()).toEqual(accepted);

    reply = answer({ code: 1, success: true, data: null });
    await syncArgreeToServer();
    // The count is 2 because the refused request is still in the list.
    expect(server.requests).toHaveLength(2);
    expect(await storage2.agreementInfo.get()).toMatchObject({ isSynced: true });
  });

  it('does not mark an acceptance that a newer notice voided while the report was on its way', async () => {
    await storage2.agreementInfo.set(accepted);
    const voided: AgreementInfo = { version_code: 'v3', agreement_id: 'a-2025', isSynced: false, agreement_time: 0 };
    reply = (request, response) => {
      // The voided record is stored before the answer leaves, so the second read in
      // syncArgreeToServer is sure to find it. Its id and its time 0 differ from those reported,
      // and the write is skipped.
      void storage2.agreementInfo.set(voided).then(() => answer({ code: 1, success: true })(request, response));
    };
    await syncArgreeToServer();
    expect(await storage2.agreementInfo.get()).toEqual(voided);
  });
});
