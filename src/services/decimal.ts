/** An exact decimal number: `units` × 10^-`scale`. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const ZERO: Decimal = { units: 0n, scale: 0 };
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
/** Beyond this power of ten a text counts as unreadable rather than growing a huge integer. */
const MAX_EXPONENT = 1000;

const tenTo = (power: number): bigint => BigInt(`1${'0'.repeat(power)}`);

/**
 * The exact decimal a number (as JavaScript writes it) or a decimal text
 * stands for: 0.1 is 1 × 10^-1. Anything else, and non-finite numbers, count as 0.
 */
export function decimalOf(value: unknown): Decimal {
  if (typeof value === 'number' && !Number.isFinite(value)) return ZERO;
  if (typeof value !== 'number' && typeof value !== 'string') return ZERO;
  const match = DECIMAL.exec(String(value));
  if (!match) return ZERO;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (whole + fraction === '' || Math.abs(Number(exponent)) > MAX_EXPONENT) return ZERO;
  const magnitude = BigInt(whole + fraction);
  const units = sign === '-' ? -magnitude : magnitude;
  const scale = fraction.length - Number(exponent);
  return scale >= 0 ? { units, scale } : { units: units * tenTo(-scale), scale: 0 };
}

const unitsAt = (amount: Decimal, scale: number): bigint => amount.units * tenTo(scale - amount.scale);

/** The exact sum. */
export function plus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: unitsAt(a, scale) + unitsAt(b, scale), scale };
}

export const isNegative = (amount: Decimal): boolean => amount.units < 0n;

/** The magnitude. */
export const abs = (amount: Decimal): Decimal => (isNegative(amount) ? { ...amount, units: -amount.units } : amount);

/** Written with `places` decimals, a half rounded away from 0: 1.00005 → "1.0001", -0.00005 → "-0.0001". */
export function toFixed(amount: Decimal, places: number): string {
  let magnitude = abs(amount).units;
  if (amount.scale > places) {
    const divisor = tenTo(amount.scale - places);
    const rest = magnitude % divisor;
    magnitude = magnitude / divisor + (rest * 2n >= divisor ? 1n : 0n);
  } else {
    magnitude *= tenTo(places - amount.scale);
  }
  const digits = magnitude.toString().padStart(places + 1, '0');
  const text = places > 0 ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits;
  return isNegative(amount) ? `-${text}` : text;
}
