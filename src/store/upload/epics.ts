import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, mergeMap, switchMap, tap } from 'rxjs';

import { UploadFileUseType } from '../../constants/enums';
import { isSignedIn } from '../../constants/records';
import { updateAvatarActionAsync } from '../meb/actions';
import type { AppEpic } from '../services';
import { uploadFileActionAsync } from './actions';

/**
 * Sends the latest upload under the loading toast. On success the caller's
 * callback gets the address first; an avatar upload then saves the new avatar.
 */
export const uploadFileEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(uploadFileActionAsync.request.match),
    tap(() => toast.loading('上传中...')),
    switchMap(({ payload: { file, type, afterUploadSuccess } }) =>
      api.file.upload({ type, file }).pipe(
        mergeMap((result): UnknownAction[] => {
          const fileUrl = result.data?.file_url;
          // An answer without the address stored nothing that could be shown.
          if (!result.success || !fileUrl) {
            toast.fail('上传失败请重试');
            return [uploadFileActionAsync.failure(result)];
          }
          afterUploadSuccess?.(fileUrl);
          toast.clear();
          const done = uploadFileActionAsync.success({ file_url: fileUrl });
          if (type !== UploadFileUseType.avatar) return [done];
          const member = state$.value.meb.userInfo;
          if (!isSignedIn(member)) return [done];
          return [done, updateAvatarActionAsync.request({ meb_id: member.meb_id, avatar: fileUrl })];
        }),
      ),
    ),
  );

export const uploadEpics: AppEpic[] = [uploadFileEpics];
