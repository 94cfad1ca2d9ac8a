// Fault injection for journeys: the sandbox's admin switches, and a record in
// the page of every toast and alert that was drawn, however briefly.
import type { Page } from 'playwright-core';

import type { Journey } from './journey';

export interface FaultSettings {
  /** Share of API answers that are HTTP 500, in percent. */
  errorRate: number;
  /** Delay before every API answer. */
  delayMs: number;
  /** Member whose every request answers code 422. */
  expiredMebId?: number;
}

export const NO_FAULTS: FaultSettings = { errorRate: 0, delayMs: 0 };

/** The client's request time limit in the exported build (`AMPORA_REQUEST_TIMEOUT_MS` unset). */
export const REQUEST_TIMEOUT_MS = 15_000;

/** Longest a spinner or busy button may stay: the time limit and five seconds. */
export const BUSY_LIMIT_MS = REQUEST_TIMEOUT_MS + 5_000;

/** Sets the sandbox's fault injection through its admin page, as a person would. */
export async function setFaults(journey: Journey, faults: FaultSettings): Promise<void> {
  const page = await fetch(journey.url('/sandbox/admin'));
  const token = /name="_token" value="([0-9a-f]+)"/.exec(await page.text())?.[1];
  if (!token) throw new Error('admin page without its form token');
  const body = new URLSearchParams({
    _token: token,
    errorRate: String(faults.errorRate),
    delayMs: String(faults.delayMs),
  });
  if (faults.expiredMebId !== undefined) body.set('expiredMebId', String(faults.expiredMebId));
  const answer = await fetch(journey.url('/sandbox/admin/faults'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
    redirect: 'manual',
  });
  if (answer.status >= 400) throw new Error(`fault settings refused: HTTP ${answer.status}`);
}

export interface DrawnLog {
  toasts: string[];
  alerts: string[];
}

declare global {
  interface Window {
    __drawn?: DrawnLog;
  }
}

/**
 * Before each document of the page loads, starts recording the text of every
 * toast and the title of every alert dialog that enters the page.
 */
export async function recordDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: DrawnLog = { toasts: [], alerts: [] };
    window.__drawn = drawn;
    const seen = new WeakSet<Element>();
    const note = (root: Element) => {
      // No spread or destructuring: this function runs in the page as written.
      const found = [root].concat(
        Array.from(root.querySelectorAll('[data-testid="toast"], [data-testid="alert-dialog"]')),
      );
      for (const element of found) {
        const kind = element.getAttribute('data-testid');
        if ((kind !== 'toast' && kind !== 'alert-dialog') || seen.has(element)) continue;
        seen.add(element);
        if (kind === 'toast') drawn.toasts.push(element.textContent ?? '');
        else drawn.alerts.push(element.getAttribute('aria-label') ?? '');
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node instanceof Element) note(node);
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** What the current document has drawn so far. */
export async function drawnSoFar(page: Page): Promise<DrawnLog> {
  return page.evaluate(() => {
    const drawn = window.__drawn ?? { toasts: [], alerts: [] };
    return { toasts: drawn.toasts.slice(), alerts: drawn.alerts.slice() };
  });
}

/** Waits until the current document has drawn more than `count` toasts. */
export async function waitForToast(page: Page, count = 0, timeout = BUSY_LIMIT_MS): Promise<void> {
  await page.waitForFunction((seen) => (window.__drawn?.toasts.length ?? 0) > seen, count, { timeout });
}

/** Spinners, busy buttons and the blocking loading toast. */
const BUSY = '[role="progressbar"], [aria-busy="true"], [data-testid="toast-loading"]';

/** Visible spinners and busy controls now. */
export async function busyCount(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = window.getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    return Array.from(document.querySelectorAll(selector)).filter(visible).length;
  }, BUSY);
}

/** Waits until nothing on the page is busy; fails when something still is after `BUSY_LIMIT_MS`. */
export async function waitUntilIdle(page: Page): Promise<void> {
  const deadline = Date.now() + BUSY_LIMIT_MS;
  while ((await busyCount(page)) > 0) {
    if (Date.now() > deadline) throw new Error(`still busy ${BUSY_LIMIT_MS} ms later on ${page.url()}`);
    await page.waitForTimeout(250);
  }
}

/** Latin letters in a member-facing text: an English message slipped through. */
export const hasLatin = (text: string): boolean => /[A-Za-z]/.test(text);
