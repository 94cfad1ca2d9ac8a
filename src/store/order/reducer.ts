import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { OrderRecord } from '../../network/api/types';
import { initialListInfo, type Detail, type ListInfo } from '../conventions';

export const orderReducer = combineReducers({
  hisListInfo: createReducer<ListInfo<OrderRecord>>(initialListInfo<OrderRecord>(), () => {}),
  hisDetail: createReducer<Detail<OrderRecord>>({ loading: false }, () => {}),
});
