import { filter, ignoreElements, tap } from 'rxjs';

import type { AppEpic } from '../../services';
import { resetUserInfo } from '../actions';

/** A member who is reset is signed out: later requests carry no token and the next start finds no record. */
export const signOutEpics: AppEpic = (action$, _state$, { session, memberRecord }) =>
  action$.pipe(
    filter(resetUserInfo.match),
    tap(() => {
      session.clearToken();
      memberRecord.remove();
    }),
    ignoreElements(),
  );
