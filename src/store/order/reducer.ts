import { combineReducers, createReducer } from '@reduxjs/toolkit';

import { initialListInfo, type Detail, type ListInfo } from '../conventions';
import type { OrderRecord } from '../../network/api/types';

export const orderReducer = combineReducers({
  hisListInfo: createReducer<ListInfo<OrderRecord>>(initialListInfo<OrderRecord>(), () => {}),
  hisDetail: createReducer<Detail<OrderRecord>>({ loading: false }, () => {}),
});
