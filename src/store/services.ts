import type { Epic } from 'redux-observable';
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Api } from '../network/api';
import type { NavigationServiceType } from '../services/navigation';
import type { RootState } from './rootReducer';

/** What every effect pipeline is handed. */
export interface RootServices {
  api: Api;
  navigation: NavigationServiceType;
}

export type AppEpic = Epic<UnknownAction, UnknownAction, RootState, RootServices>;
