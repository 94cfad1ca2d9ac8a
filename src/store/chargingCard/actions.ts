/*
 * Defines the actions that load the charging card; a success may be partial.
 */
import type { ChargingCardInfo } from '../../network/api/types';
import { createAsyncActionGroup } from '../conventions';

export const chargingCardDetailActionAsync = createAsyncActionGroup<void, Partial<ChargingCardInfo>>(
  'chargingCard/获取充电卡详情',
);
