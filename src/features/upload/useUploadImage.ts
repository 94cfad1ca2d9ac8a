/*
 * Lets the user take or choose a picture and passes it on for upload. Opening the sheet raises a
 * visible flag; its answer lowers the flag and leads to the camera or the album, cropped for the
 * given use. The first picture is dispatched as a form together with the use and the callback.
 * Nothing here waits for the upload itself.
 */
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { UploadFileUseType, type UploadFileUse } from '../../constants/enums';
import { showActionSheet } from '../../platform/actionSheet';
import { imagePicker } from '../../platform/imagePicker';
import { uploadFileActionAsync } from '../../store/upload/actions';
import { firstImage, imageForm } from './imageForm';

/** The crop size of each use. */
export const UPLOAD_CROP: Record<UploadFileUse, { width: number; height: number }> = {
  [UploadFileUseType.avatar]: { width: 250, height: 300 },
  [UploadFileUseType.car]: { width: 322, height: 202 },
  [UploadFileUseType.feedback]: { width: 100, height: 142 },
};

export const UPLOAD_CHOICES = ['拍照', '从相册中选择图片', '取消'] as const;

/**
 * Position of "取消" in `UPLOAD_CHOICES`. Reordering the choices means changing this too, and the
 * camera must stay at 0 for `pick`.
 */
const CANCEL_INDEX = 2;

/**
 * The camera-or-album sheet; the chosen picture is cropped to the use's size
 * and uploaded. Backing out of the sheet or the picker does nothing.
 */
export function useUploadImage(
  type: UploadFileUse = UploadFileUseType.avatar,
  afterUploadSuccess?: (url: string) => void,
) {
  const dispatch = useDispatch();
  const [actionSheetVisible, setActionSheetVisible] = useState(false);

  const pick = useCallback(
    async (index: number) => {
      const crop = UPLOAD_CROP[type];
      const picked = await (index === 0 ? imagePicker.openCamera(crop) : imagePicker.openPicker(crop));
      const image = picked ? firstImage(picked) : undefined;
      if (!image) return;
      dispatch(uploadFileActionAsync.request({ file: imageForm(image), type, afterUploadSuccess }));
    },
    [afterUploadSuccess, dispatch, type],
  );

  const actionSheetOpen = useCallback(() => {
    setActionSheetVisible(true);
    showActionSheet({ options: [...UPLOAD_CHOICES], cancelButtonIndex: CANCEL_INDEX }, (index) => {
      setActionSheetVisible(false);
      // After this line the index is 0 or 1, so `pick` can treat whatever is not the camera as the
      // album.
      if (index === undefined || index === CANCEL_INDEX) return;
      pick(index).catch((error: unknown) => console.log('选择图片失败', error));
    });
  }, [pick]);

  return { actionSheetOpen, actionSheetVisible };
}
