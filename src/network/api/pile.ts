import { post } from '../http';
import type { PageRecord } from '../types';
import type { Id, PileRecord } from './types';

export type PileListParams = { station_id: Id; pageSize: number; pageNumber: number };

/** `code` is the QR content or the pile number, told apart by `code_type` (`CODE_TYPE`). */
export type PileByCodeParams = { meb_id: Id; code: string; code_type: number };

export const pileApi = {
  list: post<PileListParams, PageRecord<PileRecord>>('/pile/list'),
  getByCode: post<PileByCodeParams, PileRecord>('/pile/getByCode'),
  get: post('/pile/get'),
};
