/*
 * Reads the priced periods of a billing rule, caches them per context and rule, and turns them
 * into records. The period in force is picked by the simulated clock, so it moves at the speed of
 * the simulation.
 */
import type { Ctx } from '../core/context';
import { priceToYuan } from '../core/money';
import { RULE_MODE, type RuleMode } from '../core/shared';
import { minuteText } from '../core/time';
import { type Period, periodAt } from '../sim/tariff';
import { prepared } from '../db/prepared';

const cache = new WeakMap<Ctx, Map<number, Period[]>>();

/** The periods of a rule, which never change while the sandbox runs. */
export function rulePeriods(ctx: Ctx, ruleId: number): Period[] {
  // The returned array is the cached one, so callers must not modify it. A rule without periods is
  // cached too, as an empty array.
  let rules = cache.get(ctx);
  if (!rules) {
    rules = new Map();
    cache.set(ctx, rules);
  }
  let periods = rules.get(ruleId);
  if (!periods) {
    // The aliases match the fields of Period, so rows need no mapping.
    periods = prepared(
      ctx.db,
      `SELECT mode, start_minute AS start, end_minute AS end, charge_price AS charge, service_price AS service
         FROM rule_periods WHERE rule_id = ? ORDER BY start_minute`,
    ).all(ruleId) as Period[];
    rules.set(ruleId, periods);
  }
  return periods;
}

/**
 * Charge and service prices are added before conversion, so the total is converted once.
 */
export function periodRecord(period: Period) {
  return {
    mode: period.mode,
    start_time: minuteText(period.start),
    end_time: minuteText(period.end),
    charge_price: priceToYuan(period.charge),
    service_price: priceToYuan(period.service),
    total_price: priceToYuan(period.charge + period.service),
  };
}

export const currentRule = (ctx: Ctx, ruleId: number) =>
  periodRecord(periodAt(rulePeriods(ctx, ruleId), ctx.clock.now()));

/** The billing rule record: every period by mode, and the one in force now. */
export function billingRule(ctx: Ctx, ruleId: number) {
  const ruleList: Partial<Record<RuleMode, ReturnType<typeof periodRecord>[]>> = {};
  for (const period of rulePeriods(ctx, ruleId)) {
    (ruleList[period.mode] ??= []).push(periodRecord(period));
  }
  // Modes are inserted in the order of RULE_MODE instead of first appearance, and those without
  // periods are omitted.
  const ordered: typeof ruleList = {};
  for (const mode of Object.values(RULE_MODE)) if (ruleList[mode]) ordered[mode] = ruleList[mode];
  return { rule_list: ordered, current_rule: currentRule(ctx, ruleId) };
}
