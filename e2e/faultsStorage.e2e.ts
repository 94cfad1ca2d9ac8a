import { hasLatin, drawnSoFar, recordDrawn } from './support/faults';
import { describeInBrowser, useJourney } from './support/journey';

/** Every key the app keeps in the browser, each holding something it never wrote. */
const GARBAGE: Record<string, string> = {
  userInfo: '{"meb_id": {}, "loading": true',
  'secure:userInfo': '{"token": [',
  dataUrl: '"not an address"',
  agreementInfo: '{"agreement_time": "yesterday"}',
};

describeInBrowser('corrupted local storage', () => {
  const journey = useJourney();

  beforeAll(async () => {
    await recordDrawn(journey.page);
    // Plain loops only: this function runs in the page as written.
    await journey.page.addInitScript((garbage) => {
      for (const key of Object.keys(garbage)) localStorage.setItem(key, garbage[key]);
    }, GARBAGE);
  });

  it('starts as a visitor with defaults: the station list and the login work', async () => {
    const { page } = journey;
    await page.goto(journey.url('/station-list'));
    await page.getByText('Ampora会展中心超级充电站').waitFor();
    await journey.screenshot('faults-storage-stations');

    // A member-only screen sends the visitor to the login.
    await page.goto(journey.url('/charging-now'));
    await page.waitForFunction(() => window.location.pathname === '/login');
    const tel = page.getByPlaceholder('请输入手机号码');
    await tel.pressSequentially('13712349999');
    await page.getByText('发送验证码').click();
    await page.getByText(/重新发送\(\d+s\)/).waitFor();
    await journey.screenshot('faults-storage-login');

    const { toasts } = await drawnSoFar(page);
    expect(toasts.filter(hasLatin)).toEqual([]);
    expect(journey.errors).toEqual([]);
  });
});
