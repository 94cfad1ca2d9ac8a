/*
 * Checks that code loaded on demand can be fetched again after a failed load. The test opens a
 * station, makes the shared files fail for one press of the navigation button, then lets them
 * through and presses again without reloading. It uses a context of its own, so it collects page
 * errors itself.
 */
import { PHONE } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';

const SHARED_FILES = '**/__common-*.js';

describeInBrowser('lazy code after a failed load', () => {
  const journey = useJourney();

  it('plans the route on the next press after one of its shared files failed to load', async () => {
    // Without the service worker, which would answer the files from its cache.
    const context = await journey.browser.newContext({
      viewport: PHONE,
      locale: 'zh-CN',
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      await page.goto(journey.url('/station-list'));
      await page.getByText('Ampora会展中心超级充电站').first().click();
      await page.getByText('站点其他信息').first().waitFor();

      // Blocked only after the station is open: the screen itself must load, and only what the
      // button needs may fail.
      await context.route(SHARED_FILES, (route) => route.abort());
      // Makes sure that a shared file really was requested and failed; otherwise the second press
      // would prove nothing.
      const failed = page.waitForEvent('requestfailed', (request) => /\/__common-[0-9a-f]+\.js$/.test(request.url()));
      await page.getByRole('button', { name: '导航前往' }).click();
      await failed;
      await page.waitForLoadState('networkidle');
      // The failed press must not open the map choice, and it must not leave an uncaught error
      // either, as the last check shows.
      expect(await page.getByText('选择地图').isVisible()).toBe(false);

      await context.unroute(SHARED_FILES);
      await page.getByRole('button', { name: '导航前往' }).click();
      await page.getByText('选择地图').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
