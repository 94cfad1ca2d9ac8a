// The service worker's rules: which files it keeps, and which addresses it never answers.
import type { GenerateSWOptions } from 'workbox-build';

export const WORKER_FILE = 'sw.js';
/** Added to the worker: taps on notifications it showed go back to the page. */
export const NOTICE_CLICK_FILE = 'notice-click.js';

/**
 * Addresses that always go to the network: the API, which shares the app's
 * origin (every endpoint is /<group>/<name>, while the app's pages are one
 * word: /wallet is a page, /wallet/get the API), and the sandbox's own pages.
 */
export const API_GROUPS = [
  'meb',
  'mebCarVerify',
  'wallet',
  'station',
  'rule',
  'pile',
  'charge',
  'recharge',
  'orderHis',
  'chargeCard',
  'feedback',
  'file',
  'agreement',
  'dict',
];

export const NETWORK_ONLY: RegExp[] = [new RegExp(`^/(?:${API_GROUPS.join('|')})/`), /^\/sandbox(?:[/?]|$)/];

/** Content hashes in the export's names: such a file never changes, so its name is its revision. */
const HASHED = /(?:-[0-9a-f]{32}\.js|\.[0-9a-f]{32}(?:@\dx)?\.\w+)$/;

/**
 * Workbox's settings over the export in `webDir`: it precaches the page, the
 * scripts, the pictures and the icons, and answers every page address with the
 * precached index.html; nothing is cached at run time, so no API answer is
 * ever kept. A new worker takes over at once and drops the old build's files.
 */
export function workerOptions(webDir: string): GenerateSWOptions {
  return {
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,ico,svg,ttf,woff,woff2,webmanifest}'],
    globIgnores: [WORKER_FILE, NOTICE_CLICK_FILE, 'metadata.json'],
    importScripts: [NOTICE_CLICK_FILE],
    swDest: `${webDir}/${WORKER_FILE}`,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    cacheId: 'ampora',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}
