/** A number locale: separators, currency and the named formats of its table. */
export interface NumberLocale {
  languageTag: string;
  delimiters: { thousands: string; decimal: string };
  abbreviations: { thousand: string; million: string; billion: string; trillion: string };
  ordinal: (value: number) => string;
  currency: { symbol: string; position: 'prefix'; code: string };
  currencyFormat: Record<string, boolean | number | string>;
  formats: Record<string, Record<string, boolean | number | string>>;
}

/**
 * The number patterns the screens use: "$" the currency symbol, a blank after it
 * a blank before the number, "0,0" thousands grouped, the zeros after "." the decimals.
 */
export type NumberPattern = '$ 0,0.00' | '$ 0,0.0000' | '0,0.00' | '0.0000';

const locales = new Map<string, NumberLocale>();
let active: NumberLocale | undefined;

/** Adds a locale to those `setActiveLocale` can pick. */
export function registerLocale(locale: NumberLocale): void {
  locales.set(locale.languageTag, locale);
}

/** Makes a registered locale the one every pattern is written in. */
export function setActiveLocale(languageTag: string): void {
  const locale = locales.get(languageTag);
  if (!locale) throw new Error(`number locale ${languageTag} is not registered`);
  active = locale;
}

/** The active locale. */
export function activeLocale(): NumberLocale {
  if (!active) throw new Error('no number locale is active');
  return active;
}

const PATTERN = /^(\$( ?))?(0(,0)?)(?:\.(0+))?$/;

/**
 * |value| rounded to `decimals` places on its decimal digits (as JavaScript
 * writes the number), a half towards +∞: 1.005 → 1.01, -1.005 → -1.00.
 */
function roundedUnits(value: number, decimals: number): bigint {
  const [mantissa, exponent = '0'] = Math.abs(value).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  const cut = point + decimals;
  const kept = digits.slice(0, cut).padEnd(cut, '0');
  const rest = digits.slice(cut);
  const half = /^50*$/.test(rest);
  const up = rest[0] !== undefined && rest[0] >= '5' && !(half && value < 0);
  return BigInt(kept || '0') + (up ? 1n : 0n);
}

function grouped(whole: string, separator: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * `value` written with a number pattern of the active locale; a missing or
 * unreadable value counts as 0. A negative amount puts its sign before the
 * currency symbol ("- ¥1.00"); one that rounds to 0 shows as 0.
 */
export function formatNumber(value: unknown, pattern: NumberPattern): string {
  const read = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  const amount = Number.isFinite(read) && value !== '' ? read : 0;
  const match = PATTERN.exec(pattern);
  if (!match) throw new Error(`unknown number pattern ${pattern}`);
  const [, currency, blank, , groups, zeros = ''] = match;
  const locale = activeLocale();
  const decimals = zeros.length;
  const text = roundedUnits(amount, decimals)
    .toString()
    .padStart(decimals + 1, '0');
  const whole = text.slice(0, text.length - decimals);
  const number =
    (groups ? grouped(whole, locale.delimiters.thousands) : whole) +
    (decimals > 0 ? locale.delimiters.decimal + text.slice(-decimals) : '');
  const negative = amount < 0 && /[1-9]/.test(text);
  if (!currency) return negative ? `-${number}` : number;
  const { symbol } = locale.currency;
  return negative ? `-${blank}${symbol}${number}` : `${symbol}${blank}${number}`;
}
