/*
 * Writes a fake camera video, reads it back with a small parser of its own and decodes the QR code
 * from the picture. The parser checks the file's structure on the way, and the brightness plane
 * alone is handed to jsQR as a grey image. Files go into a temporary directory made and removed
 * around each test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jsQR from 'jsqr';

import { writeQrVideo, type FakeCameraPicture } from '../e2e/support/fakeCamera';

interface Y4m {
  width: number;
  height: number;
  colour: string;
  /** Each frame's luma plane. */
  lumas: Buffer[];
}

/** Reads a `.y4m` file the way a player does: header line, then "FRAME" lines each followed by Y, U and V. */
function readY4m(file: string): Y4m {
  const bytes = readFileSync(file);
  const headerEnd = bytes.indexOf(0x0a);
  const [magic, ...fields] = bytes.subarray(0, headerEnd).toString('ascii').split(' ');
  expect(magic).toBe('YUV4MPEG2');
  const field = (tag: string) => fields.find((entry) => entry.startsWith(tag))?.slice(1) ?? '';
  const width = Number(field('W'));
  const height = Number(field('H'));
  // In 4:2:0 the two colour planes have a quarter of the pixels each, so 640 × 480 takes 307200 ×
  // 1.5 = 460800 bytes.
  const frameBytes = width * height * 1.5;
  const lumas: Buffer[] = [];
  let at = headerEnd + 1;
  while (at < bytes.length) {
    const lineEnd = bytes.indexOf(0x0a, at);
    expect(bytes.subarray(at, lineEnd).toString('ascii')).toBe('FRAME');
    lumas.push(bytes.subarray(lineEnd + 1, lineEnd + 1 + width * height));
    // Skips the whole frame, colour planes included, to land on the next FRAME line.
    at = lineEnd + 1 + frameBytes;
  }
  // A cut-off last frame would put the position past the end of the file.
  expect(at).toBe(bytes.length);
  return { width, height, colour: field('C'), lumas };
}

function decodeLuma(luma: Buffer, width: number, height: number): string | undefined {
  const rgba = new Uint8ClampedArray(width * height * 4);
  // Copies the brightness to red, green and blue: pixel 2 fills bytes 8 to 10, and byte 11, its
  // alpha, is set to 255 below.
  luma.forEach((value, index) => rgba.fill(value, index * 4, index * 4 + 3));
  rgba.forEach((_value, index) => {
    if (index % 4 === 3) rgba[index] = 255;
  });
  return jsQR(rgba, width, height)?.data;
}

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ampora-fake-camera-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('fake camera video', () => {
  it.each<[string, string, Partial<FakeCameraPicture>]>([
    ['a pile number', '100001', {}],
    ['a pile link', 'https://pile.example/q?sn=AMP0000000101&gun=1', {}],
    ['a small picture', '100002', { width: 320, height: 240, frames: 2 }],
  ])('shows the QR code of %s in every 4:2:0 frame', (_name, text, picture) => {
    const file = join(dir, 'camera.y4m');
    writeQrVideo(file, text, picture);
    const video = readY4m(file);
    expect(video).toMatchObject({ width: picture.width ?? 640, height: picture.height ?? 480, colour: '420jpeg' });
    expect(video.lumas).toHaveLength(picture.frames ?? 5);
    expect(decodeLuma(video.lumas[0], video.width, video.height)).toBe(text);
    // One frame is decoded; equality with it carries the result over to the others.
    expect(video.lumas.every((luma) => luma.equals(video.lumas[0]))).toBe(true);
  });

  it('refuses a picture too small for the code', () => {
    // At 40 × 40 the writer has to throw instead of producing a video whose code cannot be read.
    expect(() => writeQrVideo(join(dir, 'tiny.y4m'), '100001', { width: 40, height: 40 })).toThrow(/too small/);
  });
});
