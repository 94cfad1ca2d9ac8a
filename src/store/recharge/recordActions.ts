import type { RechargeItem } from '../../network/api/types';
import { createAsyncActionGroup, type PageAnswer } from '../conventions';

/** `isRefresh` asks for page 1 afresh, otherwise the page after the held one. */
export type RechargeListPayload = { isRefresh: boolean };

export const rechargeListActionAsync = createAsyncActionGroup<RechargeListPayload, PageAnswer<RechargeItem>>(
  'recharge/充值记录列表',
);
