// npm run screenshots: a fresh sandbox with the demo data, its clock held at
// a fixed instant and the browser's starting there; Chromium at phone size, one
// picture per entry of ./entries into docs/screens/, and the README's gallery
// rewritten from the same entries. Two runs give the same files: the pages
// open at one address whatever port the sandbox got, the member stands at a
// fixed place, and what the sandbox draws at random the entries set.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import gcoord from 'gcoord';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE, launchBrowser } from '../../e2e/support/chromium';
import { fakeCameraArgs } from '../../e2e/support/fakeCamera';
import { createSandbox, type Sandbox } from '../../sandbox/app';
import { NAVIGATOR_MAP } from '../../src/app/routes';
import { DEFAULT_OPERATOR_CODE, DEFAULT_REG_WAY } from '../../src/constants/enums';
import { WEB_DIR, ensureWebBuild } from '../webBuild';
import { ENTRIES, captionOf, entryProblem, fileOf, pathOf, type ScreenEntry, type ShotContext } from './entries';
import { renderGallery, replaceGallery, type GalleryItem } from './gallery';
import { ensurePngquant, optimisePng } from './optimise';

/** The demo member, and the SMS code the sandbox is told to take for every number. */
const DEMO_TEL = '13800138000';
const DEMO_CODE = '246810';

const ROOT = join(__dirname, '..', '..');
const SCREENS_DIR = join(ROOT, 'docs', 'screens');
const README = join(ROOT, 'README.md');

/** The instant every run starts at, in the network's own time zone. */
const START = Date.parse('2026-06-01T10:30:00+08:00');
const TIME_ZONE = 'Asia/Shanghai';
const MAX_BYTES = 150 * 1024;
const WAIT_MS = 15_000;

// Where the browser says the member stands: about 100 m south of the first station, in WGS-84.
const [memberLng, memberLat] = gcoord.transform(
  [114.06803381432299, 22.55087254680311 - 0.0009],
  gcoord.BD09,
  gcoord.WGS84,
);
const MEMBER_PLACE = { latitude: memberLat, longitude: memberLng, accuracy: 20 };

/**
 * The address the pages are opened at, whatever port the sandbox got: the phone
 * build's own default, so that the screens showing the server's address show
 * the same one each run. The browser's requests to it are handed to the sandbox.
 */
const SHOWN_ORIGIN = 'http://127.0.0.1:8080';

const SETTLED_STYLE =
  '*, *::before, *::after { caret-color: transparent !important; animation: none !important; transition: none !important; }';

interface Member {
  token: string;
  record: Record<string, unknown>;
}

async function postForm(url: string, fields: Record<string, string>, token?: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(fields),
  });
  const envelope = (await response.json()) as { success?: boolean; message?: string; data?: unknown };
  if (!envelope.success) throw new Error(`${url}: ${envelope.message}`);
  return envelope.data;
}

async function signIn(base: string): Promise<Member> {
  const data = (await postForm(`${base}/meb/login`, {
    tel: DEMO_TEL,
    code: DEMO_CODE,
    operator_code: DEFAULT_OPERATOR_CODE,
    reg_way: DEFAULT_REG_WAY,
    plate_number: '',
  })) as Record<string, unknown>;
  const { token, ...record } = data;
  return { token: String(token), record };
}

/** The acceptance of the sandbox's current privacy agreement that an earlier visit leaves behind. */
async function acceptedAgreement(base: string, now: number): Promise<string> {
  const notice = (await (await fetch(`${base}/agreement/show`)).json()) as {
    data: { agreement_id: string; version_code: string };
  };
  const { agreement_id, version_code } = notice.data;
  return JSON.stringify({ agreement_id, version_code, isSynced: false, agreement_time: now });
}

