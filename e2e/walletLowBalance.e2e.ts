import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

// The seeded second member, whose balance the admin page sets below the start threshold.
const LOW_TEL = '13900139000';
const PILE_CODE = '100001';

describeInBrowser('top-up after a low-balance refusal', () => {
  const journey = useJourney();

  it('pays from the balance prompt and comes back to the pile, where the start then succeeds', async () => {
    const { page } = journey;
    const member = await storeSignedInMember(journey, LOW_TEL);

    await page.goto(journey.url('/sandbox/admin'));
    const form = page.locator(`form:has(input[name="meb_id"][value="${String(member.meb_id)}"])`);
    await form.locator('input[name="amount"]').fill('3');
    await form.getByRole('button', { name: '设置' }).click();
    await page.getByText('的余额已设为 3 元').waitFor();

    await page.goto(journey.url('/qr-code-input'));
    const keyboard = page.getByTestId('number-keyboard');
    await keyboard.waitFor();
    for (const digit of PILE_CODE) await keyboard.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: '确定' }).first().click();
    await page.waitForFunction(() => window.location.pathname === '/charging-pile-detail');
    await page.getByTestId('pile-rows').waitFor();

    await page.getByRole('button', { name: '启动充电' }).click();
    await page.getByText('去充值').waitFor();
    await page.getByText('去充值').click();
    await page.waitForFunction(() => window.location.pathname === '/wallet');
    await page.getByTestId('pay-way-wxpay').waitFor();
    await page.getByRole('button', { name: '立即充值' }).click();
    const lookup = page.waitForRequest((request) => request.url().endsWith('/pile/getByCode'));
    await page.getByText('确认支付').click();

    await page.waitForFunction(() => window.location.pathname === '/charging-pile-detail');
    expect(new URLSearchParams((await lookup).postData() ?? '').get('code')).toBe(PILE_CODE);
    await page.getByRole('button', { name: '启动充电' }).waitFor();
    expect(await page.getByText('支付成功').count()).toBe(0);

    await page.getByRole('button', { name: '启动充电' }).click();
    await page.waitForFunction(() => window.location.pathname === '/charging-now');
    expect(journey.errors).toEqual([]);
  });
});
