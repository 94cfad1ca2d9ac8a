import type { AlipayOrder, AlipayResult, AlipaySdk } from './types';

export type { AlipayOrder, AlipayResult, AlipaySdk } from './types';

/** How a payment ends: a `resultStatus` ("9000" paid, "6001" cancelled …), or the SDK call failing. */
export type AlipayOutcome = { resultStatus: string } | { sdkError: Error };

export interface AlipayCall {
  orderString: string;
  order: AlipayOrder;
}

interface Pending {
  resolve(result: AlipayResult): void;
  reject(reason: unknown): void;
}

let calls: AlipayCall[] = [];
let script: AlipayOutcome | null = null;
let pending: Pending[] = [];

function settle({ resolve, reject }: Pending, outcome: AlipayOutcome): void {
  if ('sdkError' in outcome) reject(outcome.sdkError);
  else resolve({ resultStatus: outcome.resultStatus, result: '', memo: '' });
}

export const alipay: AlipaySdk = {
  pay(orderString, order) {
    calls = [...calls, { orderString, order }];
    return new Promise((resolve, reject) => {
      if (script) settle({ resolve, reject }, script);
      else pending = [...pending, { resolve, reject }];
    });
  },
};

/** Controls of the Alipay double. Payments wait for `settlePay` until scripted. */
export const alipayDouble = {
  /** Every payment asked for since the last reset, oldest first. */
  calls(): readonly AlipayCall[] {
    return calls;
  },
  /** Ends every later payment at once this way; null lets them wait again. */
  scriptPay(outcome: AlipayOutcome | null): void {
    script = outcome;
  },
  /** The number of payments waiting for an outcome. */
  waitingPays(): number {
    return pending.length;
  },
  /** Ends the oldest waiting payment. */
  settlePay(outcome: AlipayOutcome): void {
    const [first, ...rest] = pending;
    if (!first) throw new Error('No Alipay payment is waiting');
    pending = rest;
    settle(first, outcome);
  },
  reset(): void {
    calls = [];
    script = null;
    pending = [];
  },
};
