import { requestEpic } from '../../pipelines';
import type { AppEpic } from '../../services';
import { updateAvatarActionAsync } from '../actions';

/** Success carries the member record as it is when the answer arrives, with the new avatar. */
export const updateAvatarEpics: AppEpic = requestEpic({
  group: updateAvatarActionAsync,
  call: (payload, _state, { api }) => api.meb.updateAvatar(payload),
  success: (_data, { avatar }, state) => ({ ...state.meb.userInfo, avatar }),
  failText: '更换头像失败',
});
