import type { Id } from '../meb/types';

export interface PileRecord {
  pile_id: Id;
  pile_sn?: string;
  pile_code?: string;
  station_id?: Id;
  station_name?: string;
  /** A `PILE_STATUS` value. */
  pile_status?: number;
  power?: number;
  output_voltage?: number;
  output_current?: number;
  order_num?: string | number;
}

/** One row of the pile list: up to two piles. */
export type PileRow = PileRecord[];
