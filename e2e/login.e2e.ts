/*
 * Drives the login screen in a browser against the journey's sandbox: once for an unknown number
 * that has to type a plate, once for a member whose plate is already bound. Both tests request a
 * code, fill the form, wait for the home path and then read what the app stored. They share one
 * page, so the second empties the storage before it opens the login screen.
 */
import type { Page } from 'playwright-core';

import { DEMO_CODE, describeInBrowser, useJourney, type Journey } from './support/journey';
import { DEMO_TEL } from './support/member';

/** A number the sandbox does not know yet: its account has no bound plate. */
const NEW_TEL = '13912345678';

/**
 * Polls every 50 ms because the click that requests the code returns before the sandbox has
 * recorded one. After 5 seconds it throws with the number in the message.
 */
async function waitForCode(journey: Journey, tel: string): Promise<string> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const code = journey.sandbox.lastCode(tel);
    if (code) return code;
    if (Date.now() > deadline) throw new Error(`no SMS code sent to ${tel}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function storedMember(page: Page) {
  return page.evaluate(() => ({
    record: localStorage.getItem('userInfo'),
    token: localStorage.getItem('secure:userInfo'),
  }));
}

/**
 * `exact` matters on the plate keyboard: by default a name matches as a substring, so '1' could
 * also find a longer button name.
 */
const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describeInBrowser('login', () => {
  const journey = useJourney();

  it('signs a new number in with the code it was sent and the plate typed on the plate keyboard', async () => {
    const { page } = journey;
    await page.goto(journey.url('/login'));
    const telInput = page.getByPlaceholder('请输入手机号码');
    await telInput.waitFor();
    expect(await page.title()).toBe('登录');
    await journey.screenshot('login');

    await telInput.pressSequentially(NEW_TEL);
    // Typed key by key, 13912345678 is shown grouped 3-4-4.
    expect(await telInput.inputValue()).toBe('139 1234 5678');
    await page.getByText('发送验证码').click();
    await page.getByText('重新发送(59s)').waitFor();
    const code = await waitForCode(journey, NEW_TEL);

    // The sandbox does not know the number, so it has no bound plate and the plate row appears.
    // The keyboard's drawing loads with this first opening; the first key pressed once it shows lands.
    await page.getByText('请输入车牌号').click();
    await key(page, '粤').click();
    await page.getByTestId('login-plate').getByText('粤', { exact: true }).waitFor();
    // Each press is awaited, so the six characters land in order.
    for (const char of 'B12345') await key(page, char).click();
    await page.getByText('粤B12345').waitFor();
    await journey.screenshot('login-plate-keyboard');
    await key(page, '确定').click();

    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('checkbox').click();
    await key(page, '登录').click();

    await page.waitForFunction(() => window.location.pathname === '/');
    // The path can change before the record is written, so both are awaited before the storage is
    // read.
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    const { record, token } = await storedMember(page);
    expect(JSON.parse(record!)).toMatchObject({ tel: NEW_TEL, plate_number: '粤B12345' });
    expect(JSON.parse(record!)).not.toHaveProperty('token');
    expect(token).toMatch(/\S/);
    expect(journey.errors).toEqual([]);
  });

  it('asks a member with a bound plate for no plate', async () => {
    const { page } = journey;
    await page.goto(journey.url('/'));
    // Storage belongs to an origin, so a page of the app must be open before it can be cleared.
    await page.evaluate(() => localStorage.clear());
    await page.goto(journey.url('/login'));
    const telInput = page.getByPlaceholder('请输入手机号码');
    await telInput.pressSequentially(DEMO_TEL);
    // Starts listening before the click, or a quick answer could be missed.
    const bindStatus = page.waitForResponse((response) => response.url().endsWith('/meb/getBindStatus'));
    await page.getByText('发送验证码').click();
    await bindStatus;
    await page.getByText('发送成功').waitFor();
    await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE);
    await page.getByRole('checkbox').click();
    // `count()` does not wait; the zero means something only because the bind status has already
    // arrived.
    expect(await page.getByText('请输入车牌号').count()).toBe(0);
    await key(page, '登录').click();

    await page.waitForFunction(() => window.location.pathname === '/');
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    const { record } = await storedMember(page);
    expect(JSON.parse(record!)).toMatchObject({ tel: DEMO_TEL, meb_id: 10001 });
    expect(journey.errors).toEqual([]);
  });
});
