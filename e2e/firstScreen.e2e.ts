import type { Browser, Page, Route } from 'playwright-core';

import { openPhonePage } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';

const LOGIN_CHUNK = '**/_expo/static/js/web/Login-*.js';
const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';

/** A phone page of its own, without the worker, which would answer the chunks from its cache. */
async function coldPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser);
  await opened.page.context().route('**/sw.js', (route) => route.abort());
  return opened;
}

const rootIsDrawn = (page: Page) =>
  page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

describeInBrowser('the first screen of a cold start', () => {
  const journey = useJourney();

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
    await page.context().route(LOGIN_CHUNK, (route) => route.abort('internetdisconnected'));
    try {
      await page.goto(journey.url('/login'));
      await page.getByText(LOAD_FAILED_TEXT).waitFor();

      await page.context().unroute(LOGIN_CHUNK);
      await page.getByRole('button', { name: '重试' }).click();
      await page.getByText('发送验证码').waitFor();
      expect(await page.getByText(LOAD_FAILED_TEXT).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
