import { timingSafeEqual } from 'node:crypto';
import type { Ctx } from '../core/context';
import { randomDigits } from '../core/crypto';
import { refuse } from '../core/envelope';
import { DAY, MINUTE } from '../core/time';
import { prepared } from '../db/prepared';

export const CODE_TTL = 5 * MINUTE;
export const RESEND_GAP = MINUTE;
export const MAX_FAILURES = 5;
const HOUR = 60 * MINUTE;

interface CodeRow {
  id: number;
  code: string;
  sent_at: number;
  expires_at: number;
  failures: number;
}

const same = (a: string, b: string): boolean =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** "3小时" or "25分钟": how long until a window lets the next try through. */
function waitText(ms: number): string {
  return ms > HOUR ? `${Math.ceil(ms / HOUR)}小时` : `${Math.max(1, Math.ceil(ms / MINUTE))}分钟`;
}

/**
 * When the `limit`-th newest of `times` (ms, newest first) leaves a window of
 * `span`, or null while fewer than `limit` fall inside it.
 */
function windowFull(times: readonly number[], limit: number, span: number, now: number): number | null {
  const inside = times.filter((at) => at > now - span);
  return inside.length >= limit ? inside[limit - 1] + span - now : null;
}

/** Sends a fresh six-digit code to `tel` (the sandbox prints it instead). */
export function sendCode(ctx: Ctx, tel: string, clientIp: string): void {
  const now = ctx.realNow();
  const last = prepared(ctx.db, 'SELECT sent_at FROM sms_codes WHERE tel = ? ORDER BY sent_at DESC LIMIT 1').get(
    tel,
  ) as { sent_at: number } | undefined;
  if (last && now - last.sent_at < RESEND_GAP) {
    refuse(`验证码发送过于频繁，请${Math.ceil((RESEND_GAP - (now - last.sent_at)) / 1000)}秒后再试`);
  }
  const limit = ctx.settings.smsSendsPerHour;
  const sent = prepared(
    ctx.db,
    'SELECT sent_at FROM sms_codes WHERE client_ip = ? AND sent_at > ? ORDER BY sent_at DESC LIMIT ?',
  )
    .pluck()
    .all(clientIp, now - HOUR, limit) as number[];
  const wait = windowFull(sent, limit, HOUR, now);
  if (wait !== null) refuse(`本设备获取验证码次数过多，请${waitText(wait)}后再试`);
  const code = randomDigits(6);
  prepared(ctx.db, 'INSERT INTO sms_codes (tel, code, sent_at, expires_at, client_ip) VALUES (?, ?, ?, ?, ?)').run(
    tel,
    code,
    now,
    now + CODE_TTL,
    clientIp,
  );
  ctx.settings.log(`[短信] ${tel} 的验证码：${code}（5分钟内有效）`);
}

/** Refuses every check of the number's codes while it has too many wrong tries in the last 24 hours. */
function refuseWhileLocked(ctx: Ctx, tel: string, now: number): void {
  const limit = ctx.settings.smsFailuresPerDay;
  const failures = prepared(ctx.db, 'SELECT at FROM sms_failures WHERE tel = ? AND at > ? ORDER BY at DESC LIMIT ?')
    .pluck()
    .all(tel, now - DAY, limit) as number[];
  const wait = windowFull(failures, limit, DAY, now);
  if (wait !== null) refuse(`该手机号验证码错误次数过多，请${waitText(wait)}后再试`);
}

/**
 * Checks a code for `tel` and gives a function that uses it up. Wrong guesses
 * are counted: after five the code is void, and after the day's limit the
 * number's codes are refused for the rest of the 24 hours.
 */
export function checkCode(ctx: Ctx, tel: string, code: string): () => void {
  const demo = ctx.settings.demoCode;
  if (demo && same(code, demo)) return () => undefined;
  const now = ctx.realNow();
  refuseWhileLocked(ctx, tel, now);
  const row = prepared(
    ctx.db,
    'SELECT id, code, sent_at, expires_at, failures FROM sms_codes WHERE tel = ? AND used_at IS NULL ORDER BY sent_at DESC LIMIT 1',
  ).get(tel) as CodeRow | undefined;
  if (!row || row.expires_at <= now) refuse('验证码已失效，请重新获取');
  if (row.failures >= MAX_FAILURES) refuse('验证码错误次数过多，请重新获取');
  if (!same(code, row.code)) {
    ctx.db.transaction(() => {
      prepared(ctx.db, 'UPDATE sms_codes SET failures = failures + 1 WHERE id = ?').run(row.id);
      prepared(ctx.db, 'INSERT INTO sms_failures (tel, at) VALUES (?, ?)').run(tel, now);
    })();
    refuse('验证码错误');
  }
  return () => {
    prepared(ctx.db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?').run(ctx.realNow(), row.id);
  };
}
