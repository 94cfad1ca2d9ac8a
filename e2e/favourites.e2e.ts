import gcoord from 'gcoord';
import type { Page } from 'playwright-core';

import { PHONE } from './support/chromium';
import { storeAcceptedAgreement } from './support/agreement';
import { describeInBrowser, useJourney } from './support/journey';
import { singleWithin, tapMarker, waitForMarker } from './support/mapMarkers';
import { storeSignedInMember } from './support/member';

const ROWS = '[data-testid^="station-"]';
/** Where the list begins: under the header and the chips. */
const CHIPS_BOTTOM = 90;

// Where the browser says the visitor stands: about 100 m south of the first station, in WGS-84.
const [visitorLng, visitorLat] = gcoord.transform(
  [114.06803381432299, 22.55087254680311 - 0.0009],
  gcoord.BD09,
  gcoord.WGS84,
);

/** Free and all piles as a row shows them ("3/8"). */
const pilesOf = (text: string) => {
  const match = /(\d+)\s*\/\s*(\d+)\s*$/.exec(text);
  return match ? { free: Number(match[1]), all: Number(match[2]) } : undefined;
};

/** Where a row stands in its list's content: its place on the screen plus how far the list is scrolled; runs in the page. */
function rowsWithPlace(nodes: Element[]): [string | null, string, number][] {
  return nodes.map((node) => {
    let scrolled = 0;
    for (let up = node.parentElement; up; up = up.parentElement) scrolled += up.scrollTop;
    return [
      node.getAttribute('data-testid'),
      (node as HTMLElement).innerText,
      node.getBoundingClientRect().top + scrolled,
    ];
  });
}

/**
 * Scrolls the list from its top a screen at a time until its end line is on
 * the screen, and gives every row seen on the way in list order: the list
 * keeps only the rows around the screen.
 */
