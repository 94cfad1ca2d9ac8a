/*
 * Checks the web app manifest in three places: the object webManifest builds, the icon files in
 * the project, and the tags linkManifest puts into the page. The expected colours come from the
 * theme tokens, so a new brand colour needs no change here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MANIFEST_FILE, WEB_ICONS, linkManifest, webManifest } from '../scripts/webExport/manifest';
import { colors } from '../src/theme/tokens';

const root = join(__dirname, '..');

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(join(root, file));
  // Bytes 1 to 3 of a PNG spell its name; the byte before them is not text.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // Signature, chunk length and chunk type take 8 + 4 + 4 bytes, so the width starts at 16 and the
  // height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('web app manifest', () => {
  it('installs the app standalone from / with its name, the brand colour and its icons', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({
      name: 'Ampora',
      short_name: 'Ampora',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: colors.brand,
      background_color: colors.surface,
    });
    expect(manifest.icons.map(({ src, sizes, type }) => [src, sizes, type])).toEqual([
      ['/web-icon-192.png', '192x192', 'image/png'],
      ['/web-icon-512.png', '512x512', 'image/png'],
    ]);
  });

  it('takes the app name of the build settings', () => {
    expect(webManifest('星桩充电')).toMatchObject({ name: '星桩充电', short_name: '星桩充电' });
  });

  // The rows come from WEB_ICONS, so an added icon is measured too.
  it.each(WEB_ICONS.map((icon) => [icon.source, icon.size]))('%s is %d pixels square', (source, size) => {
    expect(pngSize(source as string)).toEqual([size, size]);
  });

  it('links the manifest, the theme colour and the icon in the head of index.html, once', () => {
    const html = '<html><head><title>Ampora</title></head><body><div id="root"></div></body></html>';
    const manifest = webManifest();
    const linked = linkManifest(html, manifest);
    // Cut off before the closing tag, so a link placed in the body would not count.
    const head = linked.slice(0, linked.indexOf('</head>'));
    expect(head).toContain(`<link rel="manifest" href="/${MANIFEST_FILE}"/>`);
    expect(head).toContain(`<meta name="theme-color" content="${colors.brand}"/>`);
    expect(head).toContain('<link rel="apple-touch-icon" href="/web-icon-192.png"/>');
    // A second pass over linked HTML must return it unchanged.
    expect(linkManifest(linked, manifest)).toBe(linked);
    expect(() => linkManifest('<div id="root"></div>', manifest)).toThrow('</head>');
  });
});
