import type { ChargingCardInfo, Id } from './types';
import { post } from '../http';

export type ChargingCardParams = { operator_id: Id; meb_id: Id };

export const chargingCardApi = {
  get: post<ChargingCardParams, ChargingCardInfo>('/chargeCard/get'),
};
