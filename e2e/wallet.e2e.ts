import { PHONE } from './support/chromium';
import { describeInBrowser, useJourney, type Journey } from './support/journey';
import { storeSignedInMember } from './support/member';

/** The wallet as the server holds it, read behind the app. */
async function walletTotal(journey: Journey, member: Record<string, unknown>): Promise<number> {
  const response = await fetch(journey.url('/wallet/get'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: String(member.token) },
    body: new URLSearchParams({ meb_id: String(member.meb_id), operator_id: String(member.operator_id) }),
  });
  const envelope = (await response.json()) as { data?: { totalAmount?: number } };
  return Number(envelope.data?.totalAmount);
}

/** "1,280.00", as the wallet and the result screen write an amount. */
const yuan = (amount: number): string =>
  amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

describeInBrowser('wallet top-up', () => {
  const journey = useJourney();
  let member: Record<string, unknown>;

  beforeAll(async () => {
    member = await storeSignedInMember(journey);
  });

  /** Opens the wallet and waits for the balance and the channels. */
  async function openWallet(): Promise<string> {
    const { page } = journey;
    await page.goto(journey.url('/wallet'));
    await page.getByTestId('balance-amount').waitFor();
    await page.getByTestId('pay-way-wxpay').waitFor();
    return page.getByTestId('balance-amount').innerText();
  }

  it('pays 100 by WeChat and shows the new balance, which the wallet then reads too', async () => {
    const { page } = journey;
    const before = await walletTotal(journey, member);
    expect(await openWallet()).toBe(yuan(before));
    expect(await page.getByText('当前余额(元)').count()).toBe(1);
    expect(await page.getByTestId('fee-input').inputValue()).toBe('50');
    expect(await page.getByRole('button', { name: '50元' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('pay-way-wxpay').getAttribute('aria-checked')).toBe('true');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('wallet');

    await page.getByRole('button', { name: '100元' }).click();
    expect(await page.getByTestId('fee-input').inputValue()).toBe('100');
    await page.getByRole('button', { name: '立即充值' }).click();
    await page.getByTestId('pay-sheet').waitFor();
    await page.getByText('微信支付').last().waitFor();
    await journey.screenshot('wallet-pay-sheet');
    await page.getByText('确认支付').click();

    await page.waitForFunction(() => window.location.pathname === '/result');
    await page.getByText(`当前余额：¥ ${yuan(before + 100)}`).waitFor();
    expect(await page.getByText('支付成功').count()).toBeGreaterThan(0);
    expect(await page.getByText('钱包详情').count()).toBeGreaterThan(0);
    await journey.screenshot('wallet-result');
    expect(await walletTotal(journey, member)).toBeCloseTo(before + 100, 2);

    await page.goBack();
    await page.waitForFunction(() => window.location.pathname === '/wallet');
    await page.getByText(yuan(before + 100), { exact: true }).waitFor();
    expect(journey.errors).toEqual([]);
  });

  it('leaves the balance as it was when the Alipay sheet is cancelled', async () => {
    const { page } = journey;
    const before = await walletTotal(journey, member);
    await openWallet();
    await page.getByTestId('pay-way-alipay').click();
    await page.getByRole('button', { name: '立即充值' }).click();
    await page.getByTestId('pay-sheet').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('用户中途取消').waitFor();
    expect(new URL(page.url()).pathname).toBe('/wallet');
    expect(await walletTotal(journey, member)).toBe(before);
    expect(await page.getByTestId('balance-amount').innerText()).toBe(yuan(before));
    expect(journey.errors).toEqual([]);
  });

  it('pays on the web page inside the app and credits once', async () => {
    const { page } = journey;
    const before = await walletTotal(journey, member);
    await openWallet();
    await page.getByTestId('pay-way-webpay').click();
    await page.getByRole('button', { name: '立即充值' }).click();
    await page.waitForFunction(() => window.location.pathname === '/web-view');
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: '确认支付' }).waitFor();
    await journey.screenshot('wallet-web-pay');
    await frame.getByRole('button', { name: '确认支付' }).click();

    await page.waitForFunction(() => window.location.pathname === '/result');
    await page.getByText(`当前余额：¥ ${yuan(before + 50)}`).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await walletTotal(journey, member)).toBeCloseTo(before + 50, 2);
    // The web view is gone: going back lands on the wallet, not on the pay page.
    await page.goBack();
    await page.waitForFunction(() => window.location.pathname === '/wallet');
    await page.getByText(yuan(before + 50), { exact: true }).waitFor();
    expect(await walletTotal(journey, member)).toBeCloseTo(before + 50, 2);
    expect(journey.errors).toEqual([]);
  });
});
