import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { ChargingCardInfo } from '../../network/api/types';
import type { Detail } from '../conventions';

export const chargingCardReducer = combineReducers({
  detail: createReducer<Detail<ChargingCardInfo>>({ loading: false }, () => {}),
});
