/*
 * Form posts around a member's charging: starting and stopping take the same parameters, while the
 * progress query needs only the member.
 */
import { post } from '../http';
import type { ChargingInfo, Id } from './types';

export type ChargeParams = { meb_id: Id; startup_mode: string; pile_sn: string };

export type ChargingInfoParams = { meb_id: Id };

export const chargeApi = {
  applyCharge: post<ChargeParams, ChargingInfo>('/charge/applyCharge'),
  getChargingInfo: post<ChargingInfoParams, ChargingInfo>('/charge/getChargingInfo'),
  stopCharge: post<ChargeParams, ChargingInfo>('/charge/stopCharge'),
};
