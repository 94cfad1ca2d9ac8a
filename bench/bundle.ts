// Sizes of the JavaScript of a web export: files by name, and all of it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Size {
  raw: number;
  gzip: number;
}

/** Raw and gzip -9 bytes of the files together. */
export function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return /\.m?js$/.test(entry.name) ? [path] : [];
  });
}

/** Every script of the export. */
export const allScriptsSize = (webDir: string): Size => sizeOf(jsFiles(webDir));

/** The export's file that a server of `webDir` answers an address path with. */
export function fileOfPath(webDir: string, pathname: string): string {
  const root = resolve(webDir);
  const file = resolve(join(root, decodeURIComponent(pathname)));
  if (!file.startsWith(root + sep) || !existsSync(file)) throw new Error(`${pathname} is no file of ${webDir}`);
  return file;
}
