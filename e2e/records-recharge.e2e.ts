/*
 * Follows a member's recharge record from its first page to its end, then pays a new top-up
 * through the API and expects it on top after a reload. The order of the rows is judged by the
 * paid times they print.
 */
import { PHONE } from './support/chromium';
import { describeInBrowser, useJourney, type Journey } from './support/journey';
import { storeSignedInMember } from './support/member';

const ROWS = '[data-testid^="recharge-"]';

/**
 * Throws when the envelope reports no success, so a refused request fails with its path and
 * message and not later on a missing field.
 */
async function post(journey: Journey, path: string, params: Record<string, string>, token = '') {
  const response = await fetch(journey.url(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(params),
  });
  const envelope = (await response.json()) as { success: boolean; message?: string; data: Record<string, unknown> };
  if (!envelope.success) throw new Error(`${path} failed: ${envelope.message}`);
  return envelope.data;
}

/** The paid times of the rows shown, as the rows print them. */
async function paidTimes(journey: Journey): Promise<string[]> {
  // Reads the rows present at this moment without waiting, so callers wait for a row first.
  const texts = await journey.page.locator(ROWS).allInnerTexts();
  return texts.map((text) => /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.exec(text)?.[0] ?? '');
}

describeInBrowser('recharge record', () => {
  const journey = useJourney();

  it("lists the member's top-ups newest first, pages to the end, and shows a new top-up first after a refresh", async () => {
    const { page } = journey;
    const member = await storeSignedInMember(journey);
    await page.goto(journey.url('/recharge-record'));
    await page.locator(ROWS).first().waitFor();
    expect(await page.title()).toBe('充值记录');
    const firstPage = await paidTimes(journey);
    expect(firstPage).toHaveLength(10);
    // Times written year first with fixed widths sort as text in time order. The copy is needed
    // because `sort` and `reverse` change the array they work on.
    expect(firstPage).toEqual([...firstPage].sort().reverse());
    // The seeded 300-yuan top-ups carry a gift of a tenth.
    await expect(page.getByText('充值¥ 300.00 | 赠送¥ 30.00').first().isVisible()).resolves.toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('records-recharge');

    const end = page.getByText('我也是有底线的');
    const endOnScreen = async () => {
      // Counts first, because `boundingBox` would wait for an element that is not there yet.
      const box = (await end.count()) > 0 ? await end.boundingBox() : null;
      return box !== null && box.y + box.height <= PHONE.height;
    };
    // Wheel events go to whatever lies under the pointer, so it is placed over the list.
    await page.locator(ROWS).first().hover();
    // Stops after 30 turns, so a list that never ends fails the check below and does not hang.
    for (let turn = 0; turn < 30 && !(await endOnScreen()); turn += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await expect(endOnScreen()).resolves.toBe(true);
    const all = await paidTimes(journey);
    // Ten rows from the first page and two from the next.
    expect(all).toHaveLength(12);
    expect(all).toEqual([...all].sort().reverse());
    await journey.screenshot('records-recharge-end');

    const token = String(member.token);
    const order = await post(
      journey,
      '/recharge/recharge',
      {
        meb_id: String(member.meb_id),
        operator_id: String(member.operator_id),
        recharge_fee: '66.6',
        channel: 'wxpay',
        sub_type: 'app',
        way: 'wxpay',
      },
      token,
    );
    const payInfo = order.pay_info as { prepayid: string };
    await post(journey, '/sandbox/pay/confirm', { prepayid: payInfo.prepayid });

    await page.reload();
    const first = page.locator(ROWS).first();
    await first.waitFor();
    await expect(first.getAttribute('data-testid')).resolves.toBe(`recharge-${order.recharge_id}`);
    // `[\s\S]*` also crosses line breaks, which `.` would not. The 66.6 sent above is printed as
    // 66.60.
    await expect(first.innerText()).resolves.toMatch(/微信支付[\s\S]*¥ 66\.60[\s\S]*充值¥ 66\.60/);
    expect(journey.errors).toEqual([]);
  });
});
