import { filter, map, switchMap } from 'rxjs';

import { DEFAULT_OPERATOR_CODE } from '../../constants/enums';
import { nextPageNumber } from '../conventions';
import type { AppEpic } from '../services';
import { stationDetailAsync, stationListAsync, stationRuleDetailAsync } from './actions';
import type { StationRecord } from '../../network/api/types';

const isSet = (degrees: unknown) =>
  degrees !== undefined && degrees !== null && degrees !== '' && Number(degrees) !== 0;

/** Whether the map can place the station: both coordinates present and not 0. */
const hasPosition = (station: StationRecord) => isSet(station.latitude) && isSet(station.longitude);

/**
 * Stations around the payload's position, a page at a time. Entries without a
 * position are left out of the list; the server's page fields pass as sent.
 */
export const stationListEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(stationListAsync.request.match),
    switchMap(({ payload }) => {
      const pageNumber = nextPageNumber(payload.isRefresh, state$.value.station.listInfo);
      return api.station.list({ ...payload, operator_code: DEFAULT_OPERATOR_CODE, pageNumber }).pipe(
        map((result) => {
          if (!result.success) {
            toast.fail('获取站点列表失败');
            return stationListAsync.failure(result);
          }
          // An answer without a list counts as an empty page.
          const entries = (result.data?.list ?? []).filter(hasPosition);
          const list = payload.isRefresh ? entries : [...state$.value.station.listInfo.list, ...entries];
          return stationListAsync.success({ ...result.data, list });
        }),
      );
    }),
  );

export const stationDetailEpics: AppEpic = (action$, _state$, { api, toast }) =>
  action$.pipe(
    filter(stationDetailAsync.request.match),
    switchMap(({ payload }) =>
      api.station.get(payload).pipe(
        map((result) => {
          if (!result.success) {
            toast.fail('获取站点详情失败');
            return stationDetailAsync.failure(result);
          }
          return stationDetailAsync.success(result.data ?? {});
        }),
      ),
    ),
  );

export const stationRuleDetailEpics: AppEpic = (action$, _state$, { api, toast }) =>
  action$.pipe(
    filter(stationRuleDetailAsync.request.match),
    switchMap(({ payload }) =>
      api.rule.get(payload).pipe(
        map((result) => {
          if (!result.success) {
            toast.fail('获取计费规则失败');
            return stationRuleDetailAsync.failure(result);
          }
          return stationRuleDetailAsync.success(result.data ?? {});
        }),
      ),
    ),
  );

export const stationEpics: AppEpic[] = [stationListEpics, stationDetailEpics, stationRuleDetailEpics];
