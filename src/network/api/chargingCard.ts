import type { ChargingCardInfo } from '../../store/chargingCard/types';
import type { Id } from '../../store/meb/types';
import { post } from '../http';

export type ChargingCardParams = { operator_id: Id; meb_id: Id };

export const chargingCardApi = {
  get: post<ChargingCardParams, ChargingCardInfo>('/chargeCard/get'),
};
