// Signs a member in the way an earlier session of the app would have left it:
// the record in the plain store, its token apart in the protected one.
import { DEFAULT_OPERATOR_CODE, DEFAULT_REG_WAY } from '../../src/constants/enums';
import { DEMO_CODE, DEMO_TEL } from './demoMember';
import type { Journey } from './journey';

export { DEMO_TEL } from './demoMember';

export async function storeSignedInMember(
  journey: Pick<Journey, 'page' | 'url'>,
  tel = DEMO_TEL,
): Promise<Record<string, unknown>> {
  const body = new URLSearchParams({
    tel,
    code: DEMO_CODE,
    operator_code: DEFAULT_OPERATOR_CODE,
    reg_way: DEFAULT_REG_WAY,
    plate_number: '',
  });
  const response = await fetch(journey.url('/meb/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  const envelope = (await response.json()) as { success?: boolean; message?: string; data?: Record<string, unknown> };
  if (!envelope.success || !envelope.data) throw new Error(`login failed: ${envelope.message}`);
  const { token, ...record } = envelope.data;
  await journey.page.goto(journey.url('/'));
  await journey.page.evaluate(
    // Plain property access only: this function runs in the page as written.
    (stored) => {
      localStorage.setItem('userInfo', stored.plain);
      localStorage.setItem('secure:userInfo', stored.secret);
    },
    { plain: JSON.stringify({ ...record, loading: false }), secret: String(token) },
  );
  return envelope.data;
}
