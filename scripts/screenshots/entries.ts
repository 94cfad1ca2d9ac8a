// The screens of the README gallery, in the order a member meets them. Adding
// a screen is one entry; an entry whose route still shows the placeholder is
// left out of the run and the gallery.
import type { Page } from 'playwright-core';

import { singleWithin, tapMarker, waitForMarker, type DrawnMarker } from '../../e2e/support/mapMarkers';
import type { Sandbox } from '../../sandbox/app';
import { OPERATOR } from '../../sandbox/db/seedData';
import { NAVIGATOR_MAP, webPathOf, type ScreenRouteKey } from '../../src/app/routes';

export interface ShotContext {
  page: Page;
  sandbox: Sandbox;
  url(path: string): string;
  /** Calls a member endpoint of the sandbox as the demo member. */
  asMember(path: string, fields: Record<string, string>): Promise<unknown>;
  /** Moves the sandbox's clock, held still otherwise, and the browser's running one forward. */
  advanceClock(ms: number): Promise<void>;
}

export interface ScreenEntry {
  route: ScreenRouteKey;
  /** File name under docs/screens/ without `.png`; defaults to the route's web path, `home` for the home route. */
  file?: string;
  /** Shown after the route's title in the gallery, for a state of a screen. */
  state?: string;
  /** Path and query to open, or how to find them; defaults to the route's web path. */
  path?: string | ((context: ShotContext) => Promise<string>);
  /** Who looks: the signed-in demo member (default) or a visitor with nothing stored. */
  as?: 'member' | 'visitor';
  /** Text on the screen once its data is there (never a part of the route's title), or the test id of an element. */
  wait: string | { testId: string };
  /** Runs before the screen is opened: set-up in the sandbox. */
  before?(context: ShotContext): Promise<void>;
  /** Runs once the wait text shows, before the picture is taken. */
  steps?(context: ShotContext): Promise<void>;
  /** Runs once the page's clock stands still, before the picture: sets what moves on its own to a fixed point. */
  still?(context: ShotContext): Promise<void>;
  /** Runs once the picture is taken: leaves the sandbox or the page as the next entries want them. */
  after?(context: ShotContext): Promise<void>;
}

const DEMO_PILE_SN = 'AMP0000000101';
const DEMO_PILE_CODE = '100001';
/** Battery charge in percent when the pictured charge starts. */
const START_SOC = 30;
/** The last six digits of the pictured order's number, drawn at random by the sandbox. */
const ORDER_DIGITS = '000101';
const CHARGE_FIELDS = { startup_mode: 'app', pile_sn: DEMO_PILE_SN };

/** What the station card says of the first station, about 100 m from where the browser puts the member. */
const MEMBER_DISTANCE = '距我0.1km';

const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The map centred on the member, as the locate button does, and a station marker that then stands in the free area. */
async function markerInView(page: Page): Promise<DrawnMarker> {
  await page.locator('.leaflet-container').waitFor();
  await page.getByRole('button', { name: '定位', exact: true }).click();
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const area = singleWithin({ top: 60, bottom: height - 200, left: 0, right: width });
  await waitForMarker(page, area);
  // A later location fix moves the map again and draws the markers anew; the picture waits for that drawing.
  await page.waitForTimeout(400);
  return waitForMarker(page, area);
}

async function typePileCode(page: Page): Promise<void> {
  for (const digit of DEMO_PILE_CODE) await key(page, digit).click();
}

