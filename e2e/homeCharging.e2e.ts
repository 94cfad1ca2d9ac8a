import { storeAcceptedAgreement } from './support/agreement';
import { describeInBrowser, useJourney, type Journey } from './support/journey';
import { storeSignedInMember } from './support/member';

const FREE_PILE_SN = 'AMP0000000101';

async function post(journey: Journey, path: string, token: string, params: Record<string, string>) {
  const response = await fetch(journey.url(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(params),
  });
  return (await response.json()) as { success?: boolean; message?: string; data?: { order_status?: number } | null };
}

/** Starts a charge for the member through the API and waits until it charges. */
async function startCharging(journey: Journey, member: Record<string, unknown>) {
  const token = String(member.token);
  const meb_id = String(member.meb_id);
  const started = await post(journey, '/charge/applyCharge', token, {
    meb_id,
    startup_mode: 'app',
    pile_sn: FREE_PILE_SN,
  });
  if (!started.success) throw new Error(`start refused: ${started.message}`);
  for (let turn = 0; turn < 100; turn += 1) {
    const info = await post(journey, '/charge/getChargingInfo', token, { meb_id });
    if (info.data?.order_status === 1) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the order never charged');
}

describeInBrowser('home with a charge running', () => {
  const journey = useJourney({ timeScale: 50 });

  it('shows the ongoing-charge card instead of the scan pill; a tap opens the charging-now screen', async () => {
    const { page } = journey;
    const member = await storeSignedInMember(journey);
    await startCharging(journey, member);
    await storeAcceptedAgreement(journey);

    await page.goto(journey.url('/'));
    const card = page.getByTestId('current-charge-card');
    await card.getByText('正在充电').waitFor();
    await card.getByText('当前费用').waitFor();
    expect(await page.getByRole('button', { name: '扫码充电' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '桩号充电' }).count()).toBe(0);
    await journey.screenshot('home-charging');

    await card.click();
    await page.waitForFunction(() => window.location.pathname === '/charging-now');
    expect(await page.title()).toBe('当前充电');
    expect(journey.errors).toEqual([]);
  });
});
