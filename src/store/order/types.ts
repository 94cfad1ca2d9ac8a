/*
 * Gives the shape of an order record, in which `order_id` alone is required and amounts may be
 * numbers or text.
 */
import type { Id } from '../meb/types';

/** A finished charging order. */
export interface OrderRecord {
  order_id: string;
  station_name?: string;
  end_time?: string | number;
  total_fee?: number | string;
  electricity?: number | string;
  start_time?: string | number;
  duration?: number;
  charge_fee?: number | string;
  service_fee?: number | string;
  pile_code?: string;
  station_id?: Id;
}
