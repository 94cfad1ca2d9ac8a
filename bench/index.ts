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
import { ensureWebBuild, WEB_DIR } from '../scripts/webBuild';
import { buildBlankApp, sharedVersions, type BlankApp } from './blankApp';
import { runBrowserBenchmarks, type Sites } from './browser';
import { BROWSER_BENCHMARKS } from './browserBenchmarks';
import { MANY_STATIONS, MANY_STATIONS_RADIUS_KM } from './manyStations';
import { allScriptsSize } from './bundle';
import { BLANK, HOME, LOGIN, STATION_LIST } from './firstScreens';
import { tableOf } from './format';
import { firstScreenSize } from './loadedScripts';
import { phaseLog, timed } from './phases';
import { runSandboxBenchmarks } from './sandbox';
import { serveStatic } from './staticServer';
import { rowOf, type Row } from './stats';

const RUNS = Math.min(30, Math.max(1, Number(process.env.BENCH_RUNS) || 9));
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

async function webRows(): Promise<Row[]> {
  await timed('exporting the web build (skipped when dist/ is fresh)', () => ensureWebBuild());
  const versions = Object.entries(sharedVersions()).map(([name, version]) => `${name} ${version}`);
  progress(`building the blank app (${versions.join(', ')})`);
  const blank = await timed('exporting the blank app', () => buildBlankApp());
  try {
    if (!findChromium()) {
      progress(
        'NO CHROMIUM FOUND (PATH or CHROMIUM_PATH): the first screen sizes and the browser benchmarks are skipped',
      );
      return await bundleRows(blank, undefined);
    }
    return await withSites(blank, async (sites) => [
      ...(await timed('first screen sizes', () => bundleRows(blank, sites))),
      ...(await timed('browser group', () =>
        runBrowserBenchmarks('browser, 390×844, CPU 4× slower', browserEntries(), sites, RUNS, progress),
      )),
    ]);
  } finally {
    blank.remove();
  }
}

const GROUPS: Record<string, () => Promise<Row[]>> = {
  web: webRows,
  sandbox: () => timed('sandbox group', () => runSandboxBenchmarks(progress)),
};

async function main() {
  const started = Date.now();
  const picked = process.argv.slice(2);
  const unknown = picked.filter((name) => !(name in GROUPS));
  if (unknown.length > 0)
    throw new Error(`unknown group ${unknown.join(', ')}; groups: ${Object.keys(GROUPS).join(', ')}`);
  const rows: Row[] = [];
  for (const [name, run] of Object.entries(GROUPS)) {
    if (picked.length === 0 || picked.includes(name)) rows.push(...(await run()));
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
