import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { PayChannel, RechargeItem } from '../../network/api/types';
import { addListCases, initialListInfo, type ListInfo } from '../conventions';
import { rechargeListActionAsync } from './recordActions';

export interface ChannelState {
  loading: boolean;
  list: PayChannel[];
}

export const rechargeReducer = combineReducers({
  channel: createReducer<ChannelState>({ loading: false, list: [] }, () => {}),
  rechargeBtnLoading: createReducer(false, () => {}),
  listInfo: createReducer<ListInfo<RechargeItem>>(initialListInfo<RechargeItem>(), (builder) =>
    addListCases(builder, rechargeListActionAsync),
  ),
  afterRecharge: createReducer({ shouldReturnPileDetail: false }, () => {}),
});
