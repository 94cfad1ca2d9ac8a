/*
 * Sends feedback with photos in two of the three slots and an order number in the address, then
 * reads the stored row straight from the sandbox's database. The screen only confirms that
 * something was sent; the row shows the exact form in which text, order and attachments arrived.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Canvas } from '../sandbox/images/png';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

/**
 * Each call makes a new temporary directory, so fixtures of the same name cannot overwrite one
 * another.
 */
function pngFixture(name: string): string {
  const canvas = new Canvas(60, 80);
  canvas.gradient([200, 80, 40], [240, 200, 60]);
  const file = join(mkdtempSync(join(tmpdir(), 'ampora-png-')), name);
  writeFileSync(file, canvas.toPng());
  return file;
}

describeInBrowser('feedback', () => {
  const journey = useJourney();

  it('sends two photos in slots 1 and 3 with the empty middle item and the order after the text', async () => {
    const { page } = journey;
    await storeSignedInMember(journey);
    await page.goto(journey.url('/feedback?orderid=D20260001'));
    await page.getByText('上传附件').waitFor();
    // Test ids count from 0, so 0 and 2 are slots 1 and 3. Each photo must appear before the next
    // slot is opened, which keeps the two uploads apart.
    for (const slot of [0, 2]) {
      await page.getByTestId(`feedback-slot-${slot}`).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册中选择图片').click();
      await (await chooser).setFiles(pngFixture(`slot${slot}.png`));
      await page.getByTestId(`feedback-photo-${slot}`).waitFor();
    }
    await page.getByTestId('feedback-text').fill('充电桩无法启动');
    await journey.screenshot('account-feedback');
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('提交成功，请等待反馈').waitFor();

    // The highest id is the row just saved, whatever feedback was there before.
    const row = journey.sandbox.db.prepare('SELECT text, attachments FROM feedback ORDER BY id DESC LIMIT 1').get() as {
      text: string;
      attachments: string;
    };
    expect(row.text).toBe('充电桩无法启动[订单号：D20260001]');
    // An unused middle slot keeps its place: `a,,b` splits into `a`, an empty string and `b`.
    // Dropping it would leave two items and lose which slot the second photo came from.
    const items = row.attachments.split(',');
    expect(items).toHaveLength(3);
    expect(items[1]).toBe('');
    // The sandbox keeps the stored uploads' names.
    expect(items[0]).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(items[2]).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(journey.errors).toEqual([]);
  });
});
