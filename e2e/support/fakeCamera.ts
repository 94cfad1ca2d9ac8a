// A video file for Chromium's fake camera that shows a QR code, so that a
// journey really scans: Chromium loops the file as the camera's picture.
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

export interface FakeCameraPicture {
  width: number;
  height: number;
  /** Frames in the file; Chromium plays them in a loop. */
  frames: number;
}

const DEFAULT_PICTURE: FakeCameraPicture = { width: 640, height: 480, frames: 5 };

/** Blank modules around the code, as printed codes have. */
const QUIET_ZONE = 4;
/** Share of the picture's shorter side that the code takes, quiet zone included. */
const CODE_SHARE = 0.8;

const BLACK = 16;
const WHITE = 235;
const NEUTRAL_CHROMA = 128;

/** The luma plane of a white picture with the QR code of `text` in its middle. */
function qrLumaPlane(text: string, width: number, height: number): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((Math.min(width, height) * CODE_SHARE) / span);
  if (scale < 2) throw new Error(`a ${width}×${height} picture is too small for the code of "${text}"`);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const luma = new Uint8Array(width * height).fill(WHITE);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        const at = (top + row * scale + y) * width + left + column * scale;
        luma.fill(BLACK, at, at + scale);
      }
    }
  }
  return luma;
}

/** Writes a YUV 4:2:0 `.y4m` file whose every frame shows the QR code of `text`. */
export function writeQrVideo(file: string, text: string, picture: Partial<FakeCameraPicture> = {}): void {
  const { width, height, frames } = { ...DEFAULT_PICTURE, ...picture };
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 needs an even width and height');
  const luma = qrLumaPlane(text, width, height);
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(NEUTRAL_CHROMA);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/** The Chromium switches that make `file` the camera and grant the camera without asking. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
