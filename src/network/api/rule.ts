import type { Id, BillingRule } from './types';
import { post } from '../http';

/** `pile_id` only after a pile lookup. */
export type RuleParams = { station_id: Id; pile_id?: Id };

export const ruleApi = {
  get: post<RuleParams, BillingRule>('/rule/getRule'),
};
