import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, mergeMap, switchMap } from 'rxjs';

import type { OrderRecord } from '../../network/api/types';
import { pagedListEpic } from '../pipelines';
import type { AppEpic } from '../services';
import { stationDetailAsync } from '../station/actions';
import { getHisDetailActionAsync, getHisListActionAsync } from './actions';

/** The member's finished orders, a page at a time. */
export const getHisListEpics: AppEpic = pagedListEpic<{ isRefresh: boolean }, OrderRecord>({
  group: getHisListActionAsync,
  listInfo: (state) => state.order.hisListInfo,
  call: (_payload, pageNumber, { meb }, { api }) =>
    api.order.hisList({ pageNumber, meb_id: meb.userInfo.meb_id ?? '' }),
  failText: '获取数据失败请重试！',
  signedIn: true,
});

const hasStation = (order: Partial<OrderRecord>) =>
  order.station_id !== undefined && order.station_id !== null && order.station_id !== '';

/**
 * One finished order; once it is in, its station's detail is asked for, so
 * that the station slice holds the name and address. An order without a
 * station asks for none.
 */
export const getHisDetailEpics: AppEpic = (action$, _state$, { api, toast }) =>
  action$.pipe(
    filter(getHisDetailActionAsync.request.match),
    switchMap(({ payload }) =>
      api.order.hisDetail({ order_id: payload.order_id }).pipe(
        mergeMap((result): UnknownAction[] => {
          if (!result.success) {
            toast.fail('获取充电记录详情失败！');
            return [getHisDetailActionAsync.failure(result)];
          }
          const order: Partial<OrderRecord> = result.data ?? {};
          const success = getHisDetailActionAsync.success(order);
          if (!hasStation(order)) return [success];
          return [success, stationDetailAsync.request({ station_id: order.station_id ?? '' })];
        }),
      ),
    ),
  );

export const orderEpics: AppEpic[] = [getHisListEpics, getHisDetailEpics];
