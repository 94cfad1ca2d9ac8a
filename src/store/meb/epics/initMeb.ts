import { catchError, filter, mergeMap, of, switchMap } from 'rxjs';

import { HTTP_CONFIG } from '../../../network/http';
import { storage } from '../../../storage';
import type { AppEpic } from '../../services';
import { initMebActionAsync } from '../actions';
import { followUpReads } from './followUpReads';

/** Start-up: restores the stored member and its token, then reads what a member sees first. */
export const initMebEpics: AppEpic = (action$) =>
  action$.pipe(
    filter(initMebActionAsync.request.match),
    switchMap(() =>
      storage.getUserInfo().pipe(
        mergeMap((record) => {
          HTTP_CONFIG.token = record.token ?? '';
          return of(initMebActionAsync.success(record), ...followUpReads());
        }),
        catchError((error: unknown) => of(initMebActionAsync.failure(error))),
      ),
    ),
  );
