import { filter, map, switchMap } from 'rxjs';

import type { AppEpic } from '../../services';
import { updateAvatarActionAsync } from '../actions';

/** Success carries the member record as it is when the answer arrives, with the new avatar. */
export const updateAvatarEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(updateAvatarActionAsync.request.match),
    switchMap(({ payload }) =>
      api.meb.updateAvatar(payload).pipe(
        map((result) => {
          if (!result.success) {
            toast.fail('更换头像失败');
            return updateAvatarActionAsync.failure(result);
          }
          return updateAvatarActionAsync.success({ ...state$.value.meb.userInfo, avatar: payload.avatar });
        }),
      ),
    ),
  );
