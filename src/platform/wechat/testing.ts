import { WECHAT_NOT_INSTALLED, WECHAT_PAY_FAILED, weChatPayError } from './errors';
import type { WeChatOrder, WeChatPayRequest, WeChatPayResult, WeChatSdk } from './types';

export { WECHAT_NOT_INSTALLED, WECHAT_PAY_CANCELLED, WECHAT_PAY_FAILED } from './errors';
export type { WeChatOrder, WeChatPayError, WeChatPayRequest, WeChatPayResult, WeChatSdk } from './types';

/** How a payment ends: paid, an SDK error code (-1 failed, -2 cancelled), or the browser's "not installed". */
export type WeChatPayOutcome = 'paid' | 'notInstalled' | { code: number; message?: string };

export type WeChatCall =
  | { op: 'registerApp'; appId: string; universalLink: string }
  | { op: 'isWXAppInstalled' }
  | { op: 'pay'; request: WeChatPayRequest; order: WeChatOrder };

interface Pending {
  resolve(result: WeChatPayResult): void;
  reject(reason: unknown): void;
}

let calls: WeChatCall[] = [];
let installed = true;
let registrationFails = false;
let script: WeChatPayOutcome | null = null;
let pending: Pending[] = [];

function settle({ resolve, reject }: Pending, outcome: WeChatPayOutcome): void {
  if (outcome === 'paid') resolve({ errCode: 0 });
  else if (outcome === 'notInstalled') reject(WECHAT_NOT_INSTALLED);
  else reject(weChatPayError(outcome.code, outcome.message ?? String(outcome.code)));
}

export const wechat: WeChatSdk = {
  async registerApp(appId, universalLink) {
    calls = [...calls, { op: 'registerApp', appId, universalLink }];
    if (registrationFails) throw weChatPayError(WECHAT_PAY_FAILED, 'registration failed');
    return true;
  },
  async isWXAppInstalled() {
    calls = [...calls, { op: 'isWXAppInstalled' }];
    return installed;
  },
  pay(request, order) {
    calls = [...calls, { op: 'pay', request, order }];
    return new Promise((resolve, reject) => {
      if (script) settle({ resolve, reject }, script);
      else pending = [...pending, { resolve, reject }];
    });
  },
};

/** Controls of the WeChat double. WeChat is installed and payments wait for `settlePay` until scripted. */
export const wechatDouble = {
  /** Every call since the last reset, oldest first. */
  calls(): readonly WeChatCall[] {
    return calls;
  },
  setInstalled(value: boolean): void {
    installed = value;
  },
  /** Makes every later registration fail with code -1. */
  failRegistration(): void {
    registrationFails = true;
  },
  /** Ends every later payment at once this way; null lets them wait again. */
  scriptPay(outcome: WeChatPayOutcome | null): void {
    script = outcome;
  },
  /** The number of payments waiting for an outcome. */
  waitingPays(): number {
    return pending.length;
  },
  /** Ends the oldest waiting payment. */
  settlePay(outcome: WeChatPayOutcome): void {
    const [first, ...rest] = pending;
    if (!first) throw new Error('No WeChat payment is waiting');
    pending = rest;
    settle(first, outcome);
  },
  reset(): void {
    calls = [];
    installed = true;
    registrationFails = false;
    script = null;
    pending = [];
  },
};
