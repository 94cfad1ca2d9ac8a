/*
 * Posts the station queries: a page of stations for a position, or one station by its id.
 */
import { post } from '../http';
import type { PageRecord } from '../types';
import type { Id, StationRecord } from './types';

export type StationListParams = {
  latitude: number;
  longitude: number;
  /**
   * Reaches the server as the text "true" or "false" in the form.
   */
  isRefresh: boolean;
  operator_code: string;
  pageNumber: number;
};

/** The position is sent only from the station detail screen. */
export type StationParams = { station_id: Id; longitude?: number; latitude?: number };

export const stationApi = {
  list: post<StationListParams, PageRecord<StationRecord>>('/station/list'),
  get: post<StationParams, StationRecord>('/station/get'),
};
