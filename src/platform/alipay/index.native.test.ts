/*
 * Replaces the Alipay SDK with a mock to check the phone version's call and answer.
 */
import { alipay as sdkPay } from '@uiw/react-native-alipay';

import { alipay } from './index.native';

jest.mock('@uiw/react-native-alipay', () => ({ alipay: jest.fn() }));

const pay = jest.mocked(sdkPay);

describe('Alipay on a phone', () => {
  it.each([
    ['the SDK status', { resultStatus: '6001', memo: '' }, '6001'],
    ['an empty status when the SDK gives none', { memo: '' }, ''],
  ])('hands the order string to the SDK and answers %s', async (_name, answer, status) => {
    pay.mockResolvedValue(answer);
    // The amount is given but must not reach the SDK, which is called with the order string alone.
    await expect(alipay.pay('app_id=1&sign=x', { amount: '50' })).resolves.toMatchObject({ resultStatus: status });
    expect(pay).toHaveBeenCalledWith('app_id=1&sign=x');
  });
});
