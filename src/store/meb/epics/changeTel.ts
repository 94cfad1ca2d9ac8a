import { filter, mergeMap, of, switchMap } from 'rxjs';

import { messageOr } from '../../pipelines';
import type { AppEpic } from '../../services';
import { changeTelActionAsync, loginActionaAsync } from '../actions';

// Not a requestEpic: a success toasts, opens the settings and ends as a login.
/** A phone change ends as a login with the returned record, which is merged and saved; the token stays. */
export const changeTelEpics: AppEpic = (action$, _state$, { api, navigation, toast }) =>
  action$.pipe(
    filter(changeTelActionAsync.request.match),
    switchMap(({ payload }) =>
      api.meb.changeTel(payload).pipe(
        mergeMap((result) => {
          if (!result.success) {
            toast.fail(messageOr(result, '更换手机号失败'));
            return of(changeTelActionAsync.failure(result));
          }
          toast.success('更换手机号成功');
          navigation.goSettings();
          return of(changeTelActionAsync.success(result), loginActionaAsync.success(result.data ?? {}));
        }),
      ),
    ),
  );
