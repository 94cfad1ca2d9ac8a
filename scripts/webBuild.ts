// Exports the web app into dist/ when it is missing or older than its sources.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
export const WEB_DIR = join(root, 'dist');

const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js'];

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function webBuildIsFresh(): boolean {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => !existsSync(join(root, source)) || newestMtime(join(root, source)) <= built);
}

const EXPORT = ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'];
// Metro drops the exports nothing imports (about 45 KB gzip of the first script).
const EXPORT_ENV = { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Builds the web app unless dist/ is up to date. `quiet` keeps the export's
 * listing of every asset off the terminal and shows its output only when it fails.
 */
export function ensureWebBuild({ quiet = false } = {}): void {
  if (webBuildIsFresh()) return;
  console.info('Exporting the web app into dist/ …');
  if (!quiet) {
    execFileSync('npx', EXPORT, { cwd: root, env: EXPORT_ENV, stdio: 'inherit' });
    return;
  }
  const run = spawnSync('npx', EXPORT, {
    cwd: root,
    env: EXPORT_ENV,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (run.status === 0) return;
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  throw new Error(`expo export failed (${run.error?.message ?? `exit code ${String(run.status)}`})`);
}
