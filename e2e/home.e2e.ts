import gcoord from 'gcoord';
import type { Page } from 'playwright-core';

import { PHONE } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';
import { drawnMarkers, tapMarker, waitForMarker, type DrawnMarker } from './support/mapMarkers';

// Where the browser says the member stands: about 100 m south of the first station, in WGS-84.
const FIRST_STATION_BD09 = { latitude: 22.55087254680311, longitude: 114.06803381432299 };
const [memberLng, memberLat] = gcoord.transform(
  [FIRST_STATION_BD09.longitude, FIRST_STATION_BD09.latitude - 0.0009],
  gcoord.BD09,
  gcoord.WGS84,
);

interface StationPage {
  data: {
    list: { station_id: number; station_name: string; distance: number; available_pile: number; quantity: number }[];
  };
}

/** Whether a tap at the middle of the test id's view lands on that view (nothing stands over it). */
async function onTop(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const view = document.querySelector(`[data-testid="${id}"]`);
    if (!view) return false;
    const box = view.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 4);
    return hit !== null && view.contains(hit);
  }, testId);
}

describeInBrowser('home map', () => {
  const journey = useJourney();

  it('shows the map only after the privacy dialog, then one marker per station; a marker opens the station card', async () => {
    const { page } = journey;
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: memberLat, longitude: memberLng, accuracy: 20 });
    await page.goto(journey.url('/'));

    const accept = page.getByRole('button', { name: /^同意并继续/ });
    await accept.waitFor();
    await page.getByText('Ampora', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: '站点列表' }).count()).toBe(1);
    expect(await page.locator('.leaflet-container').count()).toBe(0);
    expect(await page.title()).toBe('主页');

    const firstPage = page.waitForResponse((response) => response.url().endsWith('/station/list'));
    await page.waitForFunction(
      () => {
        const button = [...document.querySelectorAll('[role="button"]')].find((node) =>
          node.textContent?.startsWith('同意并继续'),
        );
        return (
          button !== undefined && button.textContent === '同意并继续' && button.getAttribute('aria-disabled') !== 'true'
        );
      },
      undefined,
      { timeout: 15_000 },
    );
    await accept.click();
    const stations = ((await (await firstPage).json()) as StationPage).data.list;
    expect(stations.length).toBeGreaterThan(1);
    await page.locator('.leaflet-container').waitFor();
    expect(await page.getByRole('button', { name: '扫码充电' }).count()).toBe(1);
    expect(await onTop(page, 'right-bottom-tool')).toBe(true);
    await journey.screenshot('home-map');

    // The nearest station stands in view above the member; its marker brings up its card.
    const nearest = stations[0];
    expect(nearest.station_name).toBe('Ampora会展中心超级充电站');
    const inView = (markers: DrawnMarker[]) =>
      markers.filter(
        (marker) =>
          marker.count === undefined &&
          marker.top > 60 &&
          marker.top + marker.height < PHONE.height - 200 &&
          marker.left > 0 &&
          marker.left + marker.width < PHONE.width,
      );
    const marker = await waitForMarker(page, (markers) => inView(markers)[0]);
    expect(inView(await drawnMarkers(page))).toHaveLength(1);
    await tapMarker(page, marker);
    const card = page.getByTestId('current-station-card');
    await card.getByText(nearest.station_name).waitFor();
    const text = await card.innerText();
    expect(text).toContain(`距我${nearest.distance}km`);
    expect(text).toMatch(/\d+\.\d{4}元\/度\(\d\d:\d\d-\d\d:\d\d\)/);
    expect(text.replace(/\s/g, '')).toContain(`${nearest.available_pile}/${nearest.quantity}`);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await page.waitForTimeout(400);
    // The card covers the wallet column whole: no edge of it shows beside the card.
    const cardBox = await card.boundingBox();
    const toolBox = await page.getByTestId('right-bottom-tool').boundingBox();
    if (!cardBox || !toolBox) throw new Error('the card or the wallet column is not laid out');
    expect(toolBox.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(toolBox.x + toolBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect(toolBox.y).toBeGreaterThanOrEqual(cardBox.y);
    expect(toolBox.y + toolBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    await journey.screenshot('home-station-card');

    // Zoomed out around the same centre, every station of the page stands on the map, alone or in a group.
    await page.getByRole('button', { name: '详情' }).waitFor();
    await page.mouse.move(PHONE.width / 2, 48 + (PHONE.height - 48) / 2);
    for (let step = 0; step < 5; step += 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(800);
    const counted = (await drawnMarkers(page)).reduce((sum, { count }) => sum + (count ?? 1), 0);
    expect(counted).toBe(stations.length);
    await journey.screenshot('home-map-zoomed-out');

    await page.getByRole('button', { name: '详情' }).click();
    await page.waitForFunction(() => window.location.pathname === '/station-detail');
    expect(new URL(page.url()).searchParams.get('station_id')).toBe(String(nearest.station_id));
    await page.getByText('站点其他信息').first().waitFor();
    expect(journey.errors).toEqual([]);
  });
});
