import type { Page, Response } from 'playwright-core';

import {
  BUSY_LIMIT_MS,
  drawnSoFar,
  hasLatin,
  NO_FAULTS,
  recordDrawn,
  REQUEST_TIMEOUT_MS,
  setFaults,
  waitForToast,
  waitUntilIdle,
  type FaultSettings,
} from './support/faults';
import { describeInBrowser, useJourney, type Journey } from './support/journey';
import { storeSignedInMember } from './support/member';

/** The three rounds each screen goes through. */
type Round = 'failing' | 'flaky' | 'healed';

const FAULTS: Record<Round, FaultSettings> = {
  // Every answer fails, so each request the screen sends must end in a toast.
  failing: { errorRate: 100, delayMs: 2000 },
  flaky: { errorRate: 30, delayMs: 2000 },
  healed: NO_FAULTS,
};

interface ScreenCase {
  name: string;
  path: string;
  /** Steps without faults that bring the screen up, when opening the path alone does not. */
  prepare?(page: Page, round: Round): Promise<void>;
  /** What sends the screen's request; opening the screen when absent. */
  act?(page: Page, round: Round): Promise<void>;
  /** Text the screen shows once its request has been answered. */
  shows: string;
  /** The screen sends no request of its own: a failing round need not toast. */
  quiet?: boolean;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A fresh number each round: the sandbox sends one code per number per minute. */
const LOGIN_TEL: Record<Round, string> = { failing: '13712340001', flaky: '13712340002', healed: '13712340003' };

/** Piles of the first station: the gun of 100003 is not connected, so a start there is refused. */
const PILE_FOR: Record<Round, string> = { failing: '100003', flaky: '100003', healed: '100001' };

/** The station of those piles, which the pile detail names. */
const PILE_STATION = 'Ampora会展中心超级充电站';

async function typePileCode(page: Page, code: string): Promise<void> {
  await page.getByText('输入编号充电').first().waitFor();
  for (const digit of code) await button(page, digit).click();
  await button(page, '确定').click();
}

// One line per screen. Order matters once: the pile detail's healed round
// starts a charge, which the charging-now screen then shows.
const SCREENS: ScreenCase[] = [
  {
    name: 'login',
    path: '/login',
    act: async (page, round) => {
      await page.getByPlaceholder('请输入手机号码').pressSequentially(LOGIN_TEL[round]);
      await page.getByText('发送验证码').click();
    },
    shows: '重新发送(',
  },
  { name: 'station list', path: '/station-list', shows: 'Ampora会展中心超级充电站' },
  { name: 'station detail', path: '/station-detail?station_id=1', shows: '站点其他信息' },
  {
    name: 'pile number entry',
    path: '/qr-code-input',
    act: (page) => typePileCode(page, '100001'),
    shows: PILE_STATION,
  },
  {
    name: 'QR scan',
    path: '/qr-code-scan',
    act: (page) => page.getByText('输入编号').first().click(),
    shows: '输入编号充电',
    quiet: true,
  },
  {
    name: 'pile detail',
    path: '/qr-code-input',
    prepare: async (page, round) => {
      await typePileCode(page, PILE_FOR[round]);
      await page.getByText(PILE_STATION).first().waitFor();
    },
    act: (page) => button(page, '启动充电').click(),
    shows: '结束充电',
  },
  { name: 'charging now', path: '/charging-now', shows: '结束充电' },
  { name: 'home', path: '/', shows: 'Ampora' },
  { name: 'car-owner verification', path: '/car-verify', shows: '已认证' },
  { name: 'wallet', path: '/wallet', shows: '当前余额(元)' },
  { name: 'recharge record', path: '/recharge-record', shows: '赠送' },
  { name: 'charging order', path: '/charging-order', shows: '充电电量' },
  { name: 'charging card', path: '/charging-card', shows: '充电卡使用说明' },
  { name: 'settings', path: '/settings', shows: '检查版本更新', quiet: true },
  { name: 'change phone', path: '/change-tel', shows: '旧手机号码', quiet: true },
  { name: 'feedback', path: '/feedback', shows: '上传附件', quiet: true },
  {
    name: 'web view',
    path: `/web-view?${new URLSearchParams({ uri: '/sandbox/docs/user', title: '用户使用协议' })}`,
    shows: '用户使用协议',
    quiet: true,
  },
  { name: 'server address', path: '/change-api', shows: 'PIN码', quiet: true },
  {
    name: 'result',
    path: '/result?title=%E5%85%85%E5%80%BC%E6%88%90%E5%8A%9F',
    act: (page) => button(page, '桩号充电').click(),
    shows: '输入编号充电',
    quiet: true,
  },
];

async function openUnder(journey: Journey, screen: ScreenCase, round: Round): Promise<void> {
  const { page } = journey;
  if (screen.prepare) {
    await setFaults(journey, NO_FAULTS);
    await page.goto(journey.url(screen.path));
    await screen.prepare(page, round);
    await waitUntilIdle(page);
    await setFaults(journey, FAULTS[round]);
  } else {
    await setFaults(journey, FAULTS[round]);
    await page.goto(journey.url(screen.path));
  }
  await screen.act?.(page, round);
}

/** Waits until the screen shows its content, a toast came up or the network went quiet, then until nothing is busy. */
async function settle(page: Page, shows: string): Promise<void> {
  await Promise.any([
    page.waitForFunction(
      (text) => document.body.innerText.includes(text) || (window.__drawn?.toasts.length ?? 0) > 0,
      shows,
      { timeout: BUSY_LIMIT_MS },
    ),
    page.waitForLoadState('networkidle', { timeout: BUSY_LIMIT_MS }),
  ]);
  await waitUntilIdle(page);
}

async function expectChineseToasts(page: Page): Promise<string[]> {
  const { toasts } = await drawnSoFar(page);
  expect(toasts.filter(hasLatin)).toEqual([]);
  expect(toasts.filter((text) => text.trim() === '')).toEqual([]);
  return toasts;
}

describeInBrowser('screens under faults', () => {
  const journey = useJourney({ timeScale: 10 });

  beforeAll(async () => {
    await recordDrawn(journey.page);
    await storeSignedInMember(journey);
  });

  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    '%s: failing answers toast in Chinese, nothing stays busy, and it works once faults stop',
    async (_name, screen) => {
      const { page } = journey;
      const slug = screen.name.replace(/ /g, '-');

      await openUnder(journey, screen, 'failing');
      if (!screen.quiet) await waitForToast(page);
      await waitUntilIdle(page);
      await expectChineseToasts(page);
      await journey.screenshot(`faults-${slug}-failing`);

      await openUnder(journey, screen, 'flaky');
      await settle(page, screen.shows);
      await expectChineseToasts(page);

      await openUnder(journey, screen, 'healed');
      await page.getByText(screen.shows).first().waitFor();
      await waitUntilIdle(page);
      await expectChineseToasts(page);
      await journey.screenshot(`faults-${slug}-healed`);
      expect(journey.errors).toEqual([]);
    },
  );

  it('a server slower than the time limit ends the wait with a Chinese toast', async () => {
    const { page } = journey;
    await setFaults(journey, { errorRate: 0, delayMs: REQUEST_TIMEOUT_MS + 2000 });
    await page.goto(journey.url('/station-detail?station_id=1'));
    await page.getByText('充电站详情').first().waitFor();
    await waitForToast(page);
    await waitUntilIdle(page);
    await expectChineseToasts(page);
    expect(journey.errors).toEqual([]);
  });
});

