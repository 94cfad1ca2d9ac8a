/*
 * Checks on three screens that the offline bar leaves the floating back arrow uncovered and
 * working. The setup signs a member in, starts a charge through the API and moves the clock offset
 * past the start delay, so the charging screen has a running charge. Each case loads its screen
 * online before it cuts the network.
 */
import type { Locator } from 'playwright-core';

import { START_DELAY } from '../sandbox/services/charging';
import { postForm } from './support/api';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

const OFFLINE_TEXT = '网络不可用，请检查网络连接';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Touching edges do not count: a bar from y 0 to 40 and an arrow starting at y 40 give 40 < 40,
 * which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Throws on a missing box, so an element that is not drawn cannot pass as one that does not
 * overlap.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

// The screens whose top is a picture or a gradient, with a floating arrow instead of a header.
const SCREENS: { name: string; path: string; shown: string }[] = [
  { name: 'login', path: '/login', shown: '登录' },
  { name: 'charging-now', path: '/charging-now', shown: '结束充电' },
  { name: 'wallet', path: '/wallet', shown: '当前余额(元)' },
];

/** The journey moves the sandbox's clock on instead of waiting. */
let shift = 0;

describeInBrowser('the offline bar beside a floating back arrow', () => {
  const journey = useJourney({ now: () => Date.now() + shift });

  beforeAll(async () => {
    const member = await storeSignedInMember(journey);
    const pile = { meb_id: String(member.meb_id), startup_mode: 'app', pile_sn: 'AMP0000000101' };
    await postForm(journey, '/charge/applyCharge', pile, String(member.token));
    shift += START_DELAY;
  });

  it.each(SCREENS)('leaves the arrow of $name in sight and tappable', async ({ name, path, shown }) => {
    const { page } = journey;
    const context = page.context();
    await page.goto(journey.url(path));
    await page.getByText(shown, { exact: true }).first().waitFor();
    await context.setOffline(true);
    try {
      await page.getByText(OFFLINE_TEXT).waitFor();
      const bar = page.getByTestId('offline-bar');
      const arrow = page.getByRole('button', { name: '返回', exact: true });
      await journey.screenshot(`offline-arrow-${name}`);
      expect(overlaps(await boxOf(bar), await boxOf(arrow))).toBe(false);
      await arrow.click();
      // The callback runs in the page and cannot see the test's variables, so the path is handed
      // in.
      await page.waitForFunction((from) => window.location.pathname !== from, path);
    } finally {
      // The cases share one browser context; left offline by a failed check, it would fail the
      // next case as well.
      await context.setOffline(false);
    }
    await page.getByTestId('offline-bar').waitFor({ state: 'detached' });
    expect(journey.errors).toEqual([]);
  });
});
