/*
 * Keeps two separate parts of the pile state, the pile found by code and the paged list held as
 * rows of two, each changed by the cases of its own action group.
 */
import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { PileRecord } from '../../network/api/types';
import { addDetailCases, addListCases, initialListInfo, type Detail, type ListInfo } from '../conventions';
import { pileDetailByCodeAsync, pileListActionAsync } from './actions';
import type { PileRow } from './types';

export const pileReducer = combineReducers({
  detail: createReducer<Detail<PileRecord>>({ loading: false }, (builder) =>
    addDetailCases(builder, pileDetailByCodeAsync),
  ),
  listInfo: createReducer<ListInfo<PileRow>>(initialListInfo<PileRow>(), (builder) =>
    addListCases(builder, pileListActionAsync),
  ),
});
