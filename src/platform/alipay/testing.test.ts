/*
 * Checks both ways the Alipay double ends a payment: by hand through `settlePay`, or at once by a
 * script set beforehand.
 */
import { alipay, alipayDouble } from './testing';

beforeEach(() => alipayDouble.reset());

describe('Alipay double', () => {
  it('keeps a payment waiting until a test ends it, and ends scripted ones at once', async () => {
    const waiting = alipay.pay('order-1', { amount: '50' });
    alipayDouble.settlePay({ resultStatus: '8000' });
    await expect(waiting).resolves.toMatchObject({ resultStatus: '8000' });

    // A script affects only payments started after it, so the first one had to be settled by hand.
    alipayDouble.scriptPay({ sdkError: new Error('no Alipay') });
    await expect(alipay.pay('order-2', { amount: '60' })).rejects.toThrow('no Alipay');
    expect(alipayDouble.calls()).toEqual([
      { orderString: 'order-1', order: { amount: '50' } },
      { orderString: 'order-2', order: { amount: '60' } },
    ]);
    expect(alipayDouble.waitingPays()).toBe(0);
  });
});
