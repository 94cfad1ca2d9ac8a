import { DEFAULT_OPERATOR_CODE } from '../../constants/enums';
import type { StationRecord } from '../../network/api/types';
import { pagedListEpic, requestEpic } from '../pipelines';
import type { AppEpic } from '../services';
import { stationDetailAsync, stationListAsync, stationRuleDetailAsync } from './actions';

const isSet = (degrees: unknown) =>
  degrees !== undefined && degrees !== null && degrees !== '' && Number(degrees) !== 0;

/** Whether the map can place the station: both coordinates present and not 0. */
const hasPosition = (station: StationRecord) => isSet(station.latitude) && isSet(station.longitude);

/**
 * Stations around the payload's position, a page at a time. Entries without a
 * position are left out of the list; the server's page fields pass as sent.
 */
export const stationListEpics: AppEpic = pagedListEpic({
  group: stationListAsync,
  listInfo: (state) => state.station.listInfo,
  call: (payload, pageNumber, _state, { api }) =>
    api.station.list({ ...payload, operator_code: DEFAULT_OPERATOR_CODE, pageNumber }),
  rows: (stations: StationRecord[]) => stations.filter(hasPosition),
  failText: '获取站点列表失败',
});

export const stationDetailEpics: AppEpic = requestEpic({
  group: stationDetailAsync,
  call: (payload, _state, { api }) => api.station.get(payload),
  success: (station) => station ?? {},
  failText: '获取站点详情失败',
});

export const stationRuleDetailEpics: AppEpic = requestEpic({
  group: stationRuleDetailAsync,
  call: (payload, _state, { api }) => api.rule.get(payload),
  success: (rule) => rule ?? {},
  failText: '获取计费规则失败',
});

export const stationEpics: AppEpic[] = [stationListEpics, stationDetailEpics, stationRuleDetailEpics];
