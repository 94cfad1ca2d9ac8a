// `npm run bench`: every benchmark, each figure beside its anchor measured in
// the same run; prints one table and writes bench/results.json. Arguments pick
// groups: `web` (bundle sizes and browser), `sandbox`; none runs all.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { findChromium, launchBrowser } from '../e2e/support/chromium';
import { DEMO_CODE } from '../e2e/support/demoMember';
import { createSandbox } from '../sandbox/app';
import type { SandboxSettings } from '../sandbox/settings';
import { WEB_DIR, webBuildIsFresh } from '../scripts/webBuild';
import { buildBlankApp, sharedVersions, type BlankApp } from './blankApp';
import { runBrowserBenchmarks, type Sites } from './browser';
import { BROWSER_BENCHMARKS } from './browserBenchmarks';
import { runChild } from './childProcess';
import { MANY_STATIONS, MANY_STATIONS_RADIUS_KM } from './manyStations';
import { allScriptsSize } from './bundle';
import { BLANK, HOME, LOGIN, STATION_LIST } from './firstScreens';
import { tableOf } from './format';
import { firstScreenSize } from './loadedScripts';
import { phaseLog, timed } from './phases';
import { runSandboxBenchmarks, startSandboxServers } from './sandbox';
import { serveStatic } from './staticServer';
import { rowOf, type Row } from './stats';

const ROOT = join(__dirname, '..');
const RUNS = Math.min(30, Math.max(1, Number(process.env.BENCH_RUNS) || 9));
/** A `BENCH_RUNS` asked for applies to the long journeys too, which otherwise run fewer rounds. */
const RUNS_ASKED = Boolean(Number(process.env.BENCH_RUNS));
/** `BENCH_ONLY=<part of a name>` keeps the browser entries whose name holds it, for a quick try of one. */
const ONLY = process.env.BENCH_ONLY;
const browserEntries = () =>
  ONLY ? BROWSER_BENCHMARKS.filter((entry) => entry.name.includes(ONLY)) : BROWSER_BENCHMARKS;

const progress = (line: string) => console.error(`bench: ${line}`);

const FIRST_SCREENS = [LOGIN, STATION_LIST, HOME];

/** Sizes of the JS each first screen fetched until its text showed, and of all JS, beside the blank app's. */
async function bundleRows(blank: BlankApp, sites: Sites | undefined): Promise<Row[]> {
  const rows: Row[] = [];
  const row = (name: string, figure: number, anchor: number) =>
    rows.push(rowOf('web bundle', name, 'B', [figure], { name: 'blank app', samples: [anchor] }));
  if (sites) {
    const browser = await launchBrowser();
    try {
      const anchor = await firstScreenSize(browser, sites, BLANK, blank.webDir);
      for (const screen of FIRST_SCREENS) {
        const size = await firstScreenSize(browser, sites, screen, WEB_DIR);
        progress(`${screen.path} fetched ${size.files.map((file) => basename(file)).join(' ')}`);
        row(`first screen JS ${screen.path}, raw`, size.raw, anchor.raw);
        row(`first screen JS ${screen.path}, gzip`, size.gzip, anchor.gzip);
      }
    } finally {
      await browser.close();
    }
  }
  const all = allScriptsSize(WEB_DIR);
  const blankAll = allScriptsSize(blank.webDir);
  row('all JS of the export, raw', all.raw, blankAll.raw);
  row('all JS of the export, gzip', all.gzip, blankAll.gzip);
  return rows;
}

