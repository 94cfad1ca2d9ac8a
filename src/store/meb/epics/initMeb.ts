import { catchError, filter, mergeMap, of, switchMap } from 'rxjs';

import type { AppEpic } from '../../services';
import { initMebActionAsync } from '../actions';
import { followUpReads } from './followUpReads';

/** Start-up: restores the stored member and its token, then reads what a member sees first. */
export const initMebEpics: AppEpic = (action$, _state$, { memberRecord, session }) =>
  action$.pipe(
    filter(initMebActionAsync.request.match),
    switchMap(() =>
      memberRecord.load().pipe(
        mergeMap((record) => {
          session.setToken(record.token ?? '');
          return of(initMebActionAsync.success(record), ...followUpReads());
        }),
        catchError((error: unknown) => of(initMebActionAsync.failure(error))),
      ),
    ),
  );
