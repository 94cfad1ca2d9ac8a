import { confirmationAddress, confirmWithSandbox, formField } from '../sandboxPay/confirm';
import { askToPay } from '../sandboxPay/sheet';
import { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_NETWORK_ERROR, ALIPAY_PAID } from './statuses';
import type { AlipaySdk } from './types';

export type { AlipayOrder, AlipayResult, AlipaySdk } from './types';

const ALIPAY_BLUE = '#1677ff';

/**
 * A browser has no Alipay. An order string of the sandbox, which names its
 * confirmation address (`sandbox_confirm`), is confirmed there after the member
 * confirms it on a sheet; any other order fails with "4000".
 */
export const alipay: AlipaySdk = {
  async pay(orderString, order) {
    const address = confirmationAddress(formField(orderString, 'sandbox_confirm'));
    if (address === null) return { resultStatus: ALIPAY_FAILED, memo: '此订单不能在浏览器中支付' };
    const outcome = await askToPay({
      title: '支付宝',
      amount: order.amount,
      accent: ALIPAY_BLUE,
      confirm: () => confirmWithSandbox(address, { order_string: orderString }),
    });
    if (!outcome.confirmed) return { resultStatus: ALIPAY_CANCELLED, memo: '用户中途取消' };
    const { answer } = outcome;
    if (answer.kind === 'paid') return { resultStatus: ALIPAY_PAID, memo: '' };
    if (answer.kind === 'refused') return { resultStatus: ALIPAY_FAILED, memo: answer.message };
    return { resultStatus: ALIPAY_NETWORK_ERROR, memo: '网络连接出错' };
  },
};
