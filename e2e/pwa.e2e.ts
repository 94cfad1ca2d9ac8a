/*
 * Exercises the exported web app as an installed one: manifest, service worker, caches, reloads
 * without a network and the change to a new build. The first group depends on its order, because
 * the worker installed by its first test fills the caches that the next tests inspect and go
 * offline with. The second group serves its own copy of the export, so it can rewrite the shell
 * and generate a new worker while its sandbox keeps running.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { generateSW } from 'workbox-build';

import { createSandbox } from '../sandbox/app';
import { NETWORK_ONLY, workerOptions } from '../scripts/webExport/worker';
import { WEB_DIR } from '../scripts/webBuild';
import { describeInBrowser, useJourney, type Journey } from './support/journey';
import { DEMO_TEL } from './support/member';

const OFFLINE_TEXT = '网络不可用，请检查网络连接';
const MANIFEST = '/manifest.webmanifest';

/**
 * Null while no worker controls the page, which is what the test with the second sandbox expects.
 */
const workerScript = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);

/** Waits until a worker has installed and taken over the page, then reloads so that it serves the page. */
async function installWorker(page: Page): Promise<void> {
  // Promise chains only: these functions run in the page as written, without Babel's helpers.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  // An active worker need not control a page that loaded before it, so `ready` alone does not
  // prove the takeover.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
  await page.getByText('Ampora', { exact: true }).waitFor();
}

/** The addresses in the worker's caches. */
const cachedAddresses = (page: Page) =>
  page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
      .then((lists) => lists.flat().map((request) => new URL(request.url).pathname)),
  );

