/*
 * Describes the one charging-card request, a form post naming operator and member.
 */
import { post } from '../http';
import type { ChargingCardInfo, Id } from './types';

export type ChargingCardParams = { operator_id: Id; meb_id: Id };

export const chargingCardApi = {
  get: post<ChargingCardParams, ChargingCardInfo>('/chargeCard/get'),
};
