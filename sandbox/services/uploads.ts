import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { Ctx } from '../core/context';
import type { UploadFileUse } from '../core/shared';
import { prepared } from '../db/prepared';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const UPLOADS_PREFIX = '/sandbox/uploads/';
/** The only names the uploads folder ever holds or serves. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(?:png|jpg|webp)$/;

interface ImageKind {
  mime: string;
  ext: 'png' | 'jpg' | 'webp';
}

const KINDS: Record<string, ImageKind> = {
  png: { mime: 'image/png', ext: 'png' },
  jpeg: { mime: 'image/jpeg', ext: 'jpg' },
  webp: { mime: 'image/webp', ext: 'webp' },
};

/** Sides and area a sent picture may have. */
const MAX_SIDE = 10000;
const MAX_PIXELS = 50_000_000;

export interface DecodedImage {
  kind: ImageKind;
  /** The picture encoded afresh: none of the sent bytes are kept. */
  bytes: Buffer;
}

/**
 * Decodes the whole picture and encodes it again in its own format, or gives
 * null when the bytes are not a complete PNG, JPEG or WebP of a sane size.
 */
export async function decodeImage(bytes: Buffer): Promise<DecodedImage | null> {
  try {
    const image = sharp(bytes, { failOn: 'truncated', limitInputPixels: MAX_PIXELS, animated: false });
    const { format, width = 0, height = 0 } = await image.metadata();
    const kind = format === undefined ? undefined : KINDS[format];
    if (!kind || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null;
    // The orientation a phone camera notes is applied, then every other note is dropped.
    const upright = image.rotate();
    const encoded =
      kind.ext === 'png'
        ? upright.png()
        : kind.ext === 'jpg'
          ? upright.jpeg({ quality: 90 })
          : upright.webp({ quality: 90 });
    return { kind, bytes: await encoded.toBuffer() };
  } catch {
    return null;
  }
}

export const MIME_BY_EXT: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' };

/** Stores an image under a generated name and gives that name. */
export function storeUpload(ctx: Ctx, bytes: Buffer, kind: ImageKind, use: UploadFileUse): string {
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  fs.writeFileSync(path.join(ctx.uploadsDir, name), bytes, { flag: 'wx' });
  prepared(ctx.db, 'INSERT INTO uploads (name, use_type, mime, size, created_at) VALUES (?, ?, ?, ?, ?)').run(
    name,
    use,
    kind.mime,
    bytes.length,
    ctx.realNow(),
  );
  return name;
}

export const uploadUrl = (base: string, name: string): string => `${base}${UPLOADS_PREFIX}${name}`;

/** The stored upload that an address handed out by us names, or null. */
export function uploadFromUrl(ctx: Ctx, address: string): string | null {
  let pathname: string;
  try {
    pathname = new URL(address, 'http://sandbox.invalid').pathname;
  } catch {
    return null;
  }
  if (!pathname.startsWith(UPLOADS_PREFIX)) return null;
  const name = pathname.slice(UPLOADS_PREFIX.length);
  if (!UPLOAD_NAME.test(name)) return null;
  const row = prepared(ctx.db, 'SELECT name FROM uploads WHERE name = ?').get(name) as { name: string } | undefined;
  return row ? row.name : null;
}
