import type { RuleMode } from '../core/shared';
import { MINUTE, beijingMidnight, beijingMinuteOfDay } from '../core/time';

/** One period of a day's tariff: minutes since Beijing midnight, prices in 0.0001 yuan per kWh. */
export interface Period {
  mode: RuleMode;
  start: number;
  end: number;
  charge: number;
  service: number;
}

export interface Segment {
  from: number;
  to: number;
  period: Period;
}

/** The period in force at `ms`; the periods cover the whole day. */
export function periodAt(periods: readonly Period[], ms: number): Period {
  const minute = beijingMinuteOfDay(ms);
  const found = periods.find((p) => minute >= p.start && minute < p.end);
  if (!found) throw new Error(`计费规则未覆盖 ${minute} 分`);
  return found;
}

/** The stretch from `from` on that one period covers, up to `limit`. */
export function segmentAt(periods: readonly Period[], from: number, limit: number): Segment {
  const period = periodAt(periods, from);
  const periodEnd = beijingMidnight(from) + period.end * MINUTE;
  return { from, to: Math.min(periodEnd, limit), period };
}

/** Whether the periods cover the day exactly once, in order. */
export function coversDay(periods: readonly Period[]): boolean {
  const sorted = [...periods].sort((a, b) => a.start - b.start);
  let at = 0;
  for (const p of sorted) {
    if (p.start !== at || p.end <= p.start) return false;
    at = p.end;
  }
  return at === 24 * 60;
}
