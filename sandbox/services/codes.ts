import { timingSafeEqual } from 'node:crypto';
import type { Ctx } from '../core/context';
import { randomDigits } from '../core/crypto';
import { refuse } from '../core/envelope';
import { MINUTE } from '../core/time';
import { prepared } from '../db/prepared';

export const CODE_TTL = 5 * MINUTE;
export const RESEND_GAP = MINUTE;
export const MAX_FAILURES = 5;

interface CodeRow {
  id: number;
  code: string;
  sent_at: number;
  expires_at: number;
  failures: number;
}

const same = (a: string, b: string): boolean =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/** Sends a fresh six-digit code to `tel` (the sandbox prints it instead). */
export function sendCode(ctx: Ctx, tel: string): void {
  const now = ctx.realNow();
  const last = prepared(ctx.db, 'SELECT sent_at FROM sms_codes WHERE tel = ? ORDER BY sent_at DESC LIMIT 1').get(
    tel,
  ) as { sent_at: number } | undefined;
  if (last && now - last.sent_at < RESEND_GAP) {
    refuse(`验证码发送过于频繁，请${Math.ceil((RESEND_GAP - (now - last.sent_at)) / 1000)}秒后再试`);
  }
  const code = randomDigits(6);
  prepared(ctx.db, 'INSERT INTO sms_codes (tel, code, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tel,
    code,
    now,
    now + CODE_TTL,
  );
  ctx.settings.log(`[短信] ${tel} 的验证码：${code}（5分钟内有效）`);
}

/**
 * Checks a code for `tel` and gives a function that uses it up. Wrong guesses
 * are counted; after five the code is void.
 */
export function checkCode(ctx: Ctx, tel: string, code: string): () => void {
  const demo = ctx.settings.demoCode;
  if (demo && same(code, demo)) return () => undefined;
  const now = ctx.realNow();
  const row = prepared(
    ctx.db,
    'SELECT id, code, sent_at, expires_at, failures FROM sms_codes WHERE tel = ? AND used_at IS NULL ORDER BY sent_at DESC LIMIT 1',
  ).get(tel) as CodeRow | undefined;
  if (!row || row.expires_at <= now) refuse('验证码已失效，请重新获取');
  if (row.failures >= MAX_FAILURES) refuse('验证码错误次数过多，请重新获取');
  if (!same(code, row.code)) {
    prepared(ctx.db, 'UPDATE sms_codes SET failures = failures + 1 WHERE id = ?').run(row.id);
    refuse('验证码错误');
  }
  return () => {
    prepared(ctx.db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?').run(ctx.realNow(), row.id);
  };
}
