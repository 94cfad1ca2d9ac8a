import { PHONE } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';

const ROWS = '[data-testid^="station-"]';

describeInBrowser('station list', () => {
  const journey = useJourney();

  it('shows the nearest stations with their prices, pages to the end and opens a station', async () => {
    const { page } = journey;
    await page.goto(journey.url('/station-list'));
    await page.getByText('Ampora会展中心超级充电站').waitFor();
    expect(await page.title()).toBe('站点列表');

    const first = page.locator(ROWS).first();
    await expect(first.innerText()).resolves.toMatch(/距我0\.35km/);
    await expect(first.innerText()).resolves.toMatch(/\d+\.\d{4}元\/度\(\d\d:\d\d-\d\d:\d\d\)/);
    const distances = (await page.locator(ROWS).allInnerTexts()).map((text) =>
      Number(/距我([\d.]+)km/.exec(text)?.[1]),
    );
    expect(distances.length).toBeGreaterThanOrEqual(5);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('stations-list');

    // Scroll the list until its end line is on the screen; each page comes in on the way.
    const end = page.getByText('我也是有底线的');
    const endOnScreen = async () => {
      const box = (await end.count()) > 0 ? await end.boundingBox() : null;
      return box !== null && box.y + box.height <= PHONE.height;
    };
    // The list draws only the rows around the screen: count every row seen on the way, a screen at a time.
    const seen = new Set<string>();
    const note = async () => {
      for (const id of await page.locator(ROWS).evaluateAll((rows) => rows.map((row) => row.dataset.testid ?? '')))
        seen.add(id);
    };
    await first.hover();
    for (let turn = 0; turn < 60 && !(await endOnScreen()); turn += 1) {
      await note();
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(150);
    }
    await expect(endOnScreen()).resolves.toBe(true);
    await note();
    expect(seen.size).toBe(60);
    await journey.screenshot('stations-list-end');

    const last = page.locator(ROWS).last();
    const stationId = (await last.getAttribute('data-testid'))?.replace('station-', '');
    await last.click();
    await page.waitForFunction(() => window.location.pathname === '/station-detail');
    expect(new URL(page.url()).searchParams.get('station_id')).toBe(stationId);
    await page.getByText('站点其他信息').first().waitFor();
    expect(journey.errors).toEqual([]);
  });
});
