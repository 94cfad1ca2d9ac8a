/*
 * Walks a signed-in member through charging: typing a pile number, reading the pile's details,
 * starting, watching and stopping the charge, and being turned back when the gun is not connected.
 * The tests share one page and one sign-in, and each opens the screen it needs by address. The
 * sandbox runs its charge sixty times faster, so energy grows measurably within seconds. Along the
 * way the page's width is compared with the phone's, to catch content that spills sideways.
 */
import type { Page } from 'playwright-core';

import { PHONE } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

// The first station's piles: 100001 is idle, 100003 idle with its gun not connected.
const IDLE_PILE = '100001';
/**
 * A start on this pile is refused, which the test of the connection prompt relies on.
 */
const GUN_OFF_PILE = '100003';

/**
 * Each label is also the end of a test id, `pile-row-` plus the label, so a renamed row fails
 * here.
 */
const PILE_ROWS = ['电桩编号', '站点名称', '充电功率', '使用状态', '充电电压', '充电电流'];

async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  const keyboard = page.getByTestId('number-keyboard');
  for (const digit of digits) await keyboard.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Several buttons may bear this name; `first()` takes the earliest in document order, which avoids
 * Playwright's error on multiple matches.
 */
const confirmButton = (page: Page) => page.getByRole('button', { name: '确定', exact: true }).first();

/**
 * `scrollWidth` counts content beyond the right edge, so a value above the phone's width means the
 * page can be scrolled sideways.
 */
async function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).trim();

describeInBrowser('charging', () => {
  const journey = useJourney({ timeScale: 60 });

  // Signs in once for the whole group; the tests below depend on it and do not repeat it.
  beforeAll(async () => {
    await storeSignedInMember(journey);
  });

  it('rejects a pile number of five digits', async () => {
    const { page } = journey;
    await page.goto(journey.url('/qr-code-input'));
    await page.getByTestId('number-keyboard').waitFor();
    // The first five digits of 100001 are 10000, one short of a full number.
    await typeOnKeypad(page, IDLE_PILE.slice(0, 5));
    await confirmButton(page).click();
    await page.getByText('请输入完整的充电桩编号').waitFor();
    // The address must not have changed: a short number is stopped on this screen.
    expect(new URL(page.url()).pathname).toBe('/qr-code-input');
  });

  it('types an idle pile, starts, watches and stops the charge', async () => {
    const { page } = journey;
    await page.goto(journey.url('/qr-code-input'));
    await page.getByTestId('number-keyboard').waitFor();
    expect(await page.title()).toBe('输入编号充电');
    await typeOnKeypad(page, IDLE_PILE);
    // The digits may be drawn in separate cells, so the pattern allows spaces or line breaks
    // between them.
    await expect(page.getByTestId('pile-code').innerText()).resolves.toMatch(/1\s*0\s*0\s*0\s*0\s*1/);
    expect(await pageWidth(page)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('charging-keypad');
    await confirmButton(page).click();

    await page.waitForFunction(() => window.location.pathname === '/charging-pile-detail');
    await page.getByTestId('pile-rows').waitFor();
    for (const label of PILE_ROWS) await page.getByTestId(`pile-row-${label}`).waitFor();
    await expect(textOf(page, 'pile-row-电桩编号')).resolves.toContain(IDLE_PILE);
    await expect(textOf(page, 'pile-row-使用状态')).resolves.toContain('空闲中');
    await page.getByText('电价计费规则').waitFor();
    // The price must have exactly four decimals before the unit: 1.2000元/度 matches, 1.20元/度 does
    // not.
    await expect(page.getByTestId('rule-current').innerText()).resolves.toMatch(/当前电价：\d+\.\d{4}元\/度/);
    await expect(page.getByTestId('rule-body').innerText()).resolves.toMatch(/\d\d:\d\d/);
    expect(await pageWidth(page)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('charging-pile-detail');

    await page.getByRole('button', { name: '启动充电' }).click();
    // The start takes time to be confirmed before the screen changes, hence the longer limit. The
    // `undefined` fills the place of the page function's argument, as the options come third.
    await page.waitForFunction(() => window.location.pathname === '/charging-now', undefined, { timeout: 30_000 });
    expect(await page.title()).toBe('当前充电');
    await page.getByRole('button', { name: '结束充电' }).waitFor();
    const duration = page.getByTestId('charging-duration');
    const firstDuration = await duration.innerText();
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="charging-duration"]')?.textContent !== shown,
      firstDuration,
    );
    // Takes the first line of the column and drops thousands separators, since `Number` gives NaN
    // for text with a comma: `1,234.5` above a label line becomes 1234.5.
    const energy = async () => Number((await textOf(page, 'column-充电度数')).split('\n')[0].replace(/,/g, ''));
    const energyBefore = await energy();
    expect(await pageWidth(page)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('charging-now');

    // A minute of charge runs in a second; the screen fetches the order anew when opened.
    await page.waitForTimeout(3000);
    await page.reload();
    await page.getByRole('button', { name: '结束充电' }).waitFor();
    // The button can be there before the figure is; reading the column before it holds a digit
    // would not give the energy.
    await page.waitForFunction(() =>
      /\d/.test(document.querySelector('[data-testid="column-充电度数"]')?.textContent ?? ''),
    );
    // Compares across the reload, so the growth must come from the order fetched anew.
    expect(await energy()).toBeGreaterThan(energyBefore);

    await page.getByRole('button', { name: '结束充电' }).click();
    await page.getByText('确定停止充电吗？').waitFor();
    await confirmButton(page).click();
    await page.getByText('结束充电成功').waitFor({ timeout: 30_000 });
    // After a successful stop the member lands on the home screen.
    await page.waitForFunction(() => window.location.pathname === '/');
    expect(journey.errors).toEqual([]);
  });

  it('asks again after "已经连接好" while the gun is not connected', async () => {
    const { page } = journey;
    await page.goto(journey.url('/qr-code-input'));
    await typeOnKeypad(page, GUN_OFF_PILE);
    await confirmButton(page).click();
    await page.waitForFunction(() => window.location.pathname === '/charging-pile-detail');
    await expect(page.getByTestId('pile-row-电桩编号').innerText()).resolves.toContain(GUN_OFF_PILE);

    await page.getByRole('button', { name: '启动充电' }).click();
    await page.getByText('请检查充电枪连接状态').waitFor({ timeout: 30_000 });
    // The same start goes out again, and the pile refuses it again.
    const again = page.waitForResponse((response) => response.url().endsWith('/charge/applyCharge'));
    await page.getByRole('button', { name: '已经连接好' }).click();
    await again;
    await page.getByText('请检查充电枪连接状态').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling leaves the member on the pile's details, where another start can be tried.
    expect(new URL(page.url()).pathname).toBe('/charging-pile-detail');
    expect(journey.errors).toEqual([]);
  });

  it('shows the result screen to a member', async () => {
    const { page } = journey;
    await page.goto(journey.url('/result'));
    await page.getByRole('button', { name: '桩号充电' }).waitFor();
    await page.getByRole('button', { name: '扫码充电' }).waitFor();
    expect(await pageWidth(page)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('charging-result');
    expect(journey.errors).toEqual([]);
  });
});
