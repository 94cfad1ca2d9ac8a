/** The parameters of a WeChat app payment, as the SDK takes them. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  /** A number on iOS, the text received on Android. */
  timeStamp: string | number;
  package: string;
  sign: string;
}

/** The payment beside the request: what the browser's sandbox stand-in shows and confirms with. Phones ignore it. */
export interface WeChatOrder {
  /** The amount in yuan, as the member typed it ("50"). */
  amount: string;
  /** The server's payment information (`pay_info`) as it came. */
  payInfo: Readonly<Record<string, unknown>>;
}

/** What a completed payment answers. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
}

/** A failed WeChat call: `code` -1 failed, -2 cancelled by the member; other codes are the SDK's. */
export interface WeChatPayError extends Error {
  code: number;
}

/**
 * The WeChat SDK. Every call rejects with a `WeChatPayError`, except that the
 * browser's `pay` rejects with the text `WECHAT_NOT_INSTALLED` for a payment it
 * cannot make (one that is not the sandbox's).
 */
export interface WeChatSdk {
  /** Registers the app with WeChat; completes when registered. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Completes when paid. */
  pay(request: WeChatPayRequest, order: WeChatOrder): Promise<WeChatPayResult>;
}
