// Throughput on loopback: the sandbox's "/station/list" over 10,000 stations
// beside a Fastify hello-world answering a form POST, each server in its own
// process, measured in interleaved rounds. `npm run bench:sandbox` runs these alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Request } from 'autocannon';

import { timed } from './phases';
import { measureLoad, startServer, type Load, type LoadSettings, type ServerProcess } from './load';
import { rowOf, type Row } from './stats';

const STATIONS = 10_000;
const SECONDS = Math.min(10, Math.max(1, Number(process.env.BENCH_SECONDS) || 10));
const SETTINGS: LoadSettings = { connections: 16, seconds: SECONDS };
const ROUNDS = 3;
const WARM_UP: LoadSettings = { connections: 16, seconds: 2 };

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** A fixed sequence of positions around the seeded network's centre, pages 1 to 3. */
function stationListRequest(): Request {
  let seed = 42;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return {
    method: 'POST',
    path: '/station/list',
    headers: FORM,
    setupRequest: (request) => ({
      ...request,
      body: new URLSearchParams({
        latitude: String(22.5481 + (random() - 0.5) * 0.24),
        longitude: String(114.0663 + (random() - 0.5) * 0.26),
        pageNumber: String(1 + Math.floor(random() * 3)),
        operator_code: 'AMPORA',
        isRefresh: 'true',
      }).toString(),
    }),
  };
}

const HELLO: Request = { method: 'POST', path: '/hello', headers: FORM, body: 'name=ampora' };

/** The two servers under load, each in its own process. */
export interface SandboxServers {
  stationList: ServerProcess<{ url: string; seedMs: number }>;
  hello: ServerProcess<{ url: string }>;
  stop(): Promise<void>;
}

/**
 * Starts both servers and warms them up: seeding the stations and the warm-up
 * load measure nothing, so they may run beside other set-up work.
 */
export async function startSandboxServers(): Promise<SandboxServers> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ampora-bench-'));
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  const stationList = startServer<{ url: string; seedMs: number }>('stationList', [dataDir, String(STATIONS)]);
  const hello = startServer('hello');
  try {
    const [list, helloWorld] = await Promise.all([stationList, hello]);
    await timed('sandbox: warm-up', async () => {
      await measureLoad(list.url, stationListRequest(), WARM_UP);
      await measureLoad(helloWorld.url, HELLO, WARM_UP);
    });
    return {
      stationList: list,
      hello: helloWorld,
      stop: async () => {
        await Promise.all([list.stop(), helloWorld.stop()]);
        removeData();
      },
    };
  } catch (error) {
    await Promise.allSettled([stationList, hello].map(async (server) => (await server).stop()));
    removeData();
    throw error;
  }
}

/** Interleaved rounds of load on both servers, warmed up already; the caller stops them. */
export async function runSandboxBenchmarks(
  { stationList, hello }: SandboxServers,
  progress: (line: string) => void,
): Promise<Row[]> {
  progress(`sandbox: ${STATIONS} stations seeded in ${(stationList.info.seedMs / 1000).toFixed(1)} s`);
  const targets = [
    { name: 'station list', url: stationList.url, request: stationListRequest(), loads: [] as Load[] },
    { name: 'hello', url: hello.url, request: HELLO, loads: [] as Load[] },
  ];
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    await timed(`sandbox: round ${round + 1}/${ROUNDS}`, async () => {
      for (const target of order) target.loads.push(await measureLoad(target.url, target.request, SETTINGS));
    });
  }
  const failed = targets.flatMap((target) => target.loads).reduce((sum, load) => sum + load.failed, 0);
  if (failed > 0) throw new Error(`sandbox: ${failed} requests failed`);
  const [list, anchor] = targets;
  const label = `"/station/list" over ${STATIONS.toLocaleString('en-US')} stations, ${SETTINGS.connections} connections`;
  const figure = (pick: (load: Load) => number, unit: string, what: string) =>
    rowOf('sandbox', `${label}, ${what}`, unit, list.loads.map(pick), {
      name: 'Fastify hello-world',
      samples: anchor.loads.map(pick),
    });
  return [
    figure((load) => load.requestsPerSecond, 'req/s', 'throughput'),
    figure((load) => load.p50Ms, 'ms', 'p50'),
    figure((load) => load.p99Ms, 'ms', 'p99'),
  ];
}
