// A real HTTP server on 127.0.0.1 for the client's tests.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Answers one request; a reply that writes nothing leaves the request hanging. */
export type Reply = (request: SeenRequest, response: ServerResponse) => void;

export interface TestServer {
  /** Base address, without a trailing "/". */
  url: string;
  requests: SeenRequest[];
  /** Requests whose connection closed before an answer was sent. */
  abandoned: SeenRequest[];
  /** Resolves once `count` requests have arrived. */
  received(count: number): Promise<void>;
  /** Resolves once `count` requests have been abandoned by the client. */
  abandonedCount(count: number): Promise<void>;
  /** Resolves once a request to `url` has been abandoned by the client. */
  abandonedAt(url: string): Promise<void>;
  stop(): Promise<void>;
}

export const json =
  (answer: unknown, status = 200): Reply =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(answer));
  };

function until(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setTimeout(poll, 5));
    poll();
  });
}

export async function startServer(reply: Reply): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  const abandoned: SeenRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    const seen: SeenRequest = {
      method: incoming.method ?? '',
      url: incoming.url ?? '',
      headers: incoming.headers,
      body: '',
    };
    // A client may give up before its body has arrived: that counts as abandoned too.
    response.on('close', () => {
      if (!response.writableFinished) abandoned.push(seen);
    });
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      seen.body = Buffer.concat(chunks).toString('utf8');
      requests.push(seen);
      reply(seen, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    abandoned,
    received: (count) => until(() => requests.length >= count),
    abandonedCount: (count) => until(() => abandoned.length >= count),
    abandonedAt: (url) => until(() => abandoned.some((request) => request.url === url)),
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The test runtime's `fetch` is React Native's, over a mocked XMLHttpRequest.
 * These tests talk over real sockets with Node's own `fetch`, watched by a
 * mock so that a test can see the address as the client built it (Node drops
 * a lone "?" from the request line; phones and browsers send it).
 */
export function installNodeFetch(): jest.Mock<Promise<Response>, Parameters<typeof fetch>> {
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  const watched = jest.fn(nodeFetch);
  globalThis.fetch = watched;
  return watched;
}

/** A form with one field "file", built with Node's own FormData, which its `fetch` knows how to send. */
export function nodeFileForm(fileName: string, content: string): FormData {
  const NodeFormData = runInThisContext('FormData') as typeof FormData;
  const NodeBlob = runInThisContext('Blob') as typeof Blob;
  const form = new NodeFormData();
  form.append('file', new NodeBlob([content], { type: 'image/jpeg' }), fileName);
  return form;
}
