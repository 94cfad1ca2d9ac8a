import { combineReducers, createReducer, type UnknownAction } from '@reduxjs/toolkit';

import type { BillingRule, StationRecord } from '../../network/api/types';
import { addDetailCases, addListCases, initialListInfo, joinPage, type Detail, type ListInfo } from '../conventions';
import { stationDetailAsync, stationListAsync, stationRuleDetailAsync } from './actions';

const listCases = createReducer<ListInfo<StationRecord>>(initialListInfo<StationRecord>(), (builder) =>
  addListCases(builder, stationListAsync),
);

/**
 * The list pattern, its pages stored past Immer: its auto-freeze would walk and
 * freeze each of the thousand records of a map's page in the answer's task.
 * The slice and its list are frozen; the records stay as the page sent them.
 */
function listInfo(state: ListInfo<StationRecord> | undefined, action: UnknownAction): ListInfo<StationRecord> {
  if (state === undefined || !stationListAsync.success.match(action)) return listCases(state, action);
  const { isRefresh, ...page } = action.payload;
  const next = { ...state, ...joinPage(isRefresh, state, page), loading: false };
  Object.freeze(next.list);
  return Object.freeze(next);
}

const detail = createReducer<Detail<StationRecord>>({ loading: false }, (builder) =>
  addDetailCases(builder, stationDetailAsync),
);

/** A failed load leaves no rule: the card then shows no periods and a price of 0.0000. */
const ruleDetail = createReducer<Detail<BillingRule>>({ loading: false }, (builder) =>
  builder
    .addCase(stationRuleDetailAsync.request, (state) => ({ ...state, loading: true }))
    .addCase(stationRuleDetailAsync.success, (state, action) => ({ ...state, ...action.payload, loading: false }))
    .addCase(stationRuleDetailAsync.failure, (state) => ({
      ...state,
      rule_list: {},
      current_rule: {},
      loading: false,
    })),
);

export const stationReducer = combineReducers({ listInfo, detail, ruleDetail });
