// Signs a member in the way an earlier session of the app would have left it:
// the record in the plain store, its token apart in the protected one.
import type { Page } from 'playwright-core';

import { DEFAULT_OPERATOR_CODE, DEFAULT_REG_WAY } from '../../src/constants/enums';
import { openAppFreePage } from './appFreePage';
import { DEMO_CODE, DEMO_TEL } from './demoMember';
import type { Journey } from './journey';

export { DEMO_TEL } from './demoMember';

/** A member's login answer: its record with the token. */
export type MemberRecord = Record<string, unknown>;

/** Logs `tel` in with the demo code at the sandbox `loginUrl` points to; resolves to the login answer. */
export async function logInMember(loginUrl: string, tel = DEMO_TEL): Promise<MemberRecord> {
  const body = new URLSearchParams({
    tel,
    code: DEMO_CODE,
    operator_code: DEFAULT_OPERATOR_CODE,
    reg_way: DEFAULT_REG_WAY,
    plate_number: '',
  });
  const response = await fetch(loginUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  const envelope = (await response.json()) as { success?: boolean; message?: string; data?: MemberRecord };
  if (!envelope.success || !envelope.data) throw new Error(`login failed: ${envelope.message}`);
  return envelope.data;
}

/** Leaves `member` signed in on the origin the page stands on. */
export async function writeSignedIn(page: Page, member: MemberRecord): Promise<void> {
  const { token, ...record } = member;
  await page.evaluate(
    // Plain property access only: this function runs in the page as written.
    (stored) => {
      localStorage.setItem('userInfo', stored.plain);
      localStorage.setItem('secure:userInfo', stored.secret);
    },
    { plain: JSON.stringify({ ...record, loading: false }), secret: String(token) },
  );
}

export async function storeSignedInMember(
  journey: Pick<Journey, 'page' | 'url'>,
  tel = DEMO_TEL,
): Promise<MemberRecord> {
  const member = await logInMember(journey.url('/meb/login'), tel);
  await openAppFreePage(journey.page, journey.url);
  await writeSignedIn(journey.page, member);
  return member;
}
