/*
 * Makes a finished charge through the API, then follows it through the order list, its detail
 * screen and the copied order number. The expected texts are taken from the API's answers, so the
 * screens are compared with what the sandbox recorded. Moving the clock offset between the calls
 * replaces the waiting.
 */
import { START_DELAY, STOP_DELAY } from '../sandbox/services/charging';
import { PHONE } from './support/chromium';
import { postForm } from './support/api';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

const ROWS = '[data-testid^="order-"]';

/** The journey moves the sandbox's clock on instead of waiting. */
let shift = 0;

describeInBrowser('charging orders', () => {
  const journey = useJourney({ now: () => Date.now() + shift });

  it('lists a charge finished just now first, opens it, and copies its order number', async () => {
    const { page } = journey;
    const member = await storeSignedInMember(journey);
    const token = String(member.token);
    const pile = { meb_id: String(member.meb_id), startup_mode: 'app', pile_sn: 'AMP0000000101' };
    await postForm(journey, '/charge/applyCharge', pile, token);
    // 25 * 60_000 is 1,500,000 ms. The start delay is added on top, or it would eat into the 25
    // minutes the detail screen has to show.
    shift += START_DELAY + 25 * 60_000;
    await postForm(journey, '/charge/stopCharge', pile, token);
    shift += STOP_DELAY;
    // A null answer shows that the charge is over before the order list is asked for.
    expect(await postForm(journey, '/charge/getChargingInfo', { meb_id: pile.meb_id }, token)).toBeNull();
    // Takes the first row, so it relies on the list coming newest first. An answer without a list
    // makes the destructuring throw here.
    const [finished] = (await postForm(journey, '/orderHis/list', { meb_id: pile.meb_id }, token))?.list as Record<
      string,
      string | number
    >[];
    const order = (await postForm(journey, '/orderHis/get', { order_id: finished.order_id }, token)) ?? {};
    const station = (await postForm(journey, '/station/get', { station_id: String(order.station_id) })) ?? {};

    await page.goto(journey.url('/charging-order'));
    const first = page.locator(ROWS).first();
    await first.waitFor();
    expect(await page.title()).toBe('充电订单');
    // The test id carries the order id, so this checks which order is on top and not just that a
    // row is there.
    expect(await first.getAttribute('data-testid')).toBe(`order-${order.order_id}`);
    const row = await first.innerText();
    expect(row).toContain(String(order.station_name));
    expect(row).toContain(String(order.end_time));
    expect(row).toContain(`￥${order.total_fee}`);
    expect(row).toContain(`充电电量${order.electricity}kWh`);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('records-orders');

    await first.click();
    await page.waitForFunction(() => window.location.pathname === '/hisorder-detail');
    await page.getByText(String(station.address)).waitFor();
    // Hands back a promise that is not awaited here, as `resolves` needs one.
    const detail = async (label: string) => page.getByTestId(`detail-${label}`).innerText();
    await expect(detail('订单号')).resolves.toContain(String(order.order_id));
    await expect(detail('开始时间')).resolves.toContain(String(order.start_time));
    await expect(detail('结束时间')).resolves.toContain(String(order.end_time));
    // 25 minutes of charging, started after the start delay.
    await expect(detail('充电时长')).resolves.toContain('25分');
    await expect(detail('电费')).resolves.toContain(`￥${order.charge_fee}`);
    await expect(detail('服务费')).resolves.toContain(`￥${order.service_fee}`);
    await expect(detail('总金额')).resolves.toContain(`￥${order.total_fee}`);
    await expect(detail('充电站点')).resolves.toContain(String(station.station_name));
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('records-order-detail');

    // Reading the clipboard back needs a permission, and no one is there to answer a prompt, so it
    // is granted to the sandbox's origin beforehand.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.url('') });
    await page.getByText('复制', { exact: true }).click();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(order.order_id));
    expect(journey.errors).toEqual([]);
  });
});
