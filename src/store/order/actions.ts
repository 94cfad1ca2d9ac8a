import type { OrderDetailParams } from '../../network/api/order';
import type { OrderRecord } from '../../network/api/types';
import { createAsyncActionGroup, type PageAnswer } from '../conventions';

/** `isRefresh` asks for page 1 afresh, otherwise the page after the held one. */
export type HisListPayload = { isRefresh: boolean };

export const getHisListActionAsync = createAsyncActionGroup<HisListPayload, PageAnswer<OrderRecord>>(
  'order/获取历史充电记录列表',
);

export const getHisDetailActionAsync = createAsyncActionGroup<OrderDetailParams, Partial<OrderRecord>>(
  'order/获取历史充电订单详情',
);
