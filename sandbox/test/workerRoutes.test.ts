/*
 * Holds the service worker's address rules against the two lists they must agree with: the routes
 * the sandbox registers and the pages the app knows. Sandbox addresses have to match NETWORK_ONLY
 * and app pages must not, or the worker would answer one with the other. The routes are collected
 * once from a briefly started sandbox, so a newly added route is checked without editing a list
 * here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NAVIGATOR_MAP, webPathOf, type RouteKey } from '../../src/app/routes';
import { NETWORK_ONLY, WORKER_FILE, workerOptions } from '../../scripts/webExport/worker';
import { createSandbox } from '../app';

/** Whether the worker leaves a page address to the network instead of answering it with the app. */
const leftToNetwork = (address: string) => NETWORK_ONLY.some((rule) => rule.test(address));

/** Every method and address the sandbox answers, as Fastify registers them. */
async function sandboxRoutes(): Promise<{ method: string; url: string }[]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ampora-routes-'));
  const sandbox = createSandbox({ dataDir, port: 0, webDir: null, log: () => undefined });
  const routes: { method: string; url: string }[] = [];
  // Fastify reports only routes registered after the hook is added, so this has to come before
  // listen.
  sandbox.app.addHook('onRoute', ({ method, url }) => {
    // A route may carry one method or an array; ['GET', 'HEAD'] becomes two entries.
    for (const one of [method].flat()) routes.push({ method: one, url });
  });
  await sandbox.listen();
  // Closed before its data folder is removed.
  await sandbox.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  return routes;
}

describe('the service worker and the API on one origin', () => {
  let routes: { method: string; url: string }[];
  beforeAll(async () => {
    routes = await sandboxRoutes();
  });

  it('leaves every address the sandbox answers to the network', () => {
    // '/' and '/*' are the app's own (web.ts), '*' the CORS preflight's.
    const addresses = [...new Set(routes.map((route) => route.url))].filter((url) => !['/', '/*', '*'].includes(url));
    // The API, the admin page and the sandbox's documents, pictures and pay page are all there.
    expect(addresses).toEqual(
      expect.arrayContaining(['/wallet/get', '/agreement/show', '/sandbox/admin', '/sandbox/pay/page']),
    );
    // Comparing the filtered list with an empty one makes a failure name the addresses at fault.
    // The check above keeps an empty route list from passing.
    expect(addresses.filter((address) => !leftToNetwork(address))).toEqual([]);
  });

  // Covers the near misses: /sandboxes only shares a prefix with /sandbox, and /wallet is a page
  // although /wallet/get belongs to the API.
  it.each([
    ['/sandbox', true],
    ['/sandbox?x=1', true],
    ['/sandbox/uploads/a.png', true],
    ['/orderHis/get?id=1', true],
    ['/', false],
    ['/wallet', false],
    ['/wallet?from=home', false],
    ['/sandboxes', false],
    ['/station-list', false],
  ])('%s goes to the network: %s', (address, expected) => {
    expect(leftToNetwork(address)).toBe(expected);
  });

  it('answers every page of the app with the app itself', () => {
    const pages = (Object.keys(NAVIGATOR_MAP) as RouteKey[]).map((key) => `/${webPathOf(key)}`);
    expect(pages).toEqual(expect.arrayContaining(['/', '/wallet', '/charging-order', '/station-detail']));
    expect(pages.filter(leftToNetwork)).toEqual([]);
  });

  it('keeps only the export’s own files and caches nothing at run time', () => {
    const options = workerOptions('/srv/dist');
    expect(options).toMatchObject({
      globDirectory: '/srv/dist',
      swDest: `/srv/dist/${WORKER_FILE}`,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: NETWORK_ONLY,
      skipWaiting: true,
      clientsClaim: true,
    });
    // Needs its own check, since toMatchObject ignores additional properties.
    expect(options.runtimeCaching).toBeUndefined();
    expect(options.globIgnores).toContain(WORKER_FILE);
  });
});
