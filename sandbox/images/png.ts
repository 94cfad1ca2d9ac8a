/*
 * Keeps an image as raw RGB bytes and encodes it as a PNG file. The drawing methods all paint
 * through set, which drops pixels outside the surface, so shapes may overhang the edges. toPng
 * leaves the pixels unchanged: it copies them into rows, compresses these and wraps the result in
 * chunks with checksums.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** A small RGB drawing surface that encodes to PNG. */
export class Canvas {
  /**
   * Three bytes per pixel, row after row from the top left. A new array is zero-filled, so an
   * unpainted canvas is black.
   */
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Without the bounds check an x equal to the width would colour the first pixel of the next row.
   * Coordinates must be whole numbers, since a typed array ignores writes to fractional indexes.
   */
  set(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = color[0];
    this.pixels[at + 1] = color[1];
    this.pixels[at + 2] = color[2];
  }

  /** Top-to-bottom blend from `top` to `bottom`. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The first row gets exactly top and the last exactly bottom. The guard avoids 0 / 0 on a
      // canvas one pixel high.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const color: Rgb = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.set(x, y, color);
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    // The loop limits are clamped to the canvas, so an oversized rectangle costs no extra steps.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.set(i, j, color);
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, color);
      }
    }
  }

  /** Fills a polygon by the even-odd rule, sampling pixel centres. */
  polygon(points: readonly (readonly [number, number])[], color: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const cy = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // An edge counts when exactly one of its ends lies at or above the sample line. A shared
        // corner is thus not counted twice for one passing outline, and a horizontal edge is
        // skipped, which keeps the division from hitting zero.
        if (y1 <= cy !== y2 <= cy) crossings.push(x1 + ((cy - y1) / (y2 - y1)) * (x2 - x1));
      }
      // The fill takes crossings in pairs from left to right, so they must be in order first.
      crossings.sort((a, b) => a - b);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        // Fills pixels whose centre lies from the left crossing up to but not including the right
        // one. Crossings at 2.3 and 5.5 fill x = 2, 3 and 4.
        for (let x = Math.ceil(crossings[k] - 0.5); x < crossings[k + 1] - 0.5; x++) this.set(x, y, color);
      }
    }
  }

  toPng(): Buffer {
    // PNG puts one filter byte before each row, so a 360 pixel row takes 1081 bytes.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const start = y * (this.width * 3 + 1);
      rows[start] = 0;
      Buffer.from(this.pixels.buffer, this.pixels.byteOffset + y * this.width * 3, this.width * 3).copy(
        rows,
        start + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Bit depth 8 and colour type 2, plain RGB. The remaining three header bytes stay zero:
    // standard compression, standard filtering, no interlacing.
    header[8] = 8;
    header[9] = 2;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Holds the CRC-32 remainder for each byte value, so crc32 can handle a byte per step instead of a
 * bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: a negative number would make writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length covers the data alone, while the checksum covers type and data. IEND therefore has
 * length 0 but still a checksum over its name.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
