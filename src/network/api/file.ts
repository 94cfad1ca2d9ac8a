import type { UploadFileUse } from '../../constants/enums';
import { uploadFile } from '../http';

export type UploadParams = { type: UploadFileUse; file: FormData };

export type UploadedFile = { file_url: string };

export const fileApi = {
  /** Sends `file` to "/file/upload?type=" followed by the use. */
  upload: ({ type, file }: UploadParams) => uploadFile<UploadedFile>('/file/upload?type=' + type)(file),
};
