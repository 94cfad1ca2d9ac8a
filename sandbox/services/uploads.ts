import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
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

/** The image kind that the bytes really are, whatever the name says. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { mime: 'image/jpeg', ext: 'jpg' };
  }
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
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
