/*
 * Passes the WeChat calls on to the native library through one wrapper, `call`, so that a failure
 * of any of them reaches the caller as what `toWeChatPayError` makes of it.
 */
import * as WeChat from 'react-native-wechat-lib';

import { toWeChatPayError } from './errors';
import type { WeChatSdk } from './types';

export { WECHAT_NOT_INSTALLED, WECHAT_PAY_CANCELLED, WECHAT_PAY_FAILED } from './errors';
export type { WeChatOrder, WeChatPayError, WeChatPayRequest, WeChatPayResult, WeChatSdk } from './types';

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it skip
    // the catch unconverted.
    return await run();
  } catch (error) {
    throw toWeChatPayError(error);
  }
}

/** react-native-wechat-lib. */
export const wechat: WeChatSdk = {
  registerApp: (appId, universalLink) => call(() => WeChat.registerApp(appId, universalLink)),
  isWXAppInstalled: () => call(() => WeChat.isWXAppInstalled()),
  pay: (request) =>
    call(async () => {
      const answer = await WeChat.pay({ ...request });
      return { errCode: answer.errCode ?? 0, errStr: answer.errStr };
    }),
};
