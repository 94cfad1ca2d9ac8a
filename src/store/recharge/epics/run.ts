/** What the payment pipelines keep for the whole run of the app, outside the store. */
export interface PaymentRun {
  /** Set by every recharge order, read by its pay-success step. */
  target: 'wallet' | 'card';
  /** True after the first completed WeChat registration; never cleared. */
  wechatRegistered: boolean;
}

export const newPaymentRun = (): PaymentRun => ({ target: 'wallet', wechatRegistered: false });
