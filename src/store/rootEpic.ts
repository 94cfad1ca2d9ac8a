import { combineEpics } from 'redux-observable';

import { chargeEpics } from './charge/epics';
import { mebEpics } from './meb/epics';
import { pileEpics } from './pile/epics';
import type { AppEpic } from './services';
import { stationEpics } from './station/epics';
import { uploadEpics } from './upload/epics';

/** Every effect pipeline of the app, by slice. */
const pipelines: AppEpic[] = [...mebEpics, ...stationEpics, ...pileEpics, ...chargeEpics, ...uploadEpics];

export const RootEpic: AppEpic = combineEpics(...pipelines);