// Entries for screens still in the making carry the texts their screens are
// to show; until a screen lands its placeholder shows and the entry is left out.
export const ENTRIES: ScreenEntry[] = [
  { route: 'Home', wait: '扫码充电', steps: ({ page }) => markerInView(page).then(() => undefined) },
  {
    route: 'Home',
    file: 'home-station-card',
    state: '站点卡片',
    wait: '扫码充电',
    steps: async ({ page }) => {
      await tapMarker(page, await markerInView(page));
      const card = page.getByTestId('current-station-card');
      await card.getByText('Ampora', { exact: false }).first().waitFor();
      // The distance from where the browser puts the member, once the list asked from there has come.
      await card.getByText(MEMBER_DISTANCE).waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    route: 'Home',
    file: 'home-drawer',
    state: '抽屉',
    wait: '扫码充电',
    steps: async ({ page }) => {
      await page.getByRole('button', { name: '我的', exact: true }).click();
      await page.getByTestId('drawer-content').getByText('13800138000').waitFor();
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="drawer-content"]')?.getBoundingClientRect();
        return box !== undefined && box.left >= 0 && box.width > 0;
      });
      await page.waitForTimeout(400);
    },
  },
  { route: 'StationList', wait: 'Ampora会展中心超级充电站' },
  { route: 'StationDetail', path: '/station-detail?station_id=1', wait: '站点其他信息' },
  {
    route: 'QrCodeScan',
    wait: '打开手电筒',
    // The sweeping line stands where the clock stopped it; the picture puts it a third of the way down.
    still: ({ page }) =>
      page.evaluate(() => {
        const frame = document.querySelector<HTMLElement>('[data-testid="scan-rect"]');
        const line = frame?.lastElementChild;
        if (!frame || !(line instanceof HTMLElement)) throw new Error('no scan line');
        line.style.transform = `translateY(${Math.round(frame.clientHeight / 3)}px)`;
      }),
  },
  { route: 'QrCodeInput', wait: '确定', steps: ({ page }) => typePileCode(page) },
  {
    route: 'ChargingPileDetail',
    path: '/qr-code-input',
    wait: '确定',
    steps: async ({ page }) => {
      await typePileCode(page);
      await key(page, '确定').click();
      await page.waitForURL(/\/charging-pile-detail/);
      await page.getByText('Ampora会展中心超级充电站').filter({ visible: true }).waitFor();
    },
  },
  {
    route: 'ChargingNow',
    wait: '结束充电',
    before: async (context) => {
      await context.asMember('/charge/applyCharge', CHARGE_FIELDS);
      // The sandbox draws the battery's starting charge at random; the picture takes a fixed one.
      // Its order number ends in random digits; the pictures take fixed ones.
      context.sandbox.db
        .prepare(
          'UPDATE orders SET initial_soc = ?, order_id = substr(order_id, 1, length(order_id) - 6) || ? WHERE active = 1',
        )
        .run(START_SOC, ORDER_DIGITS);
      // Past the start wait, then 25 minutes of charging.
      await context.advanceClock(25 * 60_000);
    },
    // The duration counts on each second from the reported one; the picture takes its first tick.
    steps: ({ page }) => page.getByText(/^00:2\d:\d\d$/).waitFor(),
  },
  {
    route: 'Result',
    path: `/result?${new URLSearchParams({ headerTitle: '充值成功', title: '充值成功', message: '当前余额：96.50' })}`,
    wait: '当前余额：96.50',
    after: async (context) => {
      await context.asMember('/charge/stopCharge', CHARGE_FIELDS);
      await context.advanceClock(60_000);
      await context.asMember('/charge/getChargingInfo', {});
    },
  },
  {
    route: 'Wallet',
    wait: { testId: 'balance-amount' },
    steps: ({ page }) => page.getByTestId('pay-way-wxpay').waitFor(),
  },
  {
    route: 'Wallet',
    file: 'wallet-pay-sheet',
    state: '充值方式',
    wait: { testId: 'balance-amount' },
    steps: async ({ page }) => {
      await page.getByTestId('pay-way-wxpay').click();
      await page.getByRole('button', { name: '立即充值' }).click();
      await page.getByTestId('pay-sheet').waitFor();
      await page.getByText('确认支付').waitFor();
      await page.waitForTimeout(400);
    },
  },
  { route: 'RechargeRecord', wait: '赠送' },
  { route: 'ChargingOrder', wait: '充电电量' },
  {
    route: 'HisorderDetail',
    path: async (context) => {
      const list = (await context.asMember('/orderHis/list', { page: '1', rows: '10' })) as {
        list?: { order_id?: unknown }[];
      };
      return `/hisorder-detail?order_id=${String(list.list?.[0]?.order_id ?? '')}`;
    },
    wait: '计费信息',
  },
  { route: 'ChargingCard', wait: '8860000000000001' },
  {
    route: 'Settings',
    wait: '检查版本更新',
    // The agreements' rows and the closing row come with their own answers.
    steps: async ({ page }) => {
      await page.getByText('《隐私政策》').waitFor();
      await page.getByText('注销', { exact: true }).waitFor();
    },
  },
  { route: 'ChangeTel', wait: '下一步' },
  {
    route: 'CarVerify',
    wait: '上传行驶证(正面照)',
    steps: ({ page }) => page.getByTestId('verify-photo-image').waitFor(),
  },
  {
    route: 'Feedback',
    wait: '上传附件',
    // The hotline stands in with the app's own number until the operator's arrives.
    steps: ({ page }) => page.getByText(OPERATOR.servicePhone).waitFor(),
  },
  {
    route: 'WebView',
    path: `/web-view?${new URLSearchParams({ uri: '/sandbox/docs/user', title: '用户使用协议' })}`,
    wait: '用户使用协议',
  },
  { route: 'Login', as: 'visitor', wait: '发送验证码' },
  {
    route: 'Login',
    file: 'login-plate-keyboard',
    state: '车牌键盘',
    as: 'visitor',
    wait: '发送验证码',
    steps: async ({ page }) => {
      await page.getByPlaceholder('请输入手机号码').pressSequentially('13912345678');
      await page.getByText('发送验证码').click();
      await page.getByText('请输入车牌号').click();
      await key(page, '粤').waitFor();
      for (const char of '粤B12345') await key(page, char).click();
      // A still countdown, and the toast of the sent code gone.
      await page.getByText('重新发送(55s)').waitFor();
      await page.getByText('发送成功').waitFor({ state: 'hidden' });
    },
  },
  {
    route: 'Home',
    file: 'home-privacy',
    state: '隐私协议',
    as: 'visitor',
    wait: '同意并继续',
    steps: ({ page }) => page.getByText('同意并继续', { exact: true }).waitFor(),
    after: ({ page }) => page.getByText('同意并继续', { exact: true }).click(),
  },
  {
    route: 'Home',
    file: 'home-visitor',
    state: '访客',
    as: 'visitor',
    wait: '扫码充电',
    steps: ({ page }) => markerInView(page).then(() => undefined),
  },
  { route: 'ChangeApi', wait: 'PIN码' },
  { route: 'Test', wait: { testId: 'test-open-result' } },
];

/** The file an entry writes, without the folder. */
export function fileOf(entry: ScreenEntry): string {
  return `${entry.file ?? (webPathOf(entry.route) || 'home')}.png`;
}

export async function pathOf(entry: ScreenEntry, context: ShotContext): Promise<string> {
  if (typeof entry.path === 'function') return entry.path(context);
  return entry.path ?? `/${webPathOf(entry.route)}`;
}

/** Why an entry cannot tell its screen from the placeholder, or null. */
export function entryProblem(entry: ScreenEntry): string | null {
  if (typeof entry.wait !== 'string') return entry.wait.testId === '' ? `${fileOf(entry)}: empty test id` : null;
  if (entry.wait.trim() === '') return `${fileOf(entry)}: empty wait text`;
  const title = NAVIGATOR_MAP[entry.route];
  if (title.includes(entry.wait)) return `${fileOf(entry)}: the wait text is part of the title "${title}"`;
  return null;
}

/** The caption under an entry's picture: the route's title, and the state when there is one. */
export function captionOf(entry: ScreenEntry): string {
  const title = NAVIGATOR_MAP[entry.route];
  return entry.state ? `${title}（${entry.state}）` : title;
}
