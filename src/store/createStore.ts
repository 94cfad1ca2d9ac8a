import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';

import { RootEpic } from './rootEpic';
import { rootReducer, type RootState } from './rootReducer';
import type { AppEpic, RootServices } from './services';

/**
 * Actions dispatched while another is being handed to the pipelines wait until
 * that delivery has ended, then go one after another in the order dispatched.
 * So every pipeline sees the actions in dispatch order, each with the state
 * right after its own reducers ran.
 */
function inDispatchOrder(): Middleware {
  let delivering = false;
  const waiting: unknown[] = [];
  return () => (next) => (action) => {
    if (delivering) {
      waiting.push(action);
      return action;
    }
    delivering = true;
    try {
      const result = next(action);
      while (waiting.length > 0) next(waiting.shift());
      return result;
    } finally {
      delivering = false;
    }
  };
}

/** Builds a store whose pipelines get `services`, then starts `epic` (all of the app's pipelines unless told) on it. */
export function createAppStore(services: RootServices, epic: AppEpic = RootEpic) {
  const epicMiddleware = createEpicMiddleware<UnknownAction, UnknownAction, RootState, RootServices>({
    dependencies: services,
  });
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(inDispatchOrder()).concat(epicMiddleware),
  });
  epicMiddleware.run(epic);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
