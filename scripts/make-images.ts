// Renders the SVG sources under src/assets/svg/ to PNG files under src/assets/.
// App icons (svg/app/) are rendered once at their own size; every other
// picture at 1x, 2x and 3x for the platform's pixel densities.
import { readdirSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..', 'src', 'assets');
const sources = join(root, 'svg');

function* svgFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* svgFiles(path);
    else if (entry.name.endsWith('.svg')) yield path;
  }
}

function render(svg: string, scale: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  return resvg.render().asPng();
}

let count = 0;
for (const file of svgFiles(sources)) {
  const name = relative(sources, file).replace(/\.svg$/, '');
  const svg = readFileSync(file, 'utf8');
  const scales = name.startsWith('app/') ? [1] : [1, 2, 3];
  for (const scale of scales) {
    const out = join(root, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, render(svg, scale));
    count += 1;
  }
}
console.log(`rendered ${count} images`);
