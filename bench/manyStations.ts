// Smoothness with 1,000 stations close together: scrolling the station list
// through every row, and panning and zooming the home map with 1,000 markers.
// Each journey reports the long tasks (over 50 ms) and the longest gap between
// two frames while it runs.
import type { Page } from 'playwright-core';

import { waitForMarker } from '../e2e/support/mapMarkers';
import type { Sites } from './browser';
import { figuresOf } from './journeyFigures';
import { storeMember } from './member';

/** Stations in the dense network, and how far from the demo position they lie. */
export const MANY_STATIONS = 1000;
export const MANY_STATIONS_RADIUS_KM = 3;

const END_LINE = '我也是有底线的';
/** A row's station name; the screen header says "Ampora" alone. */
const STATION_NAME = /^Ampora.+(站|号\))$/;
const SCROLL_PX = 1000;
const SCROLL_PAUSE_MS = 100;
const SCROLL_LIMIT_MS = 180_000;
const GESTURE_PAUSE_MS = 700;
const SETTLE_MS = 1500;
/** A station row and its separator, at the phone's default font scale. */
const STATIC_ROW_HEIGHT = 114;

/** What one journey reports. */
export interface Jank {
  longTasks: number;
  longTaskMs: number;
  longestFrameMs: number;
}

// Installed before the app: long tasks from the observer, frame gaps from a
// requestAnimationFrame loop; both counted only between start() and stop().
const WATCH_JANK = `
  (() => {
    const tasks = [];
    let recording = false;
    let last;
    let longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
    const frame = (time) => {
      if (recording && last !== undefined) longest = Math.max(longest, time - last);
      last = time;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    let startedAt = 0;
    window.benchJank = {
      start() {
        startedAt = performance.now();
        longest = 0;
        last = undefined;
        recording = true;
      },
      stop() {
        recording = false;
        const stoppedAt = performance.now();
        const inside = tasks.filter((task) => task.startTime >= startedAt && task.startTime < stoppedAt);
        return {
          longTasks: inside.length,
          longTaskMs: inside.reduce((sum, task) => sum + task.duration, 0),
          longestFrameMs: longest,
        };
      },
    };
  })();
`;

