import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { BillingRule, StationRecord } from '../../network/api/types';
import { addDetailCases, addListCases, initialListInfo, type Detail, type ListInfo } from '../conventions';
import { stationDetailAsync, stationListAsync, stationRuleDetailAsync } from './actions';

const listInfo = createReducer<ListInfo<StationRecord>>(initialListInfo<StationRecord>(), (builder) =>
  addListCases(builder, stationListAsync),
);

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
