/*
 * Holds the recharge state: payment channels, the order button's busy flag, the paged record list,
 * and whether to return to the pile after paying. The first three follow the request, success and
 * failure actions of their groups through shared case builders.
 */
import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { PayChannel, RechargeItem } from '../../network/api/types';
import { moneyNotEnoughPrompt } from '../charge/actions';
import { addBusyFlagCases, addDetailCases, addListCases, initialListInfo, type ListInfo } from '../conventions';
import { afterPaySuccessActionAsync, channelListActionAsync, rechargeActionAsync } from './actions';
import { rechargeListActionAsync } from './recordActions';

export interface ChannelState {
  loading: boolean;
  list: PayChannel[];
}

export interface AfterRechargeState {
  /** The member came from a low-balance refusal at a pile and goes back to it after paying. */
  shouldReturnPileDetail: boolean;
}

/**
 * `afterRecharge` is set by the low-balance prompt's success and cleared by the after-pay step's
 * success. A failed or cancelled payment touches neither, so the way back survives another try.
 */
export const rechargeReducer = combineReducers({
  channel: createReducer<ChannelState>({ loading: false, list: [] }, (builder) =>
    addDetailCases(builder, channelListActionAsync),
  ),
  rechargeBtnLoading: createReducer(false, (builder) => addBusyFlagCases(builder, rechargeActionAsync)),
  listInfo: createReducer<ListInfo<RechargeItem>>(initialListInfo<RechargeItem>(), (builder) =>
    addListCases(builder, rechargeListActionAsync),
  ),
  afterRecharge: createReducer<AfterRechargeState>({ shouldReturnPileDetail: false }, (builder) =>
    builder
      .addCase(moneyNotEnoughPrompt.success, () => ({ shouldReturnPileDetail: true }))
      .addCase(afterPaySuccessActionAsync.success, () => ({ shouldReturnPileDetail: false })),
  ),
});
