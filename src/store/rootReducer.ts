/*
 * Joins the slice reducers into the app's single state tree.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { chargeReducer } from './charge/reducer';
import { chargingCardReducer } from './chargingCard/reducer';
import { mebReducer } from './meb/reducer';
import { orderReducer } from './order/reducer';
import { pileReducer } from './pile/reducer';
import { rechargeReducer } from './recharge/reducer';
import { stationReducer } from './station/reducer';
import { stationFilterReducer } from './stationFilter/reducer';

/**
 * The keys are the paths that pipelines read, such as `state.recharge.listInfo`, so renaming one
 * changes every such reader.
 */
export const rootReducer = combineReducers({
  meb: mebReducer,
  station: stationReducer,
  pile: pileReducer,
  charge: chargeReducer,
  recharge: rechargeReducer,
  order: orderReducer,
  chargingCard: chargingCardReducer,
  stationFilter: stationFilterReducer,
});

/**
 * Derived from the reducer, so a new slice is typed for the epics without further edits.
 */
export type RootState = ReturnType<typeof rootReducer>;