async function rowsToEnd(page: Page) {
  const seen = new Map<number, { piles: ReturnType<typeof pilesOf>; place: number }>();
  const end = page.getByText('我也是有底线的');
  const endOnScreen = async () => {
    const box = (await end.count()) > 0 ? await end.boundingBox() : null;
    return box !== null && box.y + box.height <= PHONE.height;
  };
  await page.locator(ROWS).first().hover();
  await page.mouse.wheel(0, -1_000_000);
  await page.waitForTimeout(300);
  for (let turn = 0; turn < 200; turn += 1) {
    for (const [id, text, place] of await page.locator(ROWS).evaluateAll(rowsWithPlace)) {
      const key = Number(id?.replace('station-', ''));
      if (!seen.has(key)) seen.set(key, { piles: pilesOf(text), place });
    }
    if (await endOnScreen()) {
      const ordered = [...seen].sort(([, one], [, other]) => one.place - other.place);
      return new Map(ordered.map(([key, { piles }]) => [key, piles]));
    }
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  throw new Error('the list never reached its end line');
}

describeInBrowser('favourite stations and quick filters', () => {
  const journey = useJourney();

  const post = async (path: string, form: Record<string, string>) => {
    const response = await fetch(journey.url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    });
    return (await response.json()) as { data: Record<string, unknown> };
  };

  it('the member stars a station on its detail; after a reload it shows under "收藏", alone', async () => {
    const { page } = journey;
    await storeSignedInMember(journey);
    await page.goto(journey.url('/station-list'));
    await page.getByText('Ampora会展中心超级充电站').waitFor();
    await journey.screenshot('favourites-list-chips');

    // Not the nearest: the third station of the list.
    const third = page.locator(ROWS).nth(2);
    const id = (await third.getAttribute('data-testid'))?.replace('station-', '');
    const name = (await third.innerText()).split('\n')[0];
    await third.click();
    await page.waitForFunction(() => window.location.pathname === '/station-detail');
    await page.getByText('站点其他信息').first().waitFor();
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await page.getByRole('button', { name: '取消收藏' }).waitFor();
    await page.waitForTimeout(2500); // the toast fades
    await journey.screenshot('favourites-detail-star');

    await page.reload();
    await page.getByText('站点其他信息').first().waitFor();
    await page.getByRole('button', { name: '取消收藏' }).waitFor();

    await page.goto(journey.url('/station-list'));
    await page.getByText('Ampora会展中心超级充电站').waitFor();
    await page.getByRole('tab', { name: '收藏' }).click();
    await page.locator(`[data-testid="station-${id}"]`).getByText(name).waitFor();
    expect([...(await rowsToEnd(page)).keys()]).toEqual([Number(id)]);
    await expect(page.locator(ROWS).first().innerText()).resolves.toMatch(/距我[\d.]+km/);
    await page.getByText('我也是有底线的').waitFor();
    await journey.screenshot('favourites-list-starred');

    // Unstarred on the detail, it leaves the chip's list.
    await page.locator(ROWS).first().click();
    await page.getByRole('button', { name: '取消收藏' }).click();
    await page.getByRole('button', { name: '收藏', exact: true }).waitFor();
    await page.goBack();
    await page.getByText('暂无收藏站点，点亮站点详情上的星标即可收藏').waitFor();
    expect(journey.errors).toEqual([]);
  });

  it('a visitor stars the station of the map card, and finds it under "收藏"', async () => {
    const { page } = journey;
    await page.goto(journey.url('/'));
    await page.evaluate(() => localStorage.clear());
    await storeAcceptedAgreement(journey);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: visitorLat, longitude: visitorLng, accuracy: 20 });
    await page.goto(journey.url('/'));
    await page.locator('.leaflet-container').waitFor();
    await page.getByRole('button', { name: '定位' }).click();

    // The map moves to the visitor (over a second); the nearest station's marker then stands in view.
    const inView = singleWithin({ top: 60, bottom: PHONE.height - 220, left: 0, right: PHONE.width });
    await waitForMarker(page, inView);
    await page.waitForTimeout(1200);
    await tapMarker(page, await waitForMarker(page, inView));
    const card = page.getByTestId('current-station-card');
    await card.getByRole('button', { name: '收藏', exact: true }).waitFor();
    const name = (await card.innerText()).split('\n')[0];
    await card.getByRole('button', { name: '收藏', exact: true }).click();
    await card.getByRole('button', { name: '已收藏' }).waitFor();
    await page.waitForTimeout(2500);
    await journey.screenshot('favourites-map-card-star');

    await page.getByRole('button', { name: '站点列表' }).click();
    await page.waitForFunction(() => window.location.pathname === '/station-list');
    await page.getByRole('tab', { name: '收藏' }).click();
    await page.locator(ROWS).getByText(name, { exact: true }).waitFor();
    await expect(page.locator(ROWS).count()).resolves.toBe(1);
    expect(journey.errors).toEqual([]);
  });

  it('"快充" and "有空闲" keep the stations with a free fast pile, a free pile, loading pages to the last', async () => {
    const { page } = journey;
    await page.goto(journey.url('/station-list'));
    await page.getByText('Ampora会展中心超级充电站').waitFor();

    // Chosen over the first page only: further pages come in as the list scrolls.
    await page.getByRole('tab', { name: '快充' }).click();
    const fast = [...(await rowsToEnd(page)).keys()];
    await journey.screenshot('favourites-list-fast');

    // A new chip shows its list from the top, not where the last one was left.
    await page.getByRole('tab', { name: '有空闲' }).click();
    await page.locator(ROWS).first().waitFor();
    expect((await page.locator(ROWS).first().boundingBox())?.y).toBeGreaterThanOrEqual(CHIPS_BOTTOM);
    const freeRows = await rowsToEnd(page);
    for (const piles of freeRows.values()) expect(piles?.free).toBeGreaterThan(0);
    const free = [...freeRows.keys()];

    await page.getByRole('tab', { name: '全部' }).click();
    const allRows = await rowsToEnd(page);
    const all = [...allRows.keys()];
    expect(free).toEqual(all.filter((id) => (allRows.get(id)?.free ?? 0) > 0));
    expect(free.length).toBeLessThan(all.length);

    const details = await Promise.all(all.map((id) => post('/station/get', { station_id: String(id) })));
    expect(fast).toEqual(all.filter((_id, at) => Number(details[at].data.fast_fill_available) > 0));
    expect(fast.length).toBeLessThan(all.length);
    expect(journey.errors).toEqual([]);
  });
});
