import { filter, map, switchMap } from 'rxjs';

import { DEFAULT_OPERATOR_CODE } from '../../../constants/enums';
import type { AppEpic } from '../../services';
import { getBindStatusActionAsync } from '../actions';

/** Asks whether the typed number's account has a bound plate; a failure is silent. */
export const getBindStatusEpics: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(getBindStatusActionAsync.request.match),
    switchMap(({ payload }) =>
      api.meb
        .getBindStatus({ ...payload, operator_code: DEFAULT_OPERATOR_CODE })
        .pipe(
          map((result) =>
            result.success
              ? getBindStatusActionAsync.success(result.data ?? {})
              : getBindStatusActionAsync.failure(result),
          ),
        ),
    ),
  );
