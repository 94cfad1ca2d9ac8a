import { combineReducers, createReducer } from '@reduxjs/toolkit';

import { ORDER_STATUS } from '../../constants/enums';
import type { ChargingInfo } from '../../network/api/types';
import { addBusyFlagCases } from '../conventions';
import { resetUserInfo } from '../meb/actions';
import { applyChargeAsync, getChargingInfoAsync, stopChargeAsync } from './actions';

export type ChargeDetail = ChargingInfo & { loading: boolean };

export function initialChargeDetail(): ChargeDetail {
  return { loading: false, duration_desc: {}, charging_data: {}, order_status: ORDER_STATUS.没有订单 };
}

const detail = createReducer<ChargeDetail>(initialChargeDetail(), (builder) =>
  builder
    .addCase(applyChargeAsync.request, (state) => ({ ...state, loading: true }))
    .addCase(getChargingInfoAsync.request, (state) => ({ ...state, loading: true }))
    // A report is laid over the held one field by field; no report means no current order.
    .addCase(getChargingInfoAsync.success, (state, { payload }) =>
      payload ? { ...state, ...payload, loading: false } : initialChargeDetail(),
    )
    .addCase(applyChargeAsync.failure, (state) => ({ ...state, loading: false }))
    .addCase(getChargingInfoAsync.failure, (state) => ({ ...state, loading: false }))
    .addCase(applyChargeAsync.cancel, (state) => ({ ...state, loading: false }))
    .addCase(resetUserInfo, () => initialChargeDetail()),
);

// A start or a stop whose answer never comes (login expired) is freed when the member is reset.
const stopChargeBtnLoading = createReducer(false, (builder) =>
  addBusyFlagCases(builder, stopChargeAsync).addCase(resetUserInfo, () => false),
);

const applyChargeBtnLoading = createReducer(false, (builder) =>
  addBusyFlagCases(builder, applyChargeAsync).addCase(resetUserInfo, () => false),
);

export const chargeReducer = combineReducers({ detail, stopChargeBtnLoading, applyChargeBtnLoading });
