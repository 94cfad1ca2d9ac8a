/*
 * Opens the charging card screen for two signed-in members, one with a card and one without, and
 * checks the texts each of them gets.
 */
import { PHONE } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

const OTHER_TEL = '13900139000';

describeInBrowser('charging card', () => {
  const journey = useJourney();

  it("shows the demo member's card with its number, status, holder and notes", async () => {
    const { page } = journey;
    await storeSignedInMember(journey);
    await page.goto(journey.url('/charging-card'));
    await page.getByText('充电卡使用说明').waitFor();
    expect(await page.title()).toBe('充电卡');
    await expect(page.getByTestId('card-no').innerText()).resolves.toBe('NO.8860000000000001');
    await page.getByText('正常', { exact: true }).waitFor();
    await page.getByText('李明', { exact: true }).waitFor();
    await expect(page.getByTestId('tips-line').allInnerTexts()).resolves.toEqual([
      '充电卡仅限本人使用，请妥善保管',
      '在Ampora站点刷卡即可启动充电，费用从卡内余额扣除',
      '卡片遗失请及时联系客服挂失',
      '卡内余额不支持提现',
    ]);
    await page.getByText('立即充值').waitFor();
    // `scrollWidth` exceeds the phone's width as soon as something sticks out at the side, which
    // would let the screen scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('records-card');
    expect(journey.errors).toEqual([]);
  });

  it('tells a member without a card that none is linked', async () => {
    const { page } = journey;
    await storeSignedInMember(journey, OTHER_TEL);
    await page.goto(journey.url('/charging-card'));
    await page.getByText('您名下暂未关联充电卡').waitFor();
    // `count()` does not wait, so the message has to be awaited first; on a screen still loading,
    // zero cards would prove nothing.
    await expect(page.getByTestId('card-no').count()).resolves.toBe(0);
    await journey.screenshot('records-card-empty');
    expect(journey.errors).toEqual([]);
  });
});
