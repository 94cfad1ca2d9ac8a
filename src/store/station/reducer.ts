import { combineReducers, createReducer } from '@reduxjs/toolkit';

import { initialListInfo, type Detail, type ListInfo } from '../conventions';
import type { BillingRule, StationRecord } from './types';

export const stationReducer = combineReducers({
  listInfo: createReducer<ListInfo<StationRecord>>(initialListInfo<StationRecord>(), () => {}),
  detail: createReducer<Detail<StationRecord>>({ loading: false }, () => {}),
  ruleDetail: createReducer<Detail<BillingRule>>({ loading: false }, () => {}),
});