// Installed before the list's page: notes when a text node reading the end
// line is on the screen. A cheap flag to poll, where a text search of the
// whole page at every flick would itself hold the page's thread up.
const WATCH_END_LINE = `
  (() => {
    const text = ${JSON.stringify(END_LINE)};
    window.benchEndShown = false;
    const onScreen = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) window.benchEndShown = true;
    });
    const watch = (root) => {
      if (root.nodeType === Node.TEXT_NODE) {
        if ((root.nodeValue || '').trim() === text && root.parentElement) onScreen.observe(root.parentElement);
        return;
      }
      if (root.nodeType !== Node.ELEMENT_NODE) return;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) watch(node);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') watch(record.target);
        else record.addedNodes.forEach(watch);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

declare global {
  interface Window {
    benchJank?: { start(): void; stop(): Jank };
    benchEndShown?: boolean;
  }
}

async function recorded(page: Page, drive: () => Promise<void>): Promise<Jank> {
  await page.evaluate(() => window.benchJank?.start());
  await drive();
  await page.waitForTimeout(SETTLE_MS);
  const jank = await page.evaluate(() => window.benchJank?.stop());
  if (!jank) throw new Error('the long-task watch is missing from the page');
  return jank;
}

/** The "/station/list" answers of the page: page number and the stations it carried. */
function stationPages(page: Page): { pageNumber: number; size: number }[] {
  const pages: { pageNumber: number; size: number }[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/station/list')) return;
    const pageNumber = Number(new URLSearchParams(response.request().postData() ?? '').get('pageNumber') ?? 1);
    response.json().then(
      (envelope: { data?: { list?: unknown[] } }) => pages.push({ pageNumber, size: envelope.data?.list?.length ?? 0 }),
      () => pages.push({ pageNumber, size: 0 }),
    );
  });
  return pages;
}

/** Flicks the wheel over the list, a screen and more at a time, until the end line is on the screen. */
async function flickToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 600);
  const until = Date.now() + SCROLL_LIMIT_MS;
  while (!(await page.evaluate(() => window.benchEndShown))) {
    if (Date.now() > until) throw new Error(`no "${END_LINE}" after ${SCROLL_LIMIT_MS} ms of scrolling`);
    await page.mouse.wheel(0, SCROLL_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
  }
}

/** Scrolls `/station-list` by the wheel, a fast flick at a time, until its end line shows. */
async function scrollStationList(page: Page, sites: Sites): Promise<Jank> {
  await page.addInitScript(WATCH_JANK);
  await page.addInitScript(WATCH_END_LINE);
  const pages = stationPages(page);
  await page.goto(`${sites.manyStations}/station-list`);
  await page.getByText(STATION_NAME).first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const jank = await recorded(page, () => flickToEnd(page));
  // A page asked twice counts once.
  const rows = [...new Map(pages.map((answer) => [answer.pageNumber, answer.size])).values()].reduce(
    (sum, size) => sum + size,
    0,
  );
  if (rows !== MANY_STATIONS) throw new Error(`station list: ${rows} rows loaded, not ${MANY_STATIONS}`);
  return jank;
}

/** Leaves the current privacy agreement accepted, as an earlier visit would have. */
async function acceptAgreement(page: Page, base: string): Promise<void> {
  const notice = (await (await fetch(`${base}/agreement/show`)).json()) as {
    data: { agreement_id: string; version_code: string };
  };
  await page.evaluate((record) => localStorage.setItem('agreementInfo', JSON.stringify(record)), {
    agreement_id: notice.data.agreement_id,
    version_code: notice.data.version_code,
    isSynced: false,
    agreement_time: Date.now(),
  });
}

async function drag(page: Page, dx: number, dy: number): Promise<void> {
  await page.mouse.move(195, 420);
  await page.mouse.down();
  await page.mouse.move(195 + dx, 420 + dy, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(GESTURE_PAUSE_MS);
}

async function wheel(page: Page, deltaY: number, times: number): Promise<void> {
  await page.mouse.move(195, 420);
  for (let step = 0; step < times; step += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(GESTURE_PAUSE_MS);
  }
}

/** Zooms out, pans about and zooms back in, as a member looking over the whole network would. */
async function mapGestures(page: Page): Promise<void> {
  await wheel(page, 120, 5);
  await drag(page, -150, 0);
  await drag(page, 0, -200);
  await drag(page, 150, 200);
  await wheel(page, -120, 5);
  await drag(page, -100, 100);
}

/** Zooms the home map out over the whole network, pans it about and zooms back in; every move loads 1,000 stations. */
async function panAndZoomHomeMap(page: Page, sites: Sites): Promise<Jank> {
  const base = sites.manyStationsOnePage;
  await storeMember(page, base);
  await acceptAgreement(page, base);
  await page.addInitScript(WATCH_JANK);
  const pages = stationPages(page);
  await page.goto(`${base}/`);
  await page.locator('.leaflet-container').waitFor();
  await waitForMarker(page, (markers) => markers[0]);
  await page.waitForTimeout(SETTLE_MS);
  if (pages[0]?.size !== MANY_STATIONS)
    throw new Error(`home map: ${pages[0]?.size ?? 0} markers loaded, not ${MANY_STATIONS}`);
  const loaded = pages.length;
  const jank = await recorded(page, () => mapGestures(page));
  const moves = pages.slice(loaded).map((answer) => answer.size);
  if (moves.length === 0 || moves.some((size) => size !== MANY_STATIONS))
    throw new Error(`home map: the moves loaded ${moves.join(', ') || 'nothing'}, not ${MANY_STATIONS} each`);
  return jank;
}

/** A long page of plain rows as tall as the station rows, under a header, in a scrolling box as the app's list is. */
const STATIC_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
  body { margin: 0; height: 100vh; display: flex; flex-direction: column; font: 14px sans-serif; }
  header { height: 88px; flex: none; }
  main { flex: 1; overflow-y: auto; }
  .row { height: ${STATIC_ROW_HEIGHT}px; box-sizing: border-box; padding: 16px; border-bottom: 1px solid #ddd; }
  .row p { margin: 0 0 10px; line-height: 18px; }
  footer { padding: 14px; text-align: center; font-size: 13px; }
</style></head>
<body><header>站点列表</header><main>
${Array.from(
  { length: MANY_STATIONS },
  (_, index) => `<div class="row"><p>静态第${index + 1}行</p><p>距我1.23km</p><p>1.2345元/度(00:00-24:00)</p></div>`,
).join('\n')}
<footer>${END_LINE}</footer></main></body></html>`;

/** Opens the static page with the same watch installed; nothing of the app runs there. */
async function openStaticPage(page: Page, sites: Sites): Promise<void> {
  const url = `${sites.blank}/long-static-page`;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: STATIC_PAGE }));
  await page.addInitScript(WATCH_JANK);
  await page.addInitScript(WATCH_END_LINE);
  await page.goto(url);
  // No script runs there: once the loaded page has painted twice it is settled.
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))));
}

/** What the browser alone does for the list's gestures: the same flicks to the end of the static page. */
async function scrollStaticPage(page: Page, sites: Sites): Promise<Jank> {
  await openStaticPage(page, sites);
  return recorded(page, () => flickToEnd(page));
}

/** What the browser alone does for the map's gestures, over the static page. */
async function mapGesturesOnStaticPage(page: Page, sites: Sites): Promise<Jank> {
  await openStaticPage(page, sites);
  return recorded(page, () => mapGestures(page));
}

export const stationListJank = figuresOf(scrollStationList);
export const homeMapJank = figuresOf(panAndZoomHomeMap);
export const staticListJank = figuresOf(scrollStaticPage);
export const staticMapJank = figuresOf(mapGesturesOnStaticPage);
