/*
 * Pages through a member's past orders and reads one of them by its id, both as form posts.
 */
import { post } from '../http';
import type { PageRecord } from '../types';
import type { Id, OrderRecord } from './types';

export type OrderListParams = { pageNumber: number; meb_id: Id };

export type OrderDetailParams = { order_id: Id };

export const orderApi = {
  hisList: post<OrderListParams, PageRecord<OrderRecord>>('/orderHis/list'),
  hisDetail: post<OrderDetailParams, OrderRecord>('/orderHis/get'),
};
