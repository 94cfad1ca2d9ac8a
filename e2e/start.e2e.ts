/*
 * Checks what the app does on a first visit, where the Test screen's button leads with and without
 * a member, and which server the very first request goes to. The order counts: the first three
 * tests share a page, and the third stores a member that the two before it must not find.
 */
import { openPhonePage } from './support/chromium';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

describeInBrowser('cold start', () => {
  const journey = useJourney();

  it('shows the home route with no member and no acceptance stored', async () => {
    const { page } = journey;
    await page.goto(journey.url('/'));
    await page.getByText('Ampora', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^同意并继续/ }).waitFor();
    expect(await page.title()).toBe('主页');
    // The privacy notice leaves its version, with no acceptance, and nothing else.
    const stored = await page.evaluate(() => ({ ...window.localStorage }));
    // Compares the whole list of keys, so one more stored entry, such as a member record, fails
    // the test.
    expect(Object.keys(stored)).toEqual(['agreementInfo']);
    expect(JSON.parse(stored.agreementInfo)).toMatchObject({ agreement_time: 0, isSynced: false });
    await journey.screenshot('start-home');
    expect(journey.errors).toEqual([]);
  });

  it("sends a visitor pressing the Test screen's button to the login route", async () => {
    const { page } = journey;
    await page.goto(journey.url('/test'));
    await page.getByText('组件开发').first().waitFor();
    await page.getByTestId('test-open-result').click();
    await page.waitForFunction(() => window.location.pathname === '/login');
    expect(await page.title()).toBe('登录');
  });

  it("opens the result route from the Test screen's button for a member", async () => {
    const { page } = journey;
    await storeSignedInMember(journey);
    await page.goto(journey.url('/test'));
    await page.getByText('组件开发').first().waitFor();
    await page.getByTestId('test-open-result').click();
    await page.waitForFunction(() => window.location.pathname === '/result');
    // The title travels in the query; `searchParams` decodes it before the comparison.
    expect(new URL(page.url()).searchParams.get('title')).toBe('充值成功');
    await journey.screenshot('start-test-result');
    expect(journey.errors).toEqual([]);
  });

  it('sends the first request of a cold start to the server address saved on the device', async () => {
    // The HTTP client reads the saved address when it loads; a client loaded only with the first request would send that one to the page's origin.
    const saved = journey.url('/saved-server');
    // Uses a page of its own, with its own error list, so the HTTP client is loaded afresh here.
    const { page, errors } = await openPhonePage(journey.browser);
    try {
      // An init script runs before the page's own scripts, so the address is stored by the time
      // the client reads it.
      await page.addInitScript((address) => localStorage.setItem('dataUrl', JSON.stringify(address)), saved);
      // Listens before the page opens. The route's own address has '/station-list' with a hyphen,
      // so it does not match.
      const firstList = page.waitForRequest((request) => request.url().includes('/station/list'));
      await page.goto(journey.url('/station-list'));
      expect((await firstList).url()).toBe(`${saved}/station/list`);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
