/*
 * Sends each login request to the API and turns the answer into a failure, or into a success
 * followed by the first reads; a newer request drops the pending one.
 */
import { filter, mergeMap, of, switchMap } from 'rxjs';

import type { AppEpic } from '../../services';
import { loginActionaAsync } from '../actions';
import { followUpReads } from './followUpReads';

// Not a requestEpic: a success goes home, sets the token and reports the agreement before its actions.
export const loginEpics: AppEpic = (action$, _state$, { api, navigation, toast, session, syncArgreeToServer }) =>
  action$.pipe(
    filter(loginActionaAsync.request.match),
    switchMap(({ payload }) =>
      api.meb.login(payload).pipe(
        mergeMap((result) => {
          if (!result.success) {
            toast.fail('登录失败');
            return of(loginActionaAsync.failure(result));
          }
          const member = result.data ?? {};
          navigation.goHome();
          // Must come before the sync and the returned actions, whose requests need the new token;
          // an answer without a token clears the old one.
          session.setToken(member.token ?? '');
          syncArgreeToServer().catch((error: unknown) => console.log('同步隐私协议失败', error));
          return of(loginActionaAsync.success(member), ...followUpReads());
        }),
      ),
    ),
  );