/** The servers the browser rows open: the app in sandboxes with fresh data folders, and the blank app. */
async function withSites<T>(blank: BlankApp, measure: (sites: Sites) => Promise<T>): Promise<T> {
  const dataDirs: string[] = [];
  const sandboxOf = (settings: Partial<SandboxSettings>) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'ampora-bench-'));
    dataDirs.push(dataDir);
    return createSandbox({ port: 0, dataDir, webDir: WEB_DIR, demoCode: DEMO_CODE, log: () => undefined, ...settings });
  };
  const dense = { stationCount: MANY_STATIONS, stationRadiusKm: MANY_STATIONS_RADIUS_KM };
  const { sandboxes, blankServer, urls } = await timed('starting the sandboxes and the blank app server', async () => {
    const started = [sandboxOf({}), sandboxOf(dense), sandboxOf({ ...dense, stationPageSize: MANY_STATIONS })];
    return {
      sandboxes: started,
      blankServer: await serveStatic(blank.webDir),
      urls: await Promise.all(started.map((sandbox) => sandbox.listen())),
    };
  });
  try {
    const [app, manyStations, manyStationsOnePage] = urls;
    return await measure({ app, blank: blankServer.url, manyStations, manyStationsOnePage });
  } finally {
    await blankServer.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
    for (const dataDir of dataDirs) rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Exports dist/ in a child process unless it is fresh, as `npm run build:web` would; its listing goes to stderr. */
function ensureWebBuildBeside(): Promise<void> {
  if (webBuildIsFresh()) {
    progress('dist/ is fresh, no export');
    return Promise.resolve();
  }
  progress('exporting the web app into dist/');
  return runChild(join(ROOT, 'node_modules', '.bin', 'tsx'), [join('scripts', 'build-web.ts')], {
    cwd: ROOT,
    output: 'stderr',
  });
}

/** A group whose set-up is done: it measures, then lets go of what it started. */
interface ReadyGroup {
  measure(): Promise<Row[]>;
  release(): Promise<void>;
}

/** The app's export and the blank app's, side by side. */
async function prepareWeb(): Promise<ReadyGroup> {
  const versions = Object.entries(sharedVersions()).map(([name, version]) => `${name} ${version}`);
  progress(`building the blank app (${versions.join(', ')})`);
  const [web, blank] = await Promise.allSettled([
    timed('exporting the web build', ensureWebBuildBeside),
    timed('exporting the blank app', buildBlankApp),
  ]);
  if (web.status === 'rejected' || blank.status === 'rejected') {
    if (blank.status === 'fulfilled') blank.value.remove();
    throw web.status === 'rejected' ? web.reason : (blank as PromiseRejectedResult).reason;
  }
  return { measure: () => webRows(blank.value), release: async () => blank.value.remove() };
}

async function webRows(blank: BlankApp): Promise<Row[]> {
  if (!findChromium()) {
    progress(
      'NO CHROMIUM FOUND (PATH or CHROMIUM_PATH): the first screen sizes and the browser benchmarks are skipped',
    );
    return bundleRows(blank, undefined);
  }
  return withSites(blank, async (sites) => [
    ...(await timed('first screen sizes', () => bundleRows(blank, sites))),
    ...(await timed('browser group', () =>
      runBrowserBenchmarks(
        'browser, 390×844, CPU 4× slower',
        browserEntries(),
        sites,
        { runs: RUNS, everyEntry: RUNS_ASKED },
        progress,
      ),
    )),
  ]);
}

async function prepareSandbox(): Promise<ReadyGroup> {
  const servers = await timed('starting the load servers and seeding their stations', startSandboxServers);
  return {
    measure: () => timed('sandbox group', () => runSandboxBenchmarks(servers, progress)),
    release: () => servers.stop(),
  };
}

const GROUPS: Record<string, () => Promise<ReadyGroup>> = { web: prepareWeb, sandbox: prepareSandbox };

async function main() {
  const started = Date.now();
  const picked = process.argv.slice(2);
  const unknown = picked.filter((name) => !(name in GROUPS));
  if (unknown.length > 0)
    throw new Error(`unknown group ${unknown.join(', ')}; groups: ${Object.keys(GROUPS).join(', ')}`);
  const names = Object.keys(GROUPS).filter((name) => picked.length === 0 || picked.includes(name));
  // Exports, seeding and starting servers measure nothing: every group's set-up
  // runs side by side first, then the groups measure one after another.
  const prepared = await timed('set-up of every group, side by side', () =>
    Promise.allSettled(names.map((name) => GROUPS[name]())),
  );
  const ready = prepared.flatMap((group) => (group.status === 'fulfilled' ? [group.value] : []));
  const rows: Row[] = [];
  try {
    const failed = prepared.find((group) => group.status === 'rejected');
    if (failed) throw failed.reason;
    for (const group of ready) rows.push(...(await group.measure()));
  } finally {
    await Promise.all(ready.map((group) => group.release()));
  }

  const machine = {
    nproc: availableParallelism(),
    cpu: cpus()[0]?.model.trim() ?? 'unknown',
    node: process.version,
  };
  const date = new Date().toISOString().slice(0, 10);
  const results = { date, machine, seconds: Math.round((Date.now() - started) / 1000), rows };
  writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(
    `Last run: ${date}, \`nproc\` ${machine.nproc}, ${machine.cpu}, Node ${machine.node.replace(/^v/, '')}\n`,
  );
  console.log(tableOf(rows));
  progress(`done in ${results.seconds} s; where the time went:`);
  for (const line of phaseLog()) progress(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
