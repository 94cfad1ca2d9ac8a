import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PHONE } from './support/chromium';
import { fakeCameraArgs, writeQrVideo } from './support/fakeCamera';
import { describeInBrowser, useJourney } from './support/journey';
import { storeSignedInMember } from './support/member';

// The second pile of the first station, idle; its QR code carries its serial number.
const PILE_CODE = '100002';
const PILE_QR = 'ampora://pile?sn=AMP0000000102';

// Keeps every camera track for the checks, and holds the camera until released.
const HOLD_AND_KEEP_CAMERA = `
  (() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    const released = new Promise((resolve) => { window.releaseCamera = resolve; });
    window.cameraTracks = [];
    devices.getUserMedia = (constraints) =>
      released.then(() => open(constraints)).then((stream) => {
        window.cameraTracks.push(...stream.getTracks());
        return stream;
      });
  })();
`;

declare global {
  interface Window {
    cameraTracks?: MediaStreamTrack[];
    releaseCamera?: () => void;
  }
}

describeInBrowser('scan', () => {
  const folder = mkdtempSync(join(tmpdir(), 'ampora-camera-'));
  const video = join(folder, 'pile.y4m');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  const journey = useJourney(
    {},
    {
      browserArgs: () => {
        writeQrVideo(video, PILE_QR);
        return fakeCameraArgs(video);
      },
    },
  );

  it("scans a pile's QR code, opens its detail and stops the camera on leaving", async () => {
    const { page } = journey;
    await storeSignedInMember(journey);
    // Keeps every camera track for the checks, and holds the camera until released.
    // Plain script text: what runs in the page must not lean on this file's compiled helpers.
    await page.addInitScript(HOLD_AND_KEEP_CAMERA);

    await page.goto(journey.url('/qr-code-scan'));
    await page.getByRole('button', { name: '输入编号' }).waitFor();
    await page.getByRole('button', { name: '打开手电筒' }).waitFor();
    expect(await page.title()).toBe('请扫描二维码');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
    await journey.screenshot('scan');

    await page.evaluate(() => window.releaseCamera?.());
    await page.waitForFunction(() => window.location.pathname === '/charging-pile-detail', undefined, {
      timeout: 15_000,
    });
    await expect(page.getByTestId('pile-row-电桩编号').innerText()).resolves.toContain(PILE_CODE);

    const tracks = await page.evaluate(() => window.cameraTracks?.map((track) => [track.kind, track.readyState]));
    expect(tracks?.length).toBeGreaterThan(0);
    expect(tracks).toEqual(tracks?.map(() => ['video', 'ended']));
    expect(journey.errors).toEqual([]);
  });
});
