import { filter, map, switchMap } from 'rxjs';

import { ToastService } from '../../../services/toast';
import type { AppEpic } from '../../services';
import { updateAvatarActionAsync } from '../actions';

/** Success carries the member record as it is when the answer arrives, with the new avatar. */
export const updateAvatarEpics: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(updateAvatarActionAsync.request.match),
    switchMap(({ payload }) =>
      api.meb.updateAvatar(payload).pipe(
        map((result) => {
          if (!result.success) {
            ToastService.fail('更换头像失败');
            return updateAvatarActionAsync.failure(result);
          }
          return updateAvatarActionAsync.success({ ...state$.value.meb.userInfo, avatar: payload.avatar });
        }),
      ),
    ),
  );
