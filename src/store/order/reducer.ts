import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { OrderRecord } from '../../network/api/types';
import { addDetailCases, addListCases, initialListInfo, type Detail, type ListInfo } from '../conventions';
import { getHisDetailActionAsync, getHisListActionAsync } from './actions';

const hisListInfo = createReducer<ListInfo<OrderRecord>>(initialListInfo<OrderRecord>(), (builder) =>
  addListCases(builder, getHisListActionAsync),
);

/** The order being viewed: a new order's fields go over the held ones, so a field it lacks keeps its value. */
const hisDetail = createReducer<Detail<OrderRecord>>({ loading: false }, (builder) =>
  addDetailCases(builder, getHisDetailActionAsync),
);

export const orderReducer = combineReducers({ hisListInfo, hisDetail });
