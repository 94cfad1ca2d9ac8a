import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';

import { RootEpic } from './rootEpic';
import { rootReducer, type RootState } from './rootReducer';
import type { AppEpic, RootServices } from './services';

/** Builds a store whose pipelines get `services`, then starts `epic` on it. */
export function createRootStore(services: RootServices, epic: AppEpic = RootEpic) {
  const epicMiddleware = createEpicMiddleware<UnknownAction, UnknownAction, RootState, RootServices>({
    dependencies: services,
  });
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(epicMiddleware),
  });
  epicMiddleware.run(epic);
  return store;
}

export type AppStore = ReturnType<typeof createRootStore>;
export type AppDispatch = AppStore['dispatch'];
