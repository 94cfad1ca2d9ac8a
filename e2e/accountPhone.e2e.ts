/*
 * Checks two changes made from the settings: moving the account to a new phone number, and
 * pointing the app at another server. The first walks both steps of the number change with the
 * sandbox's fixed demo code. The second starts another sandbox beside the journey's own, enters
 * its address on the hidden screen, and watches which server the station list is then requested
 * from.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSandbox } from '../sandbox/app';
import { DEMO_CODE, describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

describeInBrowser('phone change and the server address switch', () => {
  const journey = useJourney();

  it('proves the old number, takes a new one and shows it in the settings row', async () => {
    const { page } = journey;
    await storeSignedInMember(journey, '13900139002');
    await page.goto(journey.url('/settings'));
    await page.getByText('手机号码').click();
    await page.getByText('旧手机号码').waitFor();
    await page.getByTestId('change-tel').fill('13900139002');
    await page.getByText('发送验证码').click();
    await page.getByTestId('change-code').fill(DEMO_CODE);
    await journey.screenshot('account-change-tel');
    await page.getByText('下一步').click();
    await page.getByText('新手机号码').waitFor();
    // Both steps use the same test id for the number field, so it must come up empty; the old
    // number must not be carried into the second step.
    expect(await page.getByTestId('change-tel').inputValue()).toBe('');
    await page.getByTestId('change-tel').fill('13900139003');
    await page.getByText('发送验证码').click();
    await page.getByTestId('change-code').fill(DEMO_CODE);
    await page.getByText('确认更换').click();
    await page.getByText('更换手机号成功').waitFor();
    // The success message alone would not prove that the row was updated, so the new number is
    // looked for inside the row itself.
    await page.getByRole('button', { name: '手机号码' }).getByText('13900139003').waitFor();
    expect(journey.errors).toEqual([]);
  });

  it('five quick footer taps open the address screen; a second sandbox saved with the word serves the visitor after it', async () => {
    const { page } = journey;
    const dataDir = mkdtempSync(join(tmpdir(), 'ampora-second-'));
    // Port 0 and a data directory of its own let the second sandbox run beside the first without
    // sharing a port or stored data.
    const second = createSandbox({ port: 0, dataDir, demoCode: DEMO_CODE, log: () => undefined });
    const secondBase = await second.listen();
    try {
      await storeSignedInMember(journey);
      await page.goto(journey.url('/settings'));
      const footer = page.getByTestId('settings-footer');
      await footer.waitFor();
      // The taps follow one another with no wait between them, because the screen opens on quick
      // taps.
      for (let tap = 0; tap < 5; tap += 1) await footer.click();
      await page.getByText('PIN码').waitFor();
      await journey.screenshot('account-change-api');
      await page.getByTestId('api-address').fill(secondBase);
      await page.getByTestId('api-word').fill('SANDBOX');
      await page.getByText('保存', { exact: true }).click();
      await page.getByText('确定更换请求地址？').waitFor();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      await page.waitForFunction(() => window.location.pathname === '/');
      // A saved address also signs the member out: the rest of the test runs as a visitor.
      expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();

      // The first pass goes on from the switch, the second reloads the page before it. Both must
      // reach the second sandbox, so the address has to outlive a page load.
      for (const reload of [false, true]) {
        if (reload) await page.reload();
        // Registered before the navigation, since the request may go out while the page is still
        // loading.
        const listRequest = page.waitForRequest((request) => request.url().endsWith('/station/list'));
        await page.goto(journey.url('/station-list'));
        expect((await listRequest).url()).toBe(`${secondBase}/station/list`);
      }
      expect(journey.errors).toEqual([]);
    } finally {
      // Runs on failure too. The sandbox is closed before its directory is removed, so it is not
      // left running on deleted files.
      await second.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
