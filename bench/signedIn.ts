// The demo member signed in, as an earlier session of the app leaves it, for
// journeys that start signed in. The sign-in runs once per site, in a context of
// its own; each round's fresh context gets the storage it left, written from an
// empty page of the same origin, so the app first starts when the journey opens it.
import type { Page } from 'playwright-core';

import { openPhonePage } from '../e2e/support/chromium';
import { storeSignedInMember } from '../e2e/support/member';

interface Session {
  member: Record<string, unknown>;
  storage: [string, string][];
}

const sessions = new Map<string, Promise<Session>>();

const EMPTY_PATH = '/bench-empty-page';

async function signIn(page: Page, base: string): Promise<Session> {
  const browser = page.context().browser();
  if (!browser) throw new Error('sign-in: the page belongs to no browser');
  const { page: signingIn } = await openPhonePage(browser);
  try {
    const member = await storeSignedInMember({ page: signingIn, url: (path) => `${base}${path}` });
    const storage = await signingIn.evaluate(() =>
      Array.from({ length: localStorage.length }, (_, index) => {
        const key = localStorage.key(index) ?? '';
        return [key, localStorage.getItem(key) ?? ''] as [string, string];
      }),
    );
    return { member, storage };
  } finally {
    await signingIn.context().close();
  }
}

/** Leaves the page on an empty page of `base` whose storage holds the signed-in demo member; resolves to the member. */
export async function signedInMember(page: Page, base: string): Promise<Record<string, unknown>> {
  let session = sessions.get(base);
  if (!session) {
    session = signIn(page, base);
    sessions.set(base, session);
    session.catch(() => sessions.delete(base));
  }
  const { member, storage } = await session;
  const empty = `${base}${EMPTY_PATH}`;
  await page.route(empty, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html>' }),
  );
  await page.goto(empty);
  await page.unroute(empty);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, storage);
  return member;
}
