/*
 * Opens a station's detail, checks the sheet with the map choices and follows two of them to the
 * addresses they open in a new tab. The station's coordinates are read from the sandbox's database
 * and treated as BD-09: Baidu has to get them unchanged, Amap converted to GCJ-02.
 */
import gcoord from 'gcoord';
import type { Page } from 'playwright-core';

import { PHONE } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

const ROUTE_PAGES = ['https://uri.amap.com/**', 'https://api.map.baidu.com/**', 'https://apis.map.qq.com/**'];

/** Chooses `label` in the map choice and answers the address of the tab it opens. */
async function chooseMap(page: Page, label: string): Promise<URL> {
  await page.getByRole('button', { name: '导航前往' }).click();
  await page.getByText('选择地图').waitFor();
  // The wait for the tab starts together with the click; begun afterwards, it could miss a tab
  // that had already opened.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByText(label, { exact: true }).click(),
  ]);
  // A fresh tab can still report a blank address, so the load is awaited before it is read.
  await tab.waitForLoadState();
  const address = new URL(tab.url());
  await tab.close();
  return address;
}

/**
 * Keeps the first two parts only: '120.1,30.2,name' gives [120.1, 30.2].
 */
const lngLat = (value: string | null) => (value ?? '').split(',').slice(0, 2).map(Number);

describeInBrowser('route hand-off', () => {
  const journey = useJourney();

  it('offers the web route pages on the station detail and opens Amap in GCJ-02, Baidu in BD-09', async () => {
    const { page, sandbox } = journey;
    // No network here: the route pages answer empty, their addresses are what counts.
    for (const pattern of ROUTE_PAGES) {
      // Set on the context and not on the page, because the route pages open in tabs of their own.
      await page
        .context()
        .route(pattern, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
    }
    await storeSignedInMember(journey);
    await page.goto(journey.url('/station-list'));
    await page.getByText('Ampora会展中心超级充电站').first().click();
    await page.waitForFunction(() => window.location.pathname === '/station-detail');
    await page.getByText('站点其他信息').first().waitFor();
    await page.getByText('电价计费规则').waitFor();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('route-station-detail');

    await page.getByRole('button', { name: '导航前往' }).click();
    for (const label of ['高德地图', '百度地图', '腾讯地图', '取消']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    // The sheet slides in; it is drawn once "取消" stands still inside the screen.
    const cancel = page.getByText('取消', { exact: true });
    // Compares two positions 100 ms apart. Standing still is not enough, as a sheet that has not
    // begun to move also does, so the button must lie inside the screen too.
    const settled = async () => {
      const before = await cancel.boundingBox();
      await page.waitForTimeout(100);
      const after = await cancel.boundingBox();
      return before !== null && after !== null && before.y === after.y && after.y + after.height <= PHONE.height;
    };
    let still = false;
    for (let turn = 0; turn < 30 && !still; turn += 1) still = await settled();
    expect(still).toBe(true);
    await journey.screenshot('route-choice');
    await cancel.click();
    // `chooseMap` opens the sheet itself, so this one has to be gone first.
    await page.getByText('选择地图').waitFor({ state: 'hidden' });

    const station = sandbox.db
      .prepare('SELECT latitude, longitude, address FROM stations WHERE station_id = 1')
      .get() as {
      latitude: number;
      longitude: number;
      address: string;
    };
    // gcoord takes and returns longitude first, while the Baidu address below puts latitude first.
    const [gcjLng, gcjLat] = gcoord.transform([station.longitude, station.latitude], gcoord.BD09, gcoord.GCJ02);

    const amap = await chooseMap(page, '高德地图');
    expect(amap.origin + amap.pathname).toBe('https://uri.amap.com/navigation');
    const [toLng, toLat] = lngLat(amap.searchParams.get('to'));
    // Nine digits allow a difference below 0.0000000005 degrees, room for rounding only.
    expect(toLng).toBeCloseTo(gcjLng, 9);
    expect(toLat).toBeCloseTo(gcjLat, 9);
    // Guards the conversion: a longitude passed through unchanged would differ by 0.
    expect(Math.abs(toLng - station.longitude)).toBeGreaterThan(1e-3);
    expect(amap.searchParams.get('to')).toContain(station.address);
    expect(amap.searchParams.get('mode')).toBe('car');

    const baidu = await chooseMap(page, '百度地图');
    expect(baidu.origin + baidu.pathname).toBe('https://api.map.baidu.com/direction');
    expect(baidu.searchParams.get('destination')).toBe(
      `latlng:${station.latitude},${station.longitude}|name:${station.address}`,
    );
    expect(baidu.searchParams.get('coord_type')).toBe('bd09ll');
    expect(baidu.searchParams.get('mode')).toBe('driving');
    expect(journey.errors).toEqual([]);
  });
});
