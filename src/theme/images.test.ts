/*
 * Checks the picture tables against the files on disk, and the theme's choice of pictures against
 * its selector. The tables are read twice: imported, for their keys, and as source text, because
 * under Jest the imported value does not tell its file. The path found in the text leads to the
 * files whose pixel sizes are compared. The theme checks swap the tables for named strings in a
 * separate module registry.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { BLUE_IMAGE_MAP, GREEN_IMAGE_MAP, IMAGE_MAP, MARKER_IMAGE_MAP } from './images';
import { THEME_KIND, theme, type ThemeKind } from './theme';

const assets = join(__dirname, '..', 'assets');
const images = join(assets, 'images');

// Role → file under src/assets/images/; a file has the key's name unless listed otherwise.
const RENAMED: Record<string, string> = {
  chargingNumber: 'charging_number.png',
  settings: 'set.png',
  loginBg: 'login_bg.png',
  vihiclelicense: 'vihiclelicense.jpg',
};
const fileOf = (key: string) => RENAMED[key] ?? `${key}.png`;

/**
 * The name must be spelled as requiredFiles stores it, since name and key are joined for the
 * lookup: `GREEN_IMAGE_MAP.cardBg` is expected to give `green/card_bg.png`.
 */
const TABLES: [string, Record<string, unknown>, (key: string) => string][] = [
  ['IMAGE_MAP', IMAGE_MAP, fileOf],
  ['BLUE_IMAGE_MAP', BLUE_IMAGE_MAP, (key) => `blue/${key === 'walletBg' ? 'wallet_bg' : key}.png`],
  [
    'GREEN_IMAGE_MAP',
    GREEN_IMAGE_MAP,
    (key) => `green/${{ walletBg: 'wallet_bg', cardBg: 'card_bg' }[key] ?? key}.png`,
  ],
  ['MARKER_IMAGE_MAP', MARKER_IMAGE_MAP, (key) => `${key}.png`],
];

/** `key: require('../assets/images/…')` pairs as written in images.ts, by table. */
function requiredFiles(): Map<string, string> {
  const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
  const pairs = new Map<string, string>();
  let table = '';
  for (const line of source.split('\n')) {
    const start = /^(?:export )?const (\w+)/.exec(line);
    // The name holds for the lines below until the next top-level const. The entries of IMAGE_MAP
    // are written under `images`, hence the renaming.
    if (start) table = start[1] === 'images' ? 'IMAGE_MAP' : start[1];
    // An entry has to stay on one indented line ending in `),`; one broken over two lines is not
    // collected, and its test then gets undefined.
    const entry = /^\s+(\w+): require\('\.\.\/assets\/images\/(.+)'\),$/.exec(line);
    if (entry) pairs.set(`${table}.${entry[1]}`, entry[2]);
  }
  return pairs;
}

/** Pixel size of a PNG (IHDR) or a baseline JPEG (SOF0). */
function pixelSize(path: string): { width: number; height: number } {
  const data = readFileSync(path);
  // After the 8-byte signature come the chunk's length and type, 4 bytes each, so the width is at
  // 16 and the height at 20.
  if (data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  expect(data.readUInt16BE(0)).toBe(0xffd8);
  // A segment's length counts its own two bytes but not the two of the marker: a segment at 2 with
  // length 16 is followed by one at 2 + 2 + 16 = 20.
  for (let at = 2; at < data.length; at += 2 + data.readUInt16BE(at + 2)) {
    // Marker, length and a precision byte take 5 bytes; the height comes before the width.
    if (data[at + 1] === 0xc0) return { width: data.readUInt16BE(at + 7), height: data.readUInt16BE(at + 5) };
  }
  throw new Error(`no frame header in ${path}`);
}

describe('image tables', () => {
  const written = requiredFiles();

  it('IMAGE_MAP holds the 42 roles', () => {
    expect(Object.keys(IMAGE_MAP)).toHaveLength(42);
  });

  describe.each(TABLES)('%s', (name, table, expected) => {
    it.each(Object.keys(table))('%s points at its file at 1x, 2x and 3x', (key) => {
      const file = expected(key);
      expect(written.get(`${name}.${key}`)).toBe(file);
      const base = pixelSize(join(images, file));
      for (const scale of [2, 3]) {
        const dense = join(images, file.replace(/\.(png|jpg)$/, `@${scale}x.$1`));
        expect(existsSync(dense)).toBe(true);
        expect(pixelSize(dense)).toEqual({ width: base.width * scale, height: base.height * scale });
      }
    });
  });

  it('every picture source has been rendered', () => {
    const svg = join(assets, 'svg');
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? sources(join(dir, entry.name)) : [join(dir, entry.name)],
      );
    // `svg/blue/user.svg` is reduced to `blue/user`, which either a png or a jpg satisfies;
    // sources under `app/` are left out.
    const missing = sources(svg)
      .map((path) => relative(svg, path).replace(/\.svg$/, ''))
      .filter((name) => !name.startsWith('app/'))
      .filter((name) => !existsSync(join(images, `${name}.png`)) && !existsSync(join(images, `${name}.jpg`)));
    expect(missing).toEqual([]);
  });
});

describe('theme images', () => {
  // Image modules are stubs under Jest; tell the pictures apart by name.
  const pick = (kind: ThemeKind) => {
    let variables: typeof theme.variables | undefined;
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to run before theme.ts is loaded. requireActual bypasses
      // a mock of theme.ts itself, not of the images it imports.
      jest.doMock('./images', () => ({
        BLUE_IMAGE_MAP: { user: 'blue/user', walletBg: 'blue/wallet_bg' },
        GREEN_IMAGE_MAP: { user: 'green/user', walletBg: 'green/wallet_bg', cardBg: 'green/card_bg' },
      }));
      const isolated = jest.requireActual<typeof import('./theme')>('./theme');
      // This is the isolated copy, so the `theme` imported above keeps its selector.
      isolated.theme.current = kind;
      variables = isolated.theme.variables;
    });
    return variables!;
  };

  it.each([
    ['blue', THEME_KIND.blue, 'blue/wallet_bg', 'blue/wallet_bg', 'blue/user'],
    ['green', THEME_KIND.green, 'green/wallet_bg', 'green/card_bg', 'green/user'],
    ['common', THEME_KIND.common, 'green/wallet_bg', 'green/card_bg', 'green/user'],
  ] as [string, ThemeKind, string, string, string][])(
    'the %s selector draws its own pictures',
    (_name, kind, walletTop, cardTop, user) => {
      const { wallet, chargingCard, common } = pick(kind);
      expect([wallet.topBg, chargingCard.topBg, common.user]).toEqual([walletTop, cardTop, user]);
    },
  );

  it.each([
    ['blue', THEME_KIND.blue],
    ['green', THEME_KIND.green],
  ] as [string, ThemeKind][])('the %s marker image exists', (_name, kind) => {
    const original = theme.current;
    theme.current = kind;
    const icon = theme.variables.home.map.locationIcon;
    // Put back before the assertion, so that a failure does not leave another kind selected.
    theme.current = original;
    expect(Object.keys(MARKER_IMAGE_MAP)).toContain(icon);
  });
});
