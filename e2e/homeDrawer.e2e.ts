import type { Page } from 'playwright-core';

import { PHONE } from './support/chromium';
import { storeAcceptedAgreement } from './support/agreement';
import { DEMO_CODE, describeInBrowser, useJourney } from './support/journey';
import { DEMO_TEL } from './support/member';

const drawer = (page: Page) => page.getByTestId('drawer-content');

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-content"]')?.getBoundingClientRect();
    return box !== undefined && box.left >= 0 && box.width > 0;
  });
  await page.waitForTimeout(400);
}

describeInBrowser('home drawer', () => {
  const journey = useJourney();

  it('sends a visitor to the login, then shows the signed-in member’s drawer and signs out', async () => {
    const { page } = journey;
    await storeAcceptedAgreement(journey);
    await page.goto(journey.url('/'));
    await page.locator('.leaflet-container').waitFor();

    await page.getByRole('button', { name: '扫码充电' }).click();
    await page.waitForFunction(() => window.location.pathname === '/login');

    await page.getByPlaceholder('请输入手机号码').pressSequentially(DEMO_TEL);
    const bindStatus = page.waitForResponse((response) => response.url().endsWith('/meb/getBindStatus'));
    await page.getByText('发送验证码').click();
    await bindStatus;
    await page.getByPlaceholder('请输入验证码').fill(DEMO_CODE);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForFunction(() => window.location.pathname === '/');
    await page.locator('.leaflet-container').waitFor();

    // Closed, the panel's entries are out of sight for the keyboard and screen readers too.
    expect(await drawer(page).getByRole('button', { name: '我的钱包' }).isVisible()).toBe(false);
    await openDrawer(page);
    await drawer(page).getByText(DEMO_TEL).waitFor();
    expect(await drawer(page).getByRole('button', { name: '退出', exact: true }).count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('home-drawer-member');

    await drawer(page).getByRole('button', { name: '我的钱包' }).click();
    await page.waitForFunction(() => window.location.pathname === '/wallet');
    await page.getByText('当前余额(元)').filter({ visible: true }).first().waitFor();
    expect(await page.title()).toBe('我的钱包');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.waitForFunction(() => window.location.pathname === '/');

    await openDrawer(page);
    await drawer(page).getByRole('button', { name: '退出', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('确认退出吗？').waitFor();
    await dialog.getByText('退出后将无法查看当前信息').waitFor();
    await journey.screenshot('home-logout-alert');
    await dialog.getByRole('button', { name: '退出', exact: true }).click();
    await page.getByText('退出成功').waitFor();
    await drawer(page).getByText('您还未登录').waitFor();
    expect(await drawer(page).getByRole('button', { name: '去登录' }).count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('secure:userInfo'))).toBeNull();
    await journey.screenshot('home-drawer-visitor');

    // The backdrop beside the panel.
    await page.getByRole('button', { name: '关闭' }).click({ position: { x: PHONE.width - 20, y: 400 } });
    await drawer(page).getByRole('button', { name: '去登录' }).waitFor({ state: 'hidden' });
    expect(journey.errors).toEqual([]);
  });
});
