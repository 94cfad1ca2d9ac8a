import { filter, mergeMap, of, switchMap } from 'rxjs';

import { nameOf } from '../../constants/enums';
import type { PileRecord } from '../../network/api/types';
import { OPERATE_CODE } from '../../network/codes';
import type { ApiResult } from '../../network/types';
import { pagedListEpic } from '../pipelines';
import type { AppEpic } from '../services';
import { stationRuleDetailAsync } from '../station/actions';
import { pileDetailByCodeAsync, pileListActionAsync } from './actions';
import type { PileRow } from './types';

const PILE_PAGE_SIZE = 20;

const HAN = /\p{Script=Han}/u;

/** The Chinese name of the answer's code; codes named in English ("fail", "success") and unknown codes get the fallback. */
function lookupFailText(result: ApiResult): string {
  const name = nameOf(OPERATE_CODE, result.code);
  return name !== undefined && HAN.test(name) ? name : '获取充电桩信息失败';
}

// Not a requestEpic: a found pile opens its screen and asks for the rule before it is stored.
/**
 * Looks a pile up by code. A found pile opens the pile detail, then asks for
 * its station's billing rule, then is stored, in that order.
 */
export const pileDetailEpics: AppEpic = (action$, _state$, { api, navigation, toast }) =>
  action$.pipe(
    filter(pileDetailByCodeAsync.request.match),
    switchMap(({ payload }) =>
      api.pile.getByCode(payload).pipe(
        mergeMap((result) => {
          const pile = result.success ? result.data : undefined;
          if (!pile) {
            toast.fail(lookupFailText(result));
            return of(pileDetailByCodeAsync.failure(result));
          }
          navigation.goChargingPileDetail();
          // Asked even without a station: the refusal then clears the last station's rule.
          const rule = stationRuleDetailAsync.request({ station_id: pile.station_id ?? '', pile_id: pile.pile_id });
          return of(rule, pileDetailByCodeAsync.success(pile));
        }),
      ),
    ),
  );

/** Piles in order, two to a row; an odd count leaves a row of one at the end. */
function rowsOfTwo(piles: PileRecord[]): PileRow[] {
  const rows: PileRow[] = [];
  for (let i = 0; i < piles.length; i += 2) rows.push(piles.slice(i, i + 2));
  return rows;
}

/** A station's piles, 20 a page, as rows of two; the rows of a further page follow the loaded ones. */
export const pileListEpics: AppEpic = pagedListEpic({
  group: pileListActionAsync,
  listInfo: (state) => state.pile.listInfo,
  call: ({ isRefresh: _isRefresh, ...params }, pageNumber, _state, { api }) =>
    api.pile.list({ ...params, pageSize: PILE_PAGE_SIZE, pageNumber }),
  rows: rowsOfTwo,
  failText: '获取充电桩列表失败',
});

export const pileEpics: AppEpic[] = [pileDetailEpics, pileListEpics];