/** Answers the browser's requests to `SHOWN_ORIGIN` from the sandbox at `base`. */
async function serveShownOrigin(context: BrowserContext, base: string): Promise<void> {
  await context.route(`${SHOWN_ORIGIN}/**`, async (route) => {
    const url = `${base}${route.request().url().slice(SHOWN_ORIGIN.length)}`;
    // A redirect goes back to the browser, which follows it on the shown address.
    await route.fulfill({ response: await route.fetch({ url, maxRedirects: 0 }) });
  });
}

/** A phone-sized context; the member's one starts with the record and the agreement an earlier session left. */
async function openContext(
  browser: Browser,
  now: number,
  base: string,
  member?: Member & { agreement: string },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    // A service worker's own requests would pass by the hand-over to the sandbox.
    serviceWorkers: 'block',
    viewport: PHONE,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: MEMBER_PLACE,
  });
  await serveShownOrigin(context, base);
  await context.clock.install({ time: now });
  await context.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    });
  }, SETTLED_STYLE);
  if (member) {
    await context.addInitScript(
      (stored) => {
        if (localStorage.getItem('userInfo') !== null) return;
        localStorage.setItem('userInfo', stored.plain);
        localStorage.setItem('secure:userInfo', stored.secret);
        localStorage.setItem('agreementInfo', stored.agreement);
      },
      {
        plain: JSON.stringify({ ...member.record, loading: false }),
        secret: member.token,
        agreement: member.agreement,
      },
    );
  }
  return context;
}

/** Waits for the entry's text, or for the placeholder that stands in for a screen not built yet. */
async function waitForScreen(page: Page, entry: ScreenEntry): Promise<'ready' | 'placeholder'> {
  const handle = await page.waitForFunction(
    ({ wait, title, home }) => {
      const text = document.body.innerText;
      if (typeof wait === 'string' ? text.includes(wait) : document.querySelector(`[data-testid="${wait.testId}"]`)) {
        return 'ready';
      }
      const lines = text
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '');
      const own = lines.filter((line) => line === title).length;
      if (own >= 2 && lines.every((line) => line === title || line === home)) return 'placeholder';
      return false;
    },
    { wait: entry.wait, title: NAVIGATOR_MAP[entry.route], home: NAVIGATOR_MAP.Home },
    { timeout: WAIT_MS, polling: 100 },
  );
  return (await handle.jsonValue()) as 'ready' | 'placeholder';
}

/** A screenshot once two in a row are the same, so that nothing is still moving. */
async function settledShot(page: Page): Promise<Buffer> {
  let last = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  for (let turn = 0; turn < 10; turn += 1) {
    await page.waitForTimeout(250);
    const next = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) return next;
    last = next;
  }
  console.warn('screenshots: the screen did not stop moving; taking the last picture');
  return last;
}