describeInBrowser('login expired under faults', () => {
  const journey = useJourney();

  beforeAll(async () => {
    await recordDrawn(journey.page);
  });

  it('a storm of login-expired answers shows one alert and ends on the login screen', async () => {
    const { page } = journey;
    const member = await storeSignedInMember(journey);
    const expired: string[] = [];
    const noteExpired = (response: Response) =>
      void response
        .json()
        .then((body: { code?: number }) => {
          if (body.code === 422) expired.push(new URL(response.url()).pathname);
        })
        .catch(() => undefined);
    page.on('response', noteExpired);
    // The delay keeps the member's requests in flight together.
    await setFaults(journey, { errorRate: 0, delayMs: 500, expiredMebId: Number(member.meb_id) });
    await page.goto(journey.url('/charging-now'));
    await page.getByTestId('alert-dialog').waitFor();
    await waitUntilIdle(page);
    page.off('response', noteExpired);
    expect(expired.length).toBeGreaterThan(1);
    expect((await drawnSoFar(page)).alerts).toEqual(['提示']);
    await journey.screenshot('faults-expired-alert');

    await button(page, '确定').click();
    await page.waitForFunction(() => window.location.pathname === '/login');
    await page.getByPlaceholder('请输入手机号码').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('secure:userInfo'))).toBeNull();
    expect((await drawnSoFar(page)).alerts).toEqual(['提示']);
    expect(journey.errors).toEqual([]);
  });
});
