import type { WeChatPayError } from './types';

export const WECHAT_PAY_FAILED = -1;
export const WECHAT_PAY_CANCELLED = -2;

/** The failure reason of a payment that cannot be made because there is no WeChat. */
export const WECHAT_NOT_INSTALLED = '没有安装微信';

export function weChatPayError(code: number, message: string): WeChatPayError {
  return Object.assign(new Error(message), { name: 'WeChatPayError', code });
}

/** The SDK's failure as a `WeChatPayError`: its own numeric `code`, else -1. */
export function toWeChatPayError(error: unknown): WeChatPayError {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return weChatPayError(typeof code === 'number' ? code : WECHAT_PAY_FAILED, message);
}
