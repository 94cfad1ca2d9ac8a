/*
 * Describes station and billing-rule data as the API layer passes it on. Within a station record
 * just `station_id` is required, so code reading any other field must allow for its absence.
 */
import type { Id } from '../meb/types';

/** One price period of a billing rule. */
export interface RulePeriod {
  /**
   * Prices may be numbers or texts, so convert them before doing arithmetic.
   */
  start_time?: string;
  end_time?: string;
  charge_price?: number | string;
  service_price?: number | string;
  total_price?: number | string;
}

export interface BillingRule {
  /** Periods by `RULE_MODE` value. */
  rule_list: Partial<Record<string, RulePeriod[]>>;
  current_rule: RulePeriod;
}

export interface StationRecord {
  station_id: Id;
  station_code?: string;
  station_name?: string;
  latitude?: number;
  longitude?: number;
  distance?: number | string;
  address?: string;
  current_rule?: RulePeriod;
  available_pile?: number;
  quantity?: number;
  station_logo?: string;
  fast_fill_available?: number;
  fast_fill_all?: number;
  slow_fill_available?: number;
  slow_fill_all?: number;
  max_power?: number;
  desc?: string;
}
