import { askToPay } from '../sandboxPay/sheet';
import { confirmationAddress, confirmWithSandbox } from '../sandboxPay/confirm';
import { WECHAT_NOT_INSTALLED, WECHAT_PAY_CANCELLED, WECHAT_PAY_FAILED, weChatPayError } from './errors';
import type { WeChatSdk } from './types';

export { WECHAT_NOT_INSTALLED, WECHAT_PAY_CANCELLED, WECHAT_PAY_FAILED } from './errors';
export type { WeChatOrder, WeChatPayError, WeChatPayRequest, WeChatPayResult, WeChatSdk } from './types';

const WECHAT_GREEN = '#07c160';

/**
 * A browser has no WeChat. A payment of the sandbox, whose payment information
 * names its confirmation address (`sandbox_confirm`), is confirmed there after
 * the member confirms it on a sheet; any other payment answers "not installed".
 */
export const wechat: WeChatSdk = {
  registerApp: async () => true,
  isWXAppInstalled: async () => true,
  async pay(request, order) {
    const address = confirmationAddress(order.payInfo.sandbox_confirm);
    if (address === null) throw WECHAT_NOT_INSTALLED;
    const outcome = await askToPay({
      title: '微信支付',
      amount: order.amount,
      accent: WECHAT_GREEN,
      confirm: () => confirmWithSandbox(address, { prepayid: request.prepayId }),
    });
    if (!outcome.confirmed) throw weChatPayError(WECHAT_PAY_CANCELLED, '用户取消');
    const { answer } = outcome;
    if (answer.kind === 'paid') return { errCode: 0 };
    throw weChatPayError(WECHAT_PAY_FAILED, answer.kind === 'refused' ? answer.message : '网络异常');
  },
};
