// The step after `expo export`: the shared chunk split by the screens that
// need it, the manifest and its icons, their links in index.html, and the
// service worker over the finished export. Run as
// `tsx scripts/webExport/index.ts <webDir>`.
import './pictureStubs';

import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { MANIFEST_FILE, WEB_ICONS, linkManifest, webManifest } from './manifest';
import { screenRoutes } from './routeChunks';
import { describeSplit, splitExport } from './splitExport';
import { NOTICE_CLICK_FILE, workerOptions } from './worker';

const root = join(__dirname, '..', '..');

async function finishWebExport(webDir: string): Promise<void> {
  for (const line of describeSplit(splitExport(webDir, screenRoutes(root)))) console.info(line);
  const manifest = webManifest();
  for (const { source, file } of WEB_ICONS) copyFileSync(join(root, source), join(webDir, file));
  writeFileSync(join(webDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const index = join(webDir, 'index.html');
  writeFileSync(index, linkManifest(readFileSync(index, 'utf8'), manifest));
  copyFileSync(join(__dirname, 'noticeClick.js'), join(webDir, NOTICE_CLICK_FILE));
  const { count, size, warnings } = await generateSW(workerOptions(webDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.info(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

const webDir = process.argv[2];
if (!webDir) throw new Error('usage: tsx scripts/webExport/index.ts <webDir>');
finishWebExport(webDir).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
