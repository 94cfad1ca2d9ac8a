import { combineEpics } from 'redux-observable';

import type { AppEpic } from './services';

/** Every effect pipeline of the app, by slice. */
const pipelines: AppEpic[] = [];

export const RootEpic: AppEpic = combineEpics(...pipelines);
