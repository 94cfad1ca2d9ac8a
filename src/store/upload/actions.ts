import type { UploadFileUse } from '../../constants/enums';
import type { UploadedFile } from '../../network/api/file';
import { createAsyncActionGroup } from '../conventions';

/** An upload; `afterUploadSuccess` receives the stored file's address and is not sent. */
export interface UploadFilePayload {
  file: FormData;
  type: UploadFileUse;
  afterUploadSuccess?: (fileUrl: string) => void;
}

export const uploadFileActionAsync = createAsyncActionGroup<UploadFilePayload, UploadedFile>('file/上传文件');
