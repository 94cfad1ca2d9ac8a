import { post } from '../http';
import type { Id, BillingRule } from './types';

/** `pile_id` only after a pile lookup. */
export type RuleParams = { station_id: Id; pile_id?: Id };

export const ruleApi = {
  get: post<RuleParams, BillingRule>('/rule/getRule'),
};
