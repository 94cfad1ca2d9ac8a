import numbro from 'numbro';

/** `value` written with a number pattern of the active locale; a missing or unreadable value counts as 0. */
export function formatNumber(value: unknown, pattern: string): string {
  const amount = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return numbro(Number.isFinite(amount) && value !== '' ? amount : 0).format(pattern);
}
