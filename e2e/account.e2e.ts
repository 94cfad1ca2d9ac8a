/*
 * Drives two account screens in a browser against the sandbox: the avatar upload in the settings,
 * and the car verification from application to refusal. Both tests store a signed-in member before
 * opening a screen, then give the page's file chooser a PNG drawn on the spot. The verification
 * test also plays the other side, refusing the application on the sandbox's admin page between two
 * loads of the member's screen.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Canvas } from '../sandbox/images/png';
import { describeInBrowser, useJourney, type Journey } from './support/journey';
import { storeSignedInMember } from './support/member';

/** A small whole PNG on disk, for the page's file chooser. */
function pngFixture(name: string): string {
  // The circle's centre and radius keep it inside the canvas: it spans 40 to 80 of the 120 columns
  // and 25 to 65 of the 90 rows.
  const canvas = new Canvas(120, 90);
  canvas.gradient([40, 120, 200], [20, 180, 140]);
  canvas.circle(60, 45, 20, [250, 250, 250]);
  const file = join(mkdtempSync(join(tmpdir(), 'ampora-png-')), name);
  writeFileSync(file, canvas.toPng());
  return file;
}

/** Chooses "从相册中选择图片" on the sheet and hands the chooser `file`. */
async function pickFromAlbum(journey: Journey, file: string) {
  // The wait is registered before the click and awaited after it; a chooser that opened before
  // anyone listened would be missed.
  const chooser = journey.page.waitForEvent('filechooser');
  await journey.page.getByText('从相册中选择图片').click();
  await (await chooser).setFiles(file);
}

describeInBrowser('account', () => {
  const journey = useJourney();

  it('uploads an avatar from the album and shows it in the settings row', async () => {
    const { page } = journey;
    await storeSignedInMember(journey);
    await page.goto(journey.url('/settings'));
    await page.getByText('检查版本更新').waitFor();
    await page.getByTestId('settings-avatar').click();
    await pickFromAlbum(journey, pngFixture('avatar.png'));
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="settings-avatar-image"] img, img')).some((img) =>
        (img as HTMLImageElement).src.includes('/sandbox/uploads/'),
      ),
    );
    await journey.screenshot('account-settings');
    expect(journey.errors).toEqual([]);
  });

  it('submits a verification, shows it under review, then the refusal, and refuses the same data again', async () => {
    const { page } = journey;
    // A newly registered member, never verified.
    await storeSignedInMember(journey, '13900139001');
    await page.goto(journey.url('/car-verify'));
    await page.getByText('提交审核').waitFor();
    await page.getByTestId('verify-name').fill('张三');
    await page.getByTestId('verify-plate').click();
    // The plate is entered key by key on the page's own keyboard, within which `exact` and
    // `first()` narrow each key to one element. The seven presses must add up to the 粤B12345
    // awaited below.
    for (const key of ['粤', 'B', '1', '2', '3', '4', '5']) {
      await page.getByTestId('plate-keyboard').getByText(key, { exact: true }).first().click();
    }
    await page.getByText('粤B12345').waitFor();
    await page.getByTestId('verify-name').click();
    await page.getByTestId('verify-photo').click();
    await pickFromAlbum(journey, pngFixture('licence.png'));
    await page.getByTestId('verify-photo-image').waitFor();
    await journey.screenshot('account-car-verify');
    await page.getByText('提交审核').click();
    // Playwright refuses to click when several elements match, so `last()` settles on the last 确定
    // in document order.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    // The screen closes after a sent application.
    await page.waitForFunction(() => window.location.pathname !== '/car-verify');

    await page.goto(journey.url('/car-verify'));
    await page.getByText('资料审核中').waitFor();
    // While the application is under review the form must be locked, not just labelled so.
    expect(await page.getByTestId('verify-name').isEditable()).toBe(false);

    // A page made from the browser gets a context of its own, so the admin shares no storage or
    // cookies with the member.
    const admin = await journey.browser.newPage();
    await admin.goto(journey.url('/sandbox/admin'));
    await admin.getByPlaceholder('驳回原因').first().fill('照片不清晰');
    await admin.getByRole('button', { name: '驳回' }).first().click();
    await admin.getByText('已驳回').first().waitFor();
    await admin.close();

    // The refusal happened outside this page; the reload makes the screen fetch the new state.
    await page.reload();
    await page.getByText('未通过原因').waitFor();
    await page.getByText('照片不清晰').waitFor();
    await journey.screenshot('account-car-verify-refused');
    // Nothing was edited since the refusal, so sending again must end in the "no changes" message.
    await page.getByText('重新提交').click();
    await page.getByText('您的资料未做任何修改，无法提交').waitFor();
    expect(journey.errors).toEqual([]);
  });
});