/** A camera that looks at a plain grey wall: the scan screen shows its frame over a still picture. */
function writeStillCamera(file: string): void {
  const { width, height } = { width: 640, height: 480 };
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    Buffer.alloc(width * height, 150),
    Buffer.alloc((width / 2) * (height / 2) * 2, 128),
  ]);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`), frame]));
}

/** Pictures of an earlier run that this run did not take again. */
function removeStale(written: Set<string>): void {
  for (const name of readdirSync(SCREENS_DIR)) {
    if (name.endsWith('.png') && !written.has(name)) rmSync(join(SCREENS_DIR, name));
  }
}

async function main(): Promise<void> {
  const problems = ENTRIES.map(entryProblem).filter((problem) => problem !== null);
  const files = ENTRIES.map(fileOf);
  for (const file of files.filter((name, index) => files.indexOf(name) !== index)) {
    problems.push(`${file}: written by two entries`);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  process.env.TZ = TIME_ZONE;
  ensureWebBuild();
  const optimise = ensurePngquant();
  if (!optimise) console.warn('screenshots: no pngquant, the pictures stay unoptimised');

  const dataDir = mkdtempSync(join(tmpdir(), 'ampora-screens-'));
  let now = START;
  const sandbox: Sandbox = createSandbox({
    port: 0,
    dataDir,
    webDir: WEB_DIR,
    demoCode: DEMO_CODE,
    // The addresses it hands out (pictures, logos) are on the shown origin too.
    publicUrl: SHOWN_ORIGIN,
    log: () => undefined,
    now: () => now,
  });
  const base = await sandbox.listen();
  const camera = join(dataDir, 'camera.y4m');
  writeStillCamera(camera);
  const browser = await launchBrowser(fakeCameraArgs(camera));
  const errors: string[] = [];
  try {
    const member = await signIn(base);
    const contexts = {
      member: await openContext(browser, now, base, { ...member, agreement: await acceptedAgreement(base, now) }),
      visitor: await openContext(browser, now, base),
    };
    mkdirSync(SCREENS_DIR, { recursive: true });
    const shot: GalleryItem[] = [];
    const failed: string[] = [];
    // `npm run screenshots -- wallet records` takes only the pictures whose file names hold one of the words.
    const only = process.argv.slice(2);
    const chosen =
      only.length === 0 ? ENTRIES : ENTRIES.filter((entry) => only.some((word) => fileOf(entry).includes(word)));
    for (const entry of chosen) {
      const who = entry.as ?? 'member';
      const page = await contexts[who].newPage();
      page.on('pageerror', (error) => errors.push(`${fileOf(entry)}: ${String(error)}`));
      const context: ShotContext = {
        page,
        sandbox,
        url: (path) => `${SHOWN_ORIGIN}${path}`,
        asMember: (path, fields) =>
          postForm(`${base}${path}`, { meb_id: String(member.record.meb_id), ...fields }, member.token),
        advanceClock: async (ms) => {
          now += ms;
          await Promise.all(Object.values(contexts).map((each) => each.clock.fastForward(ms)));
        },
      };
      await entry.before?.(context);
      const path = await pathOf(entry, context);
      await page.goto(context.url(path));
      const found = await waitForScreen(page, entry).catch((error: unknown) => {
        failed.push(`${fileOf(entry)}: ${JSON.stringify(entry.wait)} did not show on ${path} (${String(error)})`);
        return 'failed' as const;
      });
      if (found === 'failed') {
        await page.close();
        continue;
      }
      if (found === 'placeholder') {
        console.info(`screenshots: ${captionOf(entry)} still shows the placeholder; left out`);
        await page.close();
        continue;
      }
      try {
        await entry.steps?.(context);
      } catch (error) {
        failed.push(`${fileOf(entry)}: ${String(error).split('\n')[0]}`);
        await page.close();
        continue;
      }
      const file = join(SCREENS_DIR, fileOf(entry));
      // The page's clock stands still for the picture: no timer, count or loop moves on.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await entry.still?.(context);
      writeFileSync(file, await settledShot(page));
      await page.clock.resume();
      if (optimise) optimisePng(file);
      const size = statSync(file).size;
      if (size > MAX_BYTES) console.warn(`screenshots: ${fileOf(entry)} is ${Math.round(size / 1024)} KB`);
      console.info(`screenshots: ${fileOf(entry)} (${captionOf(entry)}, ${Math.round(size / 1024)} KB)`);
      shot.push({ src: `docs/screens/${fileOf(entry)}`, caption: captionOf(entry) });
      await entry.after?.(context);
      await page.close();
    }
    if (failed.length > 0) throw new Error(`pictures not taken:\n${failed.join('\n')}`);
    if (only.length === 0) {
      removeStale(new Set(shot.map((item) => basename(item.src))));
      writeFileSync(README, replaceGallery(readFileSync(README, 'utf8'), renderGallery(shot)));
      console.info(`screenshots: ${shot.length} pictures, README gallery rewritten`);
    }
    if (errors.length > 0) throw new Error(`page errors:\n${errors.join('\n')}`);
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
