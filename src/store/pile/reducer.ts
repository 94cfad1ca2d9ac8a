import { combineReducers, createReducer } from '@reduxjs/toolkit';

import { initialListInfo, type Detail, type ListInfo } from '../conventions';
import type { PileRecord, PileRow } from './types';

export const pileReducer = combineReducers({
  detail: createReducer<Detail<PileRecord>>({ loading: false }, () => {}),
  listInfo: createReducer<ListInfo<PileRow>>(initialListInfo<PileRow>(), () => {}),
});
