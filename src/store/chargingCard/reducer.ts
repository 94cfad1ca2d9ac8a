import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { ChargingCardInfo } from '../../network/api/types';
import { addDetailCases, type Detail } from '../conventions';
import { chargingCardDetailActionAsync } from './actions';

/** The member's card; an answer with `card_id` null says the member holds none. */
const detail = createReducer<Detail<ChargingCardInfo>>({ loading: false }, (builder) =>
  addDetailCases(builder, chargingCardDetailActionAsync),
);

export const chargingCardReducer = combineReducers({ detail });
