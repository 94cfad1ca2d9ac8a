// The demo member signed in once per sandbox, and its record left in a page's
// storage as an earlier session of the app would have left it, without
// loading the app for it.
import type { Page } from 'playwright-core';

import { logInMember, writeSignedIn, type MemberRecord } from '../e2e/support/member';

/** A same-origin address the bench answers itself with an empty page, so that nothing of the app runs there. */
const EMPTY_PATH = '/__bench-empty';

const logins = new Map<string, Promise<MemberRecord>>();

/** The demo member of the sandbox at `base`, logged in on the first call only. */
export function memberOf(base: string): Promise<MemberRecord> {
  let login = logins.get(base);
  if (!login) {
    login = logInMember(`${base}/meb/login`);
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
export async function storeMember(page: Page, base: string): Promise<MemberRecord> {
  const member = await memberOf(base);
  const url = `${base}${EMPTY_PATH}`;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html>' }));
  await page.goto(url);
  await page.unroute(url);
  await writeSignedIn(page, member);
  return member;
}
