import { filter, ignoreElements, tap } from 'rxjs';

import { isSignedIn } from '../../../constants/records';
import type { AppEpic } from '../../services';
import { initMebActionAsync, loginActionaAsync, updateAvatarActionAsync } from '../actions';

const saved = [loginActionaAsync.success, initMebActionAsync.success, updateAvatarActionAsync.success];

/**
 * Saves the member record after each change that the store keeps across
 * starts, once the reducer has merged it. A record without a member is never
 * written: an answer that lands after a logout must not bring the removed
 * record back.
 */
export const saveUserInfoEpics: AppEpic = (action$, state$, { memberRecord }) =>
  action$.pipe(
    filter((action) => saved.some((creator) => creator.match(action))),
    tap(() => {
      const record = state$.value.meb.userInfo;
      if (isSignedIn(record)) memberRecord.save(record);
    }),
    ignoreElements(),
  );
