import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { Detail } from '../conventions';
import type { ChargingCardInfo } from '../../network/api/types';

export const chargingCardReducer = combineReducers({
  detail: createReducer<Detail<ChargingCardInfo>>({ loading: false }, () => {}),
});
