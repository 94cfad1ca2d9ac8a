import { createAsyncActionGroup } from '../conventions';
import type { ChargingInfo } from './types';

/** Reads the member's current charging order; success carries it, or nothing when there is none. */
export const getChargingInfoAsync = createAsyncActionGroup<void, ChargingInfo | null | undefined>(
  'charge/获取充电信息',
);
