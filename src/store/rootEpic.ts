/*
 * Merges the pipelines of the slices into one epic, so a dispatched action reaches all of them and
 * what they emit is dispatched in turn. `rechargeListEpics` is a single epic and is listed without
 * a spread.
 */
import { combineEpics } from 'redux-observable';

import { chargeEpics } from './charge/epics';
import { chargingCardEpics } from './chargingCard/epics';
import { mebEpics } from './meb/epics';
import { orderEpics } from './order/epics';
import { pileEpics } from './pile/epics';
import { rechargeSliceEpics } from './recharge/epics';
import { rechargeListEpics } from './recharge/recordEpics';
import type { AppEpic } from './services';
import { stationEpics } from './station/epics';
import { stationFilterEpics } from './stationFilter/epics';
import { uploadEpics } from './upload/epics';

/** Every effect pipeline of the app, by slice. */
const pipelines: AppEpic[] = [
  ...mebEpics,
  ...stationEpics,
  ...pileEpics,
  ...chargeEpics,
  ...rechargeSliceEpics,
  rechargeListEpics,
  ...orderEpics,
  ...chargingCardEpics,
  ...uploadEpics,
  ...stationFilterEpics,
];

/**
 * A pipeline left out of the list above does not run through this epic.
 */
export const RootEpic: AppEpic = combineEpics(...pipelines);
