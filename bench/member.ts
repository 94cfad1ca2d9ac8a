// The demo member signed in once per sandbox, and its record left in a page's
// storage as an earlier session of the app would have left it, without
// loading the app for it.
import type { Page } from 'playwright-core';

import { DEMO_CODE, DEMO_TEL } from '../e2e/support/demoMember';
import { DEFAULT_OPERATOR_CODE, DEFAULT_REG_WAY } from '../src/constants/enums';

/** The member's login answer: its record with the token. */
export type Member = Record<string, unknown>;

/** A same-origin address the bench answers itself with an empty page, so that nothing of the app runs there. */
const EMPTY_PATH = '/__bench-empty';

const logins = new Map<string, Promise<Member>>();

async function logIn(base: string): Promise<Member> {
  const response = await fetch(`${base}/meb/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      tel: DEMO_TEL,
      code: DEMO_CODE,
      operator_code: DEFAULT_OPERATOR_CODE,
      reg_way: DEFAULT_REG_WAY,
      plate_number: '',
    }),
  });
  const envelope = (await response.json()) as { success?: boolean; message?: string; data?: Member };
  if (!envelope.success || !envelope.data) throw new Error(`login failed: ${envelope.message}`);
  return envelope.data;
}

/** The demo member of the sandbox at `base`, logged in on the first call only. */
export function memberOf(base: string): Promise<Member> {
  let login = logins.get(base);
  if (!login) {
    login = logIn(base);
    login.catch(() => logins.delete(base));
    logins.set(base, login);
  }
  return login;
}

/**
 * Leaves the demo member signed in on the page's origin: the record in the
 * plain store, its token apart in the protected one. The page is left on an
 * empty page of that origin.
 */
export async function storeMember(page: Page, base: string): Promise<Member> {
  const member = await memberOf(base);
  const { token, ...record } = member;
  const url = `${base}${EMPTY_PATH}`;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html>' }));
  await page.goto(url);
  await page.unroute(url);
  await page.evaluate(
    (stored) => {
      localStorage.setItem('userInfo', stored.plain);
      localStorage.setItem('secure:userInfo', stored.secret);
    },
    { plain: JSON.stringify({ ...record, loading: false }), secret: String(token) },
  );
  return member;
}
