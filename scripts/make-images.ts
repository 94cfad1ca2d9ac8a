// Renders the SVG sources under src/assets/svg/ to images under src/assets/.
// App icons (svg/app/) are rendered once at their own size into src/assets/app/;
// every other picture at 1x, 2x and 3x into src/assets/images/, keeping its
// subfolder (blue/, green/). Photos listed in JPEG_NAMES are written as JPEG.
// The logo is also rendered at the web app's icon sizes into src/assets/app/.
import { readdirSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

const root = join(__dirname, '..', 'src', 'assets');
const sources = join(root, 'svg');
const APP_DIR = 'app/';
const JPEG_NAMES = new Set(['vihiclelicense']);
const JPEG_QUALITY = 90;
const WEB_ICON_SIZES = [192, 512];

function* svgFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* svgFiles(path);
    else if (entry.name.endsWith('.svg')) yield path;
  }
}

function render(svg: string, scale: number, jpeg: boolean): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    // JPEG has no alpha channel: flatten onto white.
    background: jpeg ? '#ffffff' : undefined,
  });
  const image = resvg.render();
  if (!jpeg) return image.asPng();
  return encodeJpeg({ width: image.width, height: image.height, data: image.pixels }, JPEG_QUALITY).data;
}

function outputPath(name: string, scale: number, ext: string): string {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const base = name.startsWith(APP_DIR) ? name : join('images', name);
  return join(root, `${base}${suffix}.${ext}`);
}

let count = 0;
for (const file of svgFiles(sources)) {
  const name = relative(sources, file).replace(/\.svg$/, '');
  const svg = readFileSync(file, 'utf8');
  const jpeg = JPEG_NAMES.has(name);
  const scales = name.startsWith(APP_DIR) ? [1] : [1, 2, 3];
  for (const scale of scales) {
    const out = outputPath(name, scale, jpeg ? 'jpg' : 'png');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, render(svg, scale, jpeg));
    count += 1;
  }
}
const logo = readFileSync(join(sources, 'logo.svg'), 'utf8');
for (const size of WEB_ICON_SIZES) {
  const icon = new Resvg(logo, { fitTo: { mode: 'width', value: size } }).render();
  writeFileSync(join(root, APP_DIR, `web-icon-${size}.png`), icon.asPng());
  count += 1;
}
console.log(`rendered ${count} images`);
