/*
 * Builds scanner errors from a fixed text for the code; a non-empty detail follows it after a
 * full-width colon.
 */
import type { ScanError, ScannerErrorCode } from './types';

const MESSAGES: Record<ScannerErrorCode, string> = {
  'permission-denied': '未获得相机权限',
  'no-camera': '没有可用的相机',
  'insecure-page': '页面不是安全连接，无法使用相机',
  'torch-unavailable': '此相机不支持手电筒',
  failed: '相机启动失败',
};

export function scanError(code: ScannerErrorCode, detail?: string): ScanError {
  return { code, message: detail ? `${MESSAGES[code]}：${detail}` : MESSAGES[code] };
}
