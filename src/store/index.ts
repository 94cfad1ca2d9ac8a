import { api } from '../network/api';
import { attachStore } from '../network/http';
import { NavigationService } from '../services/navigation';
import { createRootStore } from './createStore';

/** The app's one store; its pipelines start when this module loads. */
export const RootStore = createRootStore({ api, navigation: NavigationService });
attachStore(RootStore);

export type { RootState } from './rootReducer';
export type { AppStore, AppDispatch } from './createStore';
