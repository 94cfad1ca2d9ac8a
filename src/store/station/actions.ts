/*
 * Declares the request, success and failure actions for the station list, a station's detail and
 * its billing rule.
 */
import type { RuleParams } from '../../network/api/rule';
import type { StationParams } from '../../network/api/station';
import type { BillingRule, StationRecord } from '../../network/api/types';
import { createAsyncActionGroup, type PageAnswer } from '../conventions';

/** Stations around a position; `isRefresh` asks for the first page again. */
export type StationListPayload = { latitude: number; longitude: number; isRefresh: boolean };

export const stationListAsync = createAsyncActionGroup<StationListPayload, PageAnswer<StationRecord>>(
  'station/获取站点列表',
);

/**
 * The answer is partial because it is laid over the held station: fields it lacks keep their
 * values.
 */
export const stationDetailAsync = createAsyncActionGroup<StationParams, Partial<StationRecord>>('station/获取站点详情');

export const stationRuleDetailAsync = createAsyncActionGroup<RuleParams, Partial<BillingRule>>(
  'station/获取计费规则详情',
);
