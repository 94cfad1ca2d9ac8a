import { appServices } from './appServices';
import { createAppStore } from './createStore';

/** The app's one store over the real effects; its pipelines start when this module loads. */
export const RootStore = createAppStore(appServices());

export type { RootState } from './rootReducer';
export type { AppStore, AppDispatch } from './createStore';
