import { PHONE } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';

describeInBrowser("the first screen's files", () => {
  const journey = useJourney();

  it.each([
    ['/station-list', 'StationList', 'Ampora会展中心超级充电站'],
    ['/login', 'Login', '发送验证码'],
  ])('come preloaded at %s, each fetched once', async (path, chunk, text) => {
    // Without the service worker, so that every file comes from the sandbox.
    const context = await journey.browser.newContext({ viewport: PHONE, locale: 'zh-CN', serviceWorkers: 'block' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      await page.goto(journey.url(path));
      await page.getByText(text).first().waitFor();
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => ({
            file: new URL(entry.name).pathname.split('/').pop() ?? '',
            by: (entry as PerformanceResourceTiming).initiatorType,
          })),
      );
      const files = scripts.map((script) => script.file);
      expect(new Set(files).size).toBe(files.length);
      // The loader's links, not the app's script tags, fetched the screen and its shared files.
      const screenFiles = scripts.filter(({ file }) => file.startsWith(`${chunk}-`) || file.startsWith('__common-'));
      expect(screenFiles.length).toBeGreaterThan(1);
      expect(screenFiles.map((script) => script.by)).toEqual(screenFiles.map(() => 'link'));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
