/** What an Alipay app payment answers; `resultStatus` "9000" means paid. */
export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

/** The payment beside the order string: what the browser's sandbox stand-in shows. Phones ignore it. */
export interface AlipayOrder {
  /** The amount in yuan, as the member typed it ("50"). */
  amount: string;
}

/** The Alipay SDK. `pay` rejects only when the SDK itself cannot be called. */
export interface AlipaySdk {
  pay(orderString: string, order: AlipayOrder): Promise<AlipayResult>;
}
