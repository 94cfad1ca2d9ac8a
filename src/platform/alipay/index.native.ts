/*
 * Passes the order string to the Alipay SDK and fills in an empty `resultStatus` when the SDK
 * gives none.
 */
import { alipay as payWithAlipay } from '@uiw/react-native-alipay';

import type { AlipaySdk } from './types';

export type { AlipayOrder, AlipayResult, AlipaySdk } from './types';

/** @uiw/react-native-alipay. */
export const alipay: AlipaySdk = {
  async pay(orderString) {
    const { resultStatus, result, memo } = await payWithAlipay(orderString);
    return { resultStatus: resultStatus ?? '', result, memo };
  },
};
