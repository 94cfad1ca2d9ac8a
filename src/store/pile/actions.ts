import type { PileByCodeParams } from '../../network/api/pile';
import type { Id, PileRecord } from '../../network/api/types';
import { createAsyncActionGroup, type PageAnswer } from '../conventions';
import type { PileRow } from './types';

/** A station's piles; `isRefresh` asks for the first page again. */
export type PileListPayload = { station_id: Id; isRefresh: boolean };

export const pileListActionAsync = createAsyncActionGroup<PileListPayload, PageAnswer<PileRow>>('pile/获取充电桩列表');

/** Looks a pile up by its QR content or its number (`code_type`, a `CODE_TYPE` value). */
export const pileDetailByCodeAsync = createAsyncActionGroup<PileByCodeParams, PileRecord>(
  'pile/通过二维码或者电桩编号获取电桩信息',
);
