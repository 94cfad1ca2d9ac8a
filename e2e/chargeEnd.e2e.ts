/*
 * Lets a charge end while the page is hidden and checks that the member gets exactly one
 * notification, whose tap leads to the orders. Two clocks are moved by hand: `shift` moves the
 * sandbox's time, and Playwright's clock moves the page's timers. The charge is started through
 * the screen but stopped by direct requests, so the page can learn of the end only from its own
 * next refresh. The expected text is built from the finished order the sandbox reports.
 */
import type { Page } from 'playwright-core';

import { START_DELAY, STOP_DELAY } from '../sandbox/services/charging';
import { postForm } from './support/api';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

// The first station's idle pile.
const IDLE_PILE = '100001';

/** The journey moves the sandbox's clock on instead of waiting. */
let shift = 0;

/**
 * `exact` keeps a digit from matching a button whose name merely contains it.
 */
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  const keyboard = page.getByTestId('number-keyboard');
  for (const digit of digits) await keyboard.getByRole('button', { name: digit, exact: true }).click();
}

interface Shown {
  title: string;
  body?: string;
}

/**
 * These members exist only in a page where `recordNotifications` has run; the declaration lets the
 * callbacks passed to `evaluate` use them with types.
 */
declare global {
  interface Window {
    shownNotices: Shown[];
    tapNotice(index: number): void;
  }
}

/** Records every notification the page shows; a test taps one as the member would. */
function recordNotifications(): void {
  // Passed to the page as an init script, so it runs anew on every page load, before the page's
  // own scripts, and the lists start empty each time. It may use nothing from this module, because
  // only the function's source reaches the browser.
  const Real = window.Notification;
  const made: Notification[] = [];
  window.shownNotices = [];
  // `made` and `shownNotices` grow together, so one index names the same notice in both. Only a
  // handler assigned to `onclick` is run; a listener added with `addEventListener` would not be.
  window.tapNotice = (index) => made[index].onclick?.call(made[index], new Event('click'));
  // A proxy that traps construction only: reads such as `Notification.permission` still reach the
  // real class, and a real notification is still made.
  window.Notification = new Proxy(Real, {
    construct(target, args: [string, NotificationOptions?]) {
      const notice = Reflect.construct(target, args) as Notification;
      made.push(notice);
      window.shownNotices.push({ title: args[0], body: args[1]?.body });
      return notice;
    },
  });
}

/** Sends the page to the background, or brings it back, as switching tabs or apps does. */
function setHidden(hidden: boolean): void {
  // An own property on `document` hides the browser's getter. It must be configurable, or the
  // second call, which brings the page back, would throw.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  // Redefining the properties fires nothing by itself, so the event is sent by hand, after both
  // already give the new state.
  document.dispatchEvent(new Event('visibilitychange'));
}

const shownNotices = (page: Page) => page.evaluate(() => window.shownNotices);

describeInBrowser('charge-end notice', () => {
  // `shift` is read at each call, so raising it later moves the running sandbox on at once.
  const journey = useJourney({ now: () => Date.now() + shift });

  it('raises one notification when a charge ends while the page is hidden; its tap opens the orders', async () => {
    const { page } = journey;
    // Permission, recorder and clock are set up before the first page load, so the app finds them
    // in place from its first script on.
    await page.context().grantPermissions(['notifications'], { origin: journey.url('') });
    await page.addInitScript(recordNotifications);
    await page.clock.install();
    const member = await storeSignedInMember(journey);
    const token = String(member.token);

    await page.goto(journey.url('/qr-code-input'));
    await page.getByTestId('number-keyboard').waitFor();
    await typeOnKeypad(page, IDLE_PILE);
    await page.getByRole('button', { name: '确定', exact: true }).first().click();
    await page.waitForFunction(() => window.location.pathname === '/charging-pile-detail');
    await page.getByTestId('pile-rows').waitFor();
    const applied = page.waitForResponse((response) => response.url().endsWith('/charge/applyCharge'));
    await page.getByRole('button', { name: '启动充电' }).click();
    await applied;
    // Moved only after the start request was answered, so that the delay counts from a start the
    // sandbox already knows.
    shift += START_DELAY;
    await page.waitForFunction(() => window.location.pathname === '/charging-now', undefined, { timeout: 30_000 });
    await page.getByRole('button', { name: '结束充电' }).waitFor();

    // Twenty minutes of charge, then the pile stops it while the member looks elsewhere.
    await page.evaluate(setHidden, true);
    shift += 20 * 60_000;
    const meb_id = String(member.meb_id);
    const running = await postForm(journey, '/charge/getChargingInfo', { meb_id }, token);
    // Sent from outside the page, which therefore sees no answer telling it that the charge is
    // over.
    await postForm(
      journey,
      '/charge/stopCharge',
      { meb_id, startup_mode: 'app', pile_sn: String(running?.pile_sn) },
      token,
    );
    shift += STOP_DELAY;
    // Null means no charge is running any more; only then is the order read from the history.
    expect(await postForm(journey, '/charge/getChargingInfo', { meb_id }, token)).toBeNull();
    const [finished] = (await postForm(journey, '/orderHis/list', { meb_id }, token))?.list as Record<string, number>[];
    // The charge has ended but the page's timers have not been moved on, so nothing may have been
    // shown yet.
    expect(await shownNotices(page)).toEqual([]);

    const refreshed = () => page.waitForResponse((response) => response.url().endsWith('/charge/getChargingInfo'));
    // The wait is set up before the clock jumps, because the refresh goes out during the jump.
    let answered = refreshed();
    await page.clock.fastForward('01:00');
    await answered;
    await page.waitForFunction(() => window.shownNotices.length > 0);
    // The notice shows two decimals: an order of 12.5 must read 12.50.
    const electricity = finished.electricity.toFixed(2);
    const amount = finished.total_fee.toFixed(2);
    expect(await shownNotices(page)).toEqual([
      { title: '充电已结束', body: `本次充电 ${electricity} 度，费用 ¥ ${amount}` },
    ]);

    // The next refresh finds the same ended order: nothing more.
    answered = refreshed();
    await page.clock.fastForward('01:00');
    await answered;
    // Checked after the second answer has arrived; the list still holding one entry shows that the
    // end is not announced twice.
    expect(await shownNotices(page)).toHaveLength(1);

    await page.evaluate(setHidden, false);
    await page.evaluate(() => window.tapNotice(0));
    await page.waitForFunction(() => window.location.pathname === '/charging-order');
    expect(journey.errors).toEqual([]);
  });
});
