/*
 * Starts the sandbox server on a throwaway web build and checks over real HTTP how app pages,
 * files, API answers and cross-origin headers come out of one address. The first suite runs the
 * command-line entry as a child process and learns its address from the printed output; the other
 * two go through startSandbox. makeWebDir lays out the build that the first two suites serve,
 * while the last one points at a folder without a build. Each suite starts its server once in
 * beforeAll, and its tests share it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { type TestSandbox, startSandbox } from './helpers';

const ROOT = path.resolve(__dirname, '../..');

/** Starts `npm run sandbox`'s entry with the given environment and waits for its address. */
function startCli(env: Record<string, string>): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  // The values passed in are spread last, so they win over the same names in the environment the
  // tests run in.
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['sandbox/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Grows for as long as the child writes, also after the promise has resolved; that is why
  // callers get a function instead of a string.
  let output = '';
  return new Promise((resolve, reject) => {
    // Shorter than the 30 seconds beforeAll allows, so a start that hangs fails with the output
    // collected so far and not with a bare hook timeout.
    const timer = setTimeout(() => reject(new Error(`沙箱没有启动：${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches everything received so far, because the announcing line may begin in one chunk
      // and continue in the next.
      const match = /沙箱已启动：(http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1], output: () => output });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Ends the wait at once when the server dies before printing its address. After a successful
    // start the reject has no effect, so the shutdown in afterAll passes quietly.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`沙箱退出（${code}）：${output}`));
    });
  });
}

/**
 * 800 nearly equal lines, 19,889 characters in all, so that compression has an unmistakable
 * effect.
 */
const APP_JS = Array.from({ length: 800 }, (_, i) => `console.log("app", ${i});`).join('\n');

/** A GET whose answer is read as it came over the wire, not decoded. */
function rawGet(url: string, headers: Record<string, string>) {
  // Uses http.get because fetch would send an Accept-Encoding of its own and unpack the body,
  // hiding both things the compression tests look at.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Keyed by Content-Encoding, with 'none' for an answer that has no such header.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  none: (body) => body,
};

function makeWebDir(dir: string): string {
  const web = path.join(dir, 'dist');
  fs.mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Ampora</title><div id="root"></div>');
  fs.writeFileSync(path.join(web, '_expo', 'static', 'js', 'app-1a2b.js'), APP_JS);
  fs.writeFileSync(path.join(web, 'logo.png'), Buffer.alloc(4096, 7));
  fs.writeFileSync(path.join(web, 'sw.js'), 'self.skipWaiting();');
  fs.writeFileSync(path.join(web, 'manifest.webmanifest'), '{"name":"Ampora"}');
  fs.writeFileSync(path.join(web, 'web-icon-192.png'), Buffer.alloc(64, 1));
  // Lies beside the served folder, not in it. Its text is what the 404 test searches for, and the
  // link below gives it a path inside the folder as well.
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'outside the web app');
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(web, 'link.txt'));
  return web;
}

describe('npm run sandbox', () => {
  let dir: string;
  let cli: Awaited<ReturnType<typeof startCli>>;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ampora-web-'));
    const web = makeWebDir(dir);
    // Port 0 lets the system pick a free port, so the real address is known only from what the
    // server prints.
    cli = await startCli({
      PORT: '0',
      HOST: '127.0.0.1',
      SANDBOX_DATA_DIR: path.join(dir, 'data'),
      SANDBOX_WEB_DIR: web,
    });
  }, 30_000);

  afterAll(async () => {
    // exitCode is null while the child runs. If startCli failed, cli is undefined, the comparison
    // is false and only the folder is removed.
    if (cli?.child.exitCode === null) {
      // Listens before the signal is sent so the exit can't be missed, and waits for it because
      // the child keeps its data under the folder deleted next.
      const exited = new Promise((resolve) => cli.child.once('exit', resolve));
      cli.child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('reads its settings from the environment, prints its address and serves app and API on one origin', async () => {
    expect(cli.output()).toContain(`${cli.url}/sandbox/admin`);
    const page = await fetch(`${cli.url}/wallet`, { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('<div id="root">');
    const api = await fetch(`${cli.url}/dict/getServicePhoneNumber`, { method: 'POST' });
    expect((await api.json()).data.service_phone_number).toBe('400-860-2024');
    // The database file in this folder shows that SANDBOX_DATA_DIR was taken from the environment.
    expect(fs.existsSync(path.join(dir, 'data', 'sandbox.db'))).toBe(true);
  });
});

describe('the web app beside the API', () => {
  let dir: string;
  let t: TestSandbox;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ampora-web-'));
    t = await startSandbox({ webDir: makeWebDir(dir) });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers page addresses with the app’s index.html', async () => {
    // The build holds no files by these names; the pages come from index.html, with or without a
    // query.
    for (const route of ['/', '/station-list', '/wallet', '/login', '/charging-pile-detail?x=1']) {
      const page = await fetch(t.url + route, { headers: { accept: 'text/html,application/xhtml+xml' } });
      expect(page.status).toBe(200);
      expect(page.headers.get('cache-control')).toBe('no-cache');
      expect(await page.text()).toContain('<div id="root">');
    }
  });

  it('serves the app’s files, and nothing outside its folder', async () => {
    const script = await fetch(`${t.url}/_expo/static/js/app-1a2b.js`);
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(script.headers.get('cache-control')).toContain('immutable');
    // The URL parser behind fetch resolves %2e%2e itself, so that request leaves as /secret.txt,
    // while ..%2f is sent unchanged and left to the server to decode. link.txt lies inside the
    // folder by name but outside by target.
    for (const route of [
      '/_expo/static/js/missing.js',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/link.txt',
      '/%00index.html',
    ]) {
      const response = await fetch(t.url + route, { headers: { accept: '*/*' } });
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('outside the web app');
    }
    const api = await fetch(`${t.url}/meb/isShowCancel?`, { headers: { accept: 'application/json' } });
    expect((await api.json()).code).toBe(422);
  });

  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['the file as it is', 'identity', 'none'],
    ['the file as it is without the header', '', 'none'],
  ])('serves the bundle as %s by Accept-Encoding, with a year-long cache', async (_name, accept, encoding) => {
    // An empty string in the table means that no header is sent at all, which differs from sending
    // an empty one.
    const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
    const answer = await rawGet(`${t.url}/_expo/static/js/app-1a2b.js`, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on the uncompressed answers too: a shared cache needs it to keep the variants of
    // one address apart.
    expect(answer.headers.vary).toContain('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoders[encoding](answer.body).toString()).toBe(APP_JS);
    // The bound is about 4,972 bytes, a quarter of the script's 19,889.
    if (encoding !== 'none') expect(answer.body.length).toBeLessThan(APP_JS.length / 4);
  });

  it('never caches index.html and sends pictures as they are', async () => {
    const page = await rawGet(`${t.url}/wallet`, { accept: 'text/html', 'accept-encoding': 'br, gzip' });
    expect(page.headers['cache-control']).toBe('no-cache');
    // Accepts whichever encoding the server picked for the page, since only its content and cache
    // header matter here.
    const encoding = page.headers['content-encoding'] ?? 'none';
    expect(decoders[encoding](page.body).toString()).toContain('<div id="root">');
    const logo = await rawGet(`${t.url}/logo.png`, { 'accept-encoding': 'br, gzip' });
    // The picture is 4,096 equal bytes and would shrink greatly if compressed, so the full length
    // confirms it was sent untouched.
    expect(logo.headers['content-encoding']).toBeUndefined();
    expect(logo.body.length).toBe(4096);
  });

  it.each([
    ['/sw.js', 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/web-icon-192.png', 'image/png', 'public, max-age=300'],
  ])('serves %s as %s with Cache-Control %s', async (address, type, cache) => {
    const answer = await fetch(t.url + address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.headers.get('cache-control')).toBe(cache);
  });
});

describe('without a built web app', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    t = await startSandbox({ webDir: path.join(os.tmpdir(), 'ampora-no-such-dist') });
  });
  afterAll(() => t.close());

  it('says so on / and still answers the API', async () => {
    const page = await fetch(`${t.url}/`, { headers: { accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('网页应用尚未构建');
    // With no index.html to fall back on, only the root gets the notice; other page addresses are
    // not found.
    expect((await fetch(`${t.url}/wallet`, { headers: { accept: 'text/html' } })).status).toBe(404);
  });

  it('allows the Expo dev server’s origins, and no other', async () => {
    // Sends what a browser would ask before a cross-origin POST that carries the token header.
    const preflight = (origin: string) =>
      fetch(`${t.url}/wallet/get`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'token,content-type',
        },
      });
    for (const origin of ['http://localhost:8081', 'http://localhost:19006']) {
      const answer = await preflight(origin);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token');
    }
    expect((await preflight('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('never lets another origin read the admin page, however its address is spelled', async () => {
    const origin = 'http://localhost:8081';
    // %61 is an encoded "a", so the second address names the same page as the first; a rule
    // comparing raw address text would treat them differently.
    for (const address of ['/sandbox/admin', '/sandbox/%61dmin', '/sandbox/admin?station=1']) {
      const read = await fetch(`${t.url}${address}`, { headers: { origin } });
      expect(read.status).toBe(200);
      expect(await read.text()).toContain('Ampora 沙箱管理');
      // The server still answers 200; it is the absent header that makes a browser withhold the
      // page from a script of another origin, even one allowed on /wallet/get.
      expect(read.headers.get('access-control-allow-origin')).toBeNull();
      const preflight = await fetch(`${t.url}${address}`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    }

    expect((await fetch(`${t.url}//sandbox/admin`, { headers: { origin } })).status).toBe(404);
  });
});
