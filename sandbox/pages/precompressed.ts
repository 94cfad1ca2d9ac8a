import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files worth compressing: text and fonts; pictures are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

export type Encoding = 'br' | 'gzip';

interface Variants {
  mtimeMs: number;
  size: number;
  /** Only the encodings that came out smaller than the file. */
  encoded: Partial<Record<Encoding, Buffer>>;
}

async function compress(file: string, stat: fs.Stats): Promise<Variants> {
  const bytes = await fs.promises.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip(bytes, { level: 9 }),
  ]);
  const encoded: Variants['encoded'] = {};
  if (br.length < bytes.length) encoded.br = br;
  if (gz.length < bytes.length) encoded.gzip = gz;
  return { mtimeMs: stat.mtimeMs, size: stat.size, encoded };
}

/** The encodings a client takes, by preference; `q=0` refuses one. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const taken = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    taken.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = taken.get('*');
  const weight = (name: Encoding) =>
    taken.get(name) ?? (name === 'gzip' ? taken.get('x-gzip') : undefined) ?? wildcard ?? 0;
  return (['br', 'gzip'] as const).filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a));
}

/**
 * Brotli and gzip forms of the web app's files, made once (when the sandbox
 * starts, off the event loop) and again only for a file that has changed.
 */
export class Precompressed {
  private readonly files = new Map<string, Promise<Variants | null>>();

  constructor(root: string) {
    for (const file of listFiles(root)) this.variants(file, fs.statSync(file));
  }

  static compressible(file: string): boolean {
    return COMPRESSIBLE.has(path.extname(file).toLowerCase());
  }

  private variants(file: string, stat: fs.Stats): Promise<Variants | null> {
    const known = this.files.get(file);
    if (known) {
      return known.then((v) => (v && v.mtimeMs === stat.mtimeMs && v.size === stat.size ? v : this.start(file, stat)));
    }
    return this.start(file, stat);
  }

  private start(file: string, stat: fs.Stats): Promise<Variants | null> {
    const made = compress(file, stat).catch(() => null);
    this.files.set(file, made);
    return made;
  }

  /** The best stored form of `file` for the client's Accept-Encoding, or null for the file as it is. */
  async pick(file: string, acceptEncoding: string | undefined): Promise<{ encoding: Encoding; bytes: Buffer } | null> {
    const variants = await this.variants(file, fs.statSync(file));
    if (!variants) return null;
    for (const encoding of acceptedEncodings(acceptEncoding)) {
      const bytes = variants.encoded[encoding];
      if (bytes) return { encoding, bytes };
    }
    return null;
  }
}

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full);
    return entry.isFile() && Precompressed.compressible(full) ? [full] : [];
  });
}
