import type { Page } from 'playwright-core';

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
