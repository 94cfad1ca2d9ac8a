import { type Period, segmentAt } from './tariff';

/** What decides how a charge goes; times in simulated ms. */
export interface SessionPlan {
  /** Start of the current run: the start, or the latest resumption after a pause. */
  startAt: number;
  /** Readings gathered by the runs before the current one. */
  carried: CarriedReading;
  powerKw: number;
  capacityKwh: number;
  initialSoc: number;
  /** Money the member may spend, fen. */
  budgetFen: number;
  periods: readonly Period[];
}

export interface CarriedReading {
  electricity: number;
  charge: number;
  service: number;
}

export const NOTHING_CARRIED: CarriedReading = { electricity: 0, charge: 0, service: 0 };

export interface SessionReading {
  electricity: number;
  /** Energy and service cost, yuan, unrounded. */
  charge: number;
  service: number;
  soc: number;
}

export interface SessionEnd {
  at: number;
  reason: 'full' | 'balance';
}

const MS_PER_HOUR = 3600_000;
const MAX_SEGMENTS = 100_000;

const kwhPerMs = (plan: SessionPlan): number => plan.powerKw / MS_PER_HOUR;
const energyToFull = (plan: SessionPlan): number => (plan.capacityKwh * (100 - plan.initialSoc)) / 100;

/** When the charge ends by itself: the battery is full or the budget is spent. */
export function naturalEnd(plan: SessionPlan): SessionEnd {
  const rate = kwhPerMs(plan);
  const full = energyToFull(plan);
  const budget = plan.budgetFen / 100;
  let at = plan.startAt;
  let energy = plan.carried.electricity;
  let cost = plan.carried.charge + plan.carried.service;
  for (let i = 0; i < MAX_SEGMENTS; i++) {
    const segment = segmentAt(plan.periods, at, Number.POSITIVE_INFINITY);
    const price = (segment.period.charge + segment.period.service) / 10000;
    const span = segment.to - segment.from;
    const toFull = (full - energy) / rate;
    const toBroke = price > 0 ? (budget - cost) / (rate * price) : Number.POSITIVE_INFINITY;
    if (toFull <= span || toBroke <= span) {
      return toBroke < toFull
        ? { at: at + Math.max(0, toBroke), reason: 'balance' }
        : { at: at + toFull, reason: 'full' };
    }
    energy += rate * span;
    cost += rate * span * price;
    at = segment.to;
  }
  throw new Error('充电模拟未能结束');
}

/** Energy and cost from the start up to `until`. */
export function readingUntil(plan: SessionPlan, until: number): SessionReading {
  const rate = kwhPerMs(plan);
  let at = plan.startAt;
  let energy = plan.carried.electricity;
  let charge = plan.carried.charge;
  let service = plan.carried.service;
  while (at < until) {
    const segment = segmentAt(plan.periods, at, until);
    const delivered = rate * (segment.to - segment.from);
    energy += delivered;
    charge += (delivered * segment.period.charge) / 10000;
    service += (delivered * segment.period.service) / 10000;
    at = segment.to;
  }
  const full = energyToFull(plan);
  const capped = Math.min(energy, full);
  return {
    electricity: capped,
    charge,
    service,
    soc: Math.min(100, plan.initialSoc + (capped / plan.capacityKwh) * 100),
  };
}

/** Fen of the two parts, never more than the budget together. */
export function billFen(reading: SessionReading, budgetFen: number): { chargeFen: number; serviceFen: number } {
  let chargeFen = Math.round(reading.charge * 100);
  let serviceFen = Math.round(reading.service * 100);
  if (chargeFen + serviceFen > budgetFen) {
    chargeFen = Math.min(chargeFen, budgetFen);
    serviceFen = budgetFen - chargeFen;
  }
  return { chargeFen, serviceFen };
}

/** Time until full at the current power, ms. */
export function restTime(plan: SessionPlan, reading: SessionReading): number {
  const left = energyToFull(plan) - reading.electricity;
  return Math.max(0, Math.round(left / kwhPerMs(plan)));
}
