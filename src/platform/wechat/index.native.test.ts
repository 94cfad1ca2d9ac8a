import * as WeChat from 'react-native-wechat-lib';

import { wechat } from './index.native';
import type { WeChatPayRequest } from './types';

jest.mock('react-native-wechat-lib', () => ({ registerApp: jest.fn(), isWXAppInstalled: jest.fn(), pay: jest.fn() }));

const sdk = jest.mocked(WeChat);

const request: WeChatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx0123abcd',
  nonceStr: '5K8264ILTKCH16CQ',
  timeStamp: 1766500000,
  package: 'Sign=WXPay',
  sign: 'C380BEC2',
};

describe('WeChat on a phone', () => {
  it('registers with the app id and universal link, and asks the SDK whether WeChat is installed', async () => {
    sdk.registerApp.mockResolvedValue(true);
    sdk.isWXAppInstalled.mockResolvedValue(false);
    await expect(wechat.registerApp('wx5a9d0c0ampora0', 'https://ampora.example/app/')).resolves.toBe(true);
    expect(sdk.registerApp).toHaveBeenCalledWith('wx5a9d0c0ampora0', 'https://ampora.example/app/');
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
  });

  it('pays with the request as given', async () => {
    sdk.pay.mockResolvedValue({ errCode: 0, errStr: '' });
    await expect(wechat.pay(request, { amount: '50', payInfo: {} })).resolves.toEqual({ errCode: 0, errStr: '' });
    expect(sdk.pay).toHaveBeenCalledWith(request);
  });

  it.each([
    ['the SDK error code', Object.assign(new Error('用户取消'), { code: -2 }), -2, '用户取消'],
    ['-1 for a failure without a code', new Error('registerApp required.'), -1, 'registerApp required.'],
  ])('fails with %s', async (_name, error, code, message) => {
    sdk.pay.mockRejectedValue(error);
    await expect(wechat.pay(request, { amount: '50', payInfo: {} })).rejects.toMatchObject({ code, message });
  });
});
