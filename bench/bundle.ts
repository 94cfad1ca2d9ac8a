// Sizes of the JavaScript of a web export: what the first screen loads, and all of it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Size {
  raw: number;
  gzip: number;
}

export interface BundleSizes {
  firstScreen: Size;
  all: Size;
  /** The first screen's scripts, relative to the export. */
  firstScreenFiles: string[];
}

function sizeOf(files: string[]): Size {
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

/** The local scripts that index.html loads. */
export function firstScreenScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  return sources
    .filter((source) => !/^[a-z]+:\/\//i.test(source))
    .map((source) => join(webDir, decodeURIComponent(source.split(/[?#]/)[0]).replace(/^\/+/, '')));
}

export function bundleSizes(webDir: string): BundleSizes {
  const first = firstScreenScripts(webDir);
  if (first.length === 0) throw new Error(`no scripts in ${join(webDir, 'index.html')}`);
  return {
    firstScreen: sizeOf(first),
    all: sizeOf(jsFiles(webDir)),
    firstScreenFiles: first.map((file) => relative(webDir, file)),
  };
}
