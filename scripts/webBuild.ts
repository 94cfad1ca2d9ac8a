// Exports the web app into dist/ when it is missing or older than its sources:
// `expo export`, then our own step (scripts/webExport/): the manifest, its icons
// and the service worker. `npm run build:web`, `npm start`, the journeys and the
// benchmarks all build through here, so they all get the same dist/.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { settingsFromEnv } from '../src/config/defaults';

const root = join(__dirname, '..');
export const WEB_DIR = join(root, 'dist');

// The settings the last export was built with: a build for other AMPORA_* values is not current.
const BUILT_SETTINGS = join(root, '.expo', 'web-build-settings.json');
const settingsNow = () => JSON.stringify(settingsFromEnv(process.env));
const builtSettings = () => (existsSync(BUILT_SETTINGS) ? readFileSync(BUILT_SETTINGS, 'utf8') : undefined);

const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/webBuild.ts',
  'scripts/webExport',
];

/** Files the export's last step writes; an export without them is unfinished. */
const FINISHED = ['index.html', 'manifest.webmanifest', 'sw.js'];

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
  if (!FINISHED.every((file) => existsSync(join(WEB_DIR, file)))) return false;
  if (builtSettings() !== settingsNow()) return false;
  const built = statSync(join(WEB_DIR, 'index.html')).mtimeMs;
  return SOURCES.every((source) => !existsSync(join(root, source)) || newestMtime(join(root, source)) <= built);
}

const STEPS: { command: string[]; env?: NodeJS.ProcessEnv }[] = [
  {
    command: ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    // Metro drops the exports nothing imports (about 45 KB gzip of the first script).
    env: { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  },
  { command: ['tsx', join('scripts', 'webExport', 'index.ts'), WEB_DIR] },
];

/**
 * Builds the web app into dist/. `quiet` keeps the export's listing of every
 * asset off the terminal and shows a step's output only when it fails.
 */
export function buildWeb({ quiet = false } = {}): void {
  for (const { command, env = process.env } of STEPS) {
    if (!quiet) {
      execFileSync('npx', command, { cwd: root, env, stdio: 'inherit' });
      continue;
    }
    const run = spawnSync('npx', command, { cwd: root, env, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
    if (run.status === 0) continue;
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`${command.join(' ')} failed (${run.error?.message ?? `exit code ${String(run.status)}`})`);
  }
  mkdirSync(dirname(BUILT_SETTINGS), { recursive: true });
  writeFileSync(BUILT_SETTINGS, settingsNow());
}

/** Builds the web app unless dist/ is up to date. */
export function ensureWebBuild({ quiet = false } = {}): void {
  if (webBuildIsFresh()) return;
  console.info('Exporting the web app into dist/ …');
  buildWeb({ quiet });
}
