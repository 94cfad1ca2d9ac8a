// Once before the journeys: make sure Chromium is there (or say loudly why
// the journeys are skipped) and that the web build is current.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild } from '../../scripts/webBuild';
import { findChromium } from './chromium';

export default function globalSetup(): void {
  spawnSync(join(__dirname, '..', '..', 'scripts', 'ensure-chromium'), { stdio: 'inherit' });
  if (!findChromium()) {
    const line = '!'.repeat(78);
    console.warn(
      `\n${line}\n  BROWSER JOURNEYS SKIPPED: no Chromium on PATH or in CHROMIUM_PATH, and it could not\n  be installed here (needs root and apt: apt-get install chromium fonts-noto-cjk).\n${line}\n`,
    );
    return;
  }
  ensureWebBuild();
}
