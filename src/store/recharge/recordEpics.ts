import { debounceTime, filter } from 'rxjs';

import type { RechargeItem } from '../../network/api/types';
import { pagedListEpic } from '../pipelines';
import type { AppEpic } from '../services';
import { rechargeListActionAsync, type RechargeListPayload } from './recordActions';

/** Record requests closer together than this make one server request: the last one. */
export const RECHARGE_LIST_QUIET_MS = 1000;

const rechargeListPage: AppEpic = pagedListEpic<RechargeListPayload, RechargeItem>({
  group: rechargeListActionAsync,
  listInfo: (state) => state.recharge.listInfo,
  call: (_payload, pageNumber, { meb }, { api }) =>
    api.recharge.list({ pageNumber, meb_id: meb.userInfo.meb_id ?? '' }),
  failText: '获取充值记录列表失败',
  signedIn: true,
});

/** The member's past top-ups, a page at a time, once the requests have been quiet for a second. */
export const rechargeListEpics: AppEpic = (action$, state$, services) =>
  rechargeListPage(
    action$.pipe(filter(rechargeListActionAsync.request.match), debounceTime(RECHARGE_LIST_QUIET_MS)),
    state$,
    services,
  );
