import { createAction } from '@reduxjs/toolkit';

export interface PaySuccessRequest {
  /** The amount of the web payment, in yuan. */
  recharge_fee: string;
  /** The result replaces the web view. */
  replace: true;
}

/**
 * The pay-success request of a web payment. Its type is the one of the
 * recharge pipelines' pay-success request, which takes the same payload.
 */
export const paySuccessRequest = createAction<PaySuccessRequest>('recharge/支付成功后的流程');
