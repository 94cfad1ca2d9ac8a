import type { Browser, Page, Route } from 'playwright-core';

import { openPhonePage } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
const STATION = 'Ampora会展中心超级充电站';

/** Makes the chunk whose file name starts with `name` fail to arrive until the returned function is called. */
async function withholdChunk(page: Page, name: string): Promise<() => Promise<void>> {
  const pattern = `**/_expo/static/js/web/${name}-*.js`;
  await page.context().route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.context().unroute(pattern);
}

/** A phone page of its own, without the worker, which would answer the chunks from its cache. */
async function coldPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser);
  await opened.page.context().route('**/sw.js', (route) => route.abort());
  return opened;
}

const rootIsDrawn = (page: Page) =>
  page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

async function openStationDetail(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText(STATION).first().click();
  await page.waitForFunction(() => window.location.pathname === '/station-detail');
  await page.getByText('电价计费规则').waitFor();
}

describeInBrowser('a part of the app that does not arrive', () => {
  const journey = useJourney();

  beforeAll(async () => {
    // No worker: it would serve the withheld chunks from its own cache.
    await journey.page.context().route('**/sw.js', (route) => route.abort());
    await storeSignedInMember(journey);
  });

  it.each(['handOffRoute', 'provider'])(
    'with %s withheld, 导航前往 says so, and the next press opens the map choice',
    async (chunk) => {
      const { page } = journey;
      await openStationDetail(page, journey.url('/station-list'));
      const release = await withholdChunk(page, chunk);
      await page.getByRole('button', { name: '导航前往' }).click();
      await page.getByText(LOAD_FAILED_TEXT).waitFor();
      expect(await page.getByText('选择地图').count()).toBe(0);
      await release();
      await page.getByRole('button', { name: '导航前往' }).click();
      await page.getByText('选择地图').waitFor();
      expect(journey.errors).toEqual([]);
    },
  );

  it('a screen withheld says so with a way to try again, which then draws it', async () => {
    const { page } = journey;
    await page.goto(journey.url('/station-list'));
    const release = await withholdChunk(page, 'StationDetail');
    await page.getByText(STATION).first().click();
    await page.waitForFunction(() => window.location.pathname === '/station-detail');
    await page.getByText(LOAD_FAILED_TEXT).waitFor();
    await journey.screenshot('lazy-screen-failed');
    await release();
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText('电价计费规则').waitFor();
    expect(await page.getByText(LOAD_FAILED_TEXT).count()).toBe(0);
    expect(journey.errors).toEqual([]);
  });
});

describeInBrowser('the first screen of a cold start', () => {
  const journey = useJourney();
  const LOGIN_CHUNK = '**/_expo/static/js/web/Login-*.js';

  it('when its code is slow, the app draws without it and then the screen once the code comes', async () => {
    const { page, errors } = await coldPage(journey.browser);
    const held: Route[] = [];
    await page.context().route(LOGIN_CHUNK, (route) => void held.push(route));
    try {
      // The page's load event waits for the held chunk.
      await page.goto(journey.url('/login'), { waitUntil: 'commit' });
      await rootIsDrawn(page);
      expect(held.length).toBeGreaterThan(0);
      expect(await page.getByText('发送验证码').count()).toBe(0);

      await page.context().unroute(LOGIN_CHUNK);
      await Promise.all(held.map((route) => route.continue()));
      await page.getByText('发送验证码').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('when its code does not arrive, says so, and "重试" draws it', async () => {
    const { page, errors } = await coldPage(journey.browser);
    const release = await withholdChunk(page, 'Login');
    try {
      await page.goto(journey.url('/login'));
      await page.getByText(LOAD_FAILED_TEXT).waitFor();

      await release();
      await page.getByRole('button', { name: '重试' }).click();
      await page.getByText('发送验证码').waitFor();
      expect(await page.getByText(LOAD_FAILED_TEXT).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