describeInBrowser('installable web app', () => {
  const journey = useJourney();

  it('links a valid manifest that Chromium takes, and its worker controls the page after a reload', async () => {
    const { page } = journey;
    await page.goto(journey.url('/'));
    await page.getByText('Ampora', { exact: true }).waitFor();
    const href = await page.evaluate(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href'));
    // `getAttribute` gives the address as written in the link, not resolved against the origin, so
    // it compares with the bare path.
    expect(href).toBe(MANIFEST);
    const response = await page.request.get(journey.url(href ?? ''));
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({ name: 'Ampora', short_name: 'Ampora', display: 'standalone', start_url: '/' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    for (const icon of manifest.icons) {
      const picture = await page.request.get(journey.url(icon.src));
      // Size and type are compared as one pair, so a failure shows both. The pattern checks only
      // the start of the size: '192x192' and '512x512' pass, '64x64' does not.
      expect([icon.sizes, picture.headers()['content-type']]).toEqual([
        expect.stringMatching(/^(192|512)x/),
        'image/png',
      ]);
    }

    // Asks Chromium itself over the DevTools protocol how it parsed the manifest, which the JSON
    // checks above cannot tell.
    const cdp = await page.context().newCDPSession(page);
    const reported = await cdp.send('Page.getAppManifest');
    expect(reported.url).toBe(journey.url(MANIFEST));
    expect(reported.errors).toEqual([]);

    await installWorker(page);
    expect(await workerScript(page)).toBe(journey.url('/sw.js'));
    // Playwright's contexts are incognito, where Chromium installs nothing; that is the one objection allowed.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
    // A session left attached keeps a reloaded page from hearing the network emulation.
    await cdp.detach();
    expect(journey.errors).toEqual([]);
  });

  it('keeps the shell and the scripts, and never an API answer', async () => {
    const { page } = journey;
    // Opens nothing: it goes on with the page the previous test left, whose worker has already
    // filled the caches.
    await page.getByText('Ampora', { exact: true }).waitFor();
    const cached = await cachedAddresses(page);
    expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/web-icon-512.png']));
    // Matched by its beginning, since the rest of the script's name is not fixed here. Exactly one
    // must be there: none would leave the shell without its script.
    expect(cached.filter((address) => address.startsWith('/_expo/static/js/web/index-'))).toHaveLength(1);
    // The patterns come from the module that also supplies the worker's options, so this test
    // keeps no list of its own.
    expect(cached.filter((address) => NETWORK_ONLY.some((rule) => rule.test(address)))).toEqual([]);
  });

  it('reloads without a network into the shell, with the offline bar on every screen', async () => {
    const { page } = journey;
    const context = page.context();
    // Goes offline before the reload, so the shell has to come from what the browser already
    // holds. The later `goto` to the login screen is a full page load too, not a step inside the
    // running app.
    await context.setOffline(true);
    try {
      await page.reload();
      await page.getByText('Ampora', { exact: true }).waitFor();
      await page.getByText(OFFLINE_TEXT).waitFor();
      await journey.screenshot('pwa-offline-home');
      await page.goto(journey.url('/login'));
      const tel = page.getByPlaceholder('请输入手机号码');
      await tel.waitFor();
      await page.getByText(OFFLINE_TEXT).waitFor();
      await journey.screenshot('pwa-offline-login');
      // A request still fails with its own toast, beside the bar.
      await tel.pressSequentially(DEMO_TEL);
      await page.getByText('发送验证码').click();
      await page.getByText('发送验证码失败').waitFor();
      await page.getByText(OFFLINE_TEXT).waitFor();
    } finally {
      // The next test uses the same context and has to reach another sandbox.
      await context.setOffline(false);
    }
    // The bar has to go once the network is back, without a reload.
    await page.getByText(OFFLINE_TEXT).waitFor({ state: 'detached' });
    expect(journey.errors).toEqual([]);
  });

  it('serves no other origin: a sandbox on another port starts without a worker', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'ampora-e2e-'));
    // Port 0 lets the system pick a free port. Another port is another origin, and worker
    // registrations belong to an origin, so the first sandbox's worker has no say here although
    // the same export is served.
    const other = createSandbox({ port: 0, dataDir, webDir: WEB_DIR, log: () => undefined });
    try {
      const base = await other.listen();
      const { page } = journey;
      await page.goto(`${base}/`);
      await page.getByText('Ampora', { exact: true }).waitFor();
      expect(await workerScript(page)).toBeNull();
    } finally {
      // Closed before its data directory is removed, since a running sandbox may still use the
      // files in it.
      await other.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describeInBrowser('a new build of the installed web app', () => {
  // A copy of the export that the journey can rebuild under the running sandbox.
  const webDir = mkdtempSync(join(tmpdir(), 'ampora-pwa-'));
  // Runs while the tests are collected, before any hook, so the copy is complete when a sandbox
  // starts to serve it.
  cpSync(WEB_DIR, webDir, { recursive: true });
  const journey: Journey = useJourney({ webDir });
  afterAll(() => rmSync(webDir, { recursive: true, force: true }));

  it('replaces the old shell on the next visit and says so once', async () => {
    const { page } = journey;
    await page.goto(journey.url('/'));
    await page.getByText('Ampora', { exact: true }).waitFor();
    await installWorker(page);
    // A first installation is not an update, so the notice must not show yet.
    expect(await page.getByText('已更新到新版本').count()).toBe(0);

    const index = join(webDir, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="ampora-build" content="2"/></head>'),
    );
    // Has to run after index.html was changed: it hashes the files for the worker's precache list,
    // and the browser installs a new worker only when the worker script itself differs.
    await generateSW(workerOptions(webDir));

    await page.reload();
    await page.getByText('已更新到新版本').waitFor();
    expect(
      await page.evaluate(() => document.querySelector('meta[name="ampora-build"]')?.getAttribute('content')),
    ).toBe('2');
    // The notice belongs to one visit. `count()` does not wait, so the shell is awaited before the
    // notice is counted.
    await page.reload();
    await page.getByText('Ampora', { exact: true }).waitFor();
    expect(await page.getByText('已更新到新版本').count()).toBe(0);
    expect(journey.errors).toEqual([]);
  });
});
