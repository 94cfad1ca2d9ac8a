// The JavaScript a page has fetched by the time its first screen shows: every
// same-origin script in its resource timing that started before the text did,
// read once the page's loads have settled, and sized from the files of the
// export (raw and gzip -9, as the other bundle rows).
import type { Browser, Page } from 'playwright-core';

import { openPhonePage } from '../e2e/support/chromium';
import type { Sites } from './browser';
import { fileOfPath, sizeOf, type Size } from './bundle';
import { openUntilText } from './firstText';
import type { FirstScreen } from './firstScreens';

/** No new script for this long counts as settled. */
const QUIET_MS = 500;
const SETTLE_LIMIT_MS = 10_000;

interface Fetched {
  path: string;
  startTime: number;
}

const fetchedScripts = (page: Page): Promise<Fetched[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: new URL(entry.name), startTime: entry.startTime }))
      .filter(({ url }) => url.origin === location.origin && /\.m?js$/.test(url.pathname))
      .map(({ url, startTime }) => ({ path: url.pathname, startTime })),
  );

/** Address paths of the scripts `screen` fetched until its text showed. */
export async function scriptsUntilText(browser: Browser, sites: Sites, screen: FirstScreen): Promise<string[]> {
  const { page, errors } = await openPhonePage(browser);
  try {
    const shown = await openUntilText(page, `${sites[screen.site]}${screen.path}`, screen.texts);
    let fetched = await fetchedScripts(page);
    for (const started = Date.now(); Date.now() - started < SETTLE_LIMIT_MS;) {
      await page.waitForTimeout(QUIET_MS);
      const now = await fetchedScripts(page);
      if (now.length === fetched.length) break;
      fetched = now;
    }
    if (errors.length > 0) throw new Error(`${screen.path}: page errors: ${errors.join('; ')}`);
    return [...new Set(fetched.filter((entry) => entry.startTime <= shown).map((entry) => entry.path))];
  } finally {
    await page.context().close();
  }
}

/** Raw and gzip bytes of the scripts `screen` fetched until its text showed, from the files of `webDir`. */
export async function firstScreenSize(
  browser: Browser,
  sites: Sites,
  screen: FirstScreen,
  webDir: string,
): Promise<Size & { files: string[] }> {
  const files = await scriptsUntilText(browser, sites, screen);
  if (files.length === 0) throw new Error(`${screen.path} showed its text without any script`);
  return { ...sizeOf(files.map((path) => fileOfPath(webDir, path))), files };
}
