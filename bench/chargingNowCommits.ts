// React commits of the charging-now screen during a live charge, and the
// components they render, per tick of its charging time. The goal is one small
// commit per tick: only the ticking text renders each second.
import type { Page } from 'playwright-core';

import type { MemberRecord } from '../e2e/support/member';
import { DEFAULT_REG_WAY, ORDER_STATUS } from '../src/constants/enums';
import type { Sites } from './browser';
import { figuresOf } from './journeyFigures';
import { memberOf, storeMember } from './member';

/** The first station's first pile, idle in a fresh network. */
const PILE_SN = 'AMP0000000101';
const WATCH_MS = 30_000;
const START_WAIT_MS = 30_000;
const START_POLL_MS = 200;

// Counts, through the hook React DevTools install, the commits of every React
// root and the components each commit rendered (plain script text, as it runs
// in the page before the app). A commit reuses untouched subtrees as they were,
// so a fiber whose child is its previous version's child was not rendered into;
// a component rendered when it carries the PerformedWork flag, as DevTools reads it.
const COUNT_COMMITS = `
  (() => {
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    const PERFORMED_WORK = 1;
    const renderedIn = (fiber) => {
      let count = 0;
      const visit = (node) => {
        for (let child = node.child; child; child = child.sibling) {
          if (COMPONENT_TAGS.has(child.tag) && (child.flags & PERFORMED_WORK) !== 0) count += 1;
          if (!child.alternate || child.child !== child.alternate.child) visit(child);
        }
      };
      visit(fiber);
      return count;
    };
    const renderers = new Map();
    window.reactCommits = 0;
    window.reactRenders = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers,
      inject(renderer) { renderers.set(renderers.size + 1, renderer); return renderers.size; },
      onCommitFiberRoot(_id, root) {
        window.reactCommits += 1;
        window.reactRenders += renderedIn(root.current);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
  })();
`;

declare global {
  interface Window {
    reactCommits?: number;
    reactRenders?: number;
    durationTicks?: number;
  }
}

interface Envelope<Data> {
  success?: boolean;
  message?: string;
  data?: Data;
}

async function call<Data>(base: string, token: string, path: string, fields: Record<string, string>) {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(fields),
  });
  return (await response.json()) as Envelope<Data>;
}

/** Starts a charge on the idle pile unless one runs already; resolves once it charges. */
async function startCharging(base: string, member: MemberRecord): Promise<void> {
  const token = String(member.token);
  const meb_id = String(member.meb_id);
  const status = async () =>
    (await call<{ order_status?: number } | null>(base, token, '/charge/getChargingInfo', { meb_id })).data
      ?.order_status;
  if ((await status()) === ORDER_STATUS.正在充电) return;
  const started = await call(base, token, '/charge/applyCharge', {
    meb_id,
    startup_mode: DEFAULT_REG_WAY,
    pile_sn: PILE_SN,
  });
  if (!started.success) throw new Error(`charging-now commits: the start failed: ${started.message}`);
  const until = Date.now() + START_WAIT_MS;
  while ((await status()) !== ORDER_STATUS.正在充电) {
    if (Date.now() > until) throw new Error('charging-now commits: the pile did not start charging');
    await new Promise((resolve) => setTimeout(resolve, START_POLL_MS));
  }
}

const charges = new Map<string, Promise<void>>();

/** One charge for every watch of the sandbox at `base`, pages watching side by side included. */
function ensureCharging(base: string): Promise<void> {
  let charge = charges.get(base);
  if (!charge) {
    charge = memberOf(base).then((member) => startCharging(base, member));
    charge.catch(() => charges.delete(base));
    charges.set(base, charge);
  }
  return charge;
}

async function watchTicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const text = document.querySelector('[data-testid="charging-duration"]');
    if (!text) throw new Error('no charging time on the screen');
    window.durationTicks = 0;
    window.reactCommits = 0;
    window.reactRenders = 0;
    new MutationObserver(() => {
      window.durationTicks = (window.durationTicks ?? 0) + 1;
    }).observe(text, { characterData: true, childList: true, subtree: true });
  });
}

/** Per tick of the charging time: React commits, and the components those commits rendered. */
export interface PerTick {
  commits: number;
  components: number;
}

async function watchLiveCharge(page: Page, sites: Sites): Promise<PerTick> {
  await storeMember(page, sites.app);
  await ensureCharging(sites.app);
  await page.addInitScript(COUNT_COMMITS);
  await page.goto(`${sites.app}/charging-now`);
  await page.getByRole('button', { name: '结束充电' }).waitFor();
  // Past the first show: the lazy screen, the order's answer and the first tick.
  await page.waitForFunction(() =>
    /\d\d:\d\d:\d\d/.test(document.querySelector('[data-testid="charging-duration"]')?.textContent ?? ''),
  );
  await page.waitForTimeout(2000);
  await watchTicks(page);
  await page.waitForTimeout(WATCH_MS);
  const counts = await page.evaluate(() => ({
    commits: window.reactCommits ?? 0,
    components: window.reactRenders ?? 0,
    ticks: window.durationTicks ?? 0,
  }));
  if (counts.ticks === 0) throw new Error('charging-now: the charging time never ticked');
  return { commits: counts.commits / counts.ticks, components: counts.components / counts.ticks };
}

/** One entry per figure; a round watches the charge once for both. */
export const chargingNowPerTick = figuresOf(watchLiveCharge);
