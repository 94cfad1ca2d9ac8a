import { combineEpics } from 'redux-observable';

import { mebEpics } from './meb/epics';
import type { AppEpic } from './services';

/** Every effect pipeline of the app, by slice. */
const pipelines: AppEpic[] = [...mebEpics];

export const RootEpic: AppEpic = combineEpics(...pipelines);
