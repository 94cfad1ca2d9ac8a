// What every browser journey stands on: a fresh sandbox serving the exported
// web app, and a phone-sized Chromium page.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { createSandbox, type Sandbox, type SandboxSettings } from '../../sandbox/app';
import { WEB_DIR } from '../../scripts/webBuild';
import { findChromium, launchBrowser, openPhonePage } from './chromium';
import { DEMO_CODE } from './demoMember';

export { DEMO_CODE } from './demoMember';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** `describe` when Chromium is there, otherwise a skipped block. */
export const describeInBrowser = findChromium() ? describe : describe.skip;

export interface Journey {
  sandbox: Sandbox;
  browser: Browser;
  page: Page;
  /** Uncaught errors of the page so far. */
  errors: string[];
  url(path: string): string;
  screenshot(name: string): Promise<void>;
}

export interface JourneyOptions {
  /** Chromium switches of the journey's browser, read when it starts. */
  browserArgs?: () => string[];
}

/**
 * Registers the set-up of a journey: before the tests a sandbox on a free port
 * with a fresh database, and a browser; after them, both closed. Call it
 * directly inside `describe`; the returned record is filled before the tests run.
 */
export function useJourney(settings: Partial<SandboxSettings> = {}, options: JourneyOptions = {}): Journey {
  const journey = {} as Journey;
  let dataDir = '';
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'ampora-e2e-'));
    const sandbox = createSandbox({
      port: 0,
      dataDir,
      webDir: WEB_DIR,
      demoCode: DEMO_CODE,
      log: () => undefined,
      ...settings,
    });
    const base = await sandbox.listen();
    const browser = await launchBrowser(options.browserArgs?.() ?? []);
    const { page, errors } = await openPhonePage(browser);
    mkdirSync(ARTIFACTS, { recursive: true });
    Object.assign(journey, {
      sandbox,
      browser,
      page,
      errors,
      url: (path: string) => `${base}${path}`,
      screenshot: async (name: string) => {
        await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
      },
    });
  });
  afterAll(async () => {
    await journey.browser?.close();
    await journey.sandbox?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return journey;
}
