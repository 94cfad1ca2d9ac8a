import { combineReducers, createReducer } from '@reduxjs/toolkit';

import { ORDER_STATUS } from '../../constants/enums';
import type { ChargingInfo } from './types';

export type ChargeDetail = ChargingInfo & { loading: boolean };

export function initialChargeDetail(): ChargeDetail {
  return { loading: false, duration_desc: {}, charging_data: {}, order_status: ORDER_STATUS.没有订单 };
}

export const chargeReducer = combineReducers({
  detail: createReducer<ChargeDetail>(initialChargeDetail(), () => {}),
  stopChargeBtnLoading: createReducer(false, () => {}),
  applyChargeBtnLoading: createReducer(false, () => {}),
});
