// Station-list throughput of the sandbox on loopback, with 10,000 stations.
// The load runs in a worker thread so that it does not share the server's event loop.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { createSandbox } from '../sandbox/app';

const STATIONS = 10_000;
const SECONDS = Math.min(60, Math.max(1, Number(process.env.BENCH_SECONDS) || 20));
const CONNECTIONS = Math.max(1, Number(process.env.BENCH_CONNECTIONS) || 16);

const LOAD = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, seconds, connections } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const target = new URL(url + '/station/list');
let seed = 42;
const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
const latencies = [];
let done = 0, failed = 0, measuring = false, stopping = false;

function once() {
  return new Promise((resolve) => {
    const body = new URLSearchParams({
      latitude: String(22.5481 + (random() - 0.5) * 0.24),
      longitude: String(114.0663 + (random() - 0.5) * 0.26),
      pageNumber: String(1 + Math.floor(random() * 3)),
      operator_code: 'AMPORA',
      isRefresh: 'true',
    }).toString();
    const started = process.hrtime.bigint();
    const req = http.request(target, { method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const ok = res.statusCode === 200 && JSON.parse(Buffer.concat(chunks).toString()).code === 1;
        if (measuring) {
          if (ok) { done++; latencies.push(Number(process.hrtime.bigint() - started) / 1e6); } else failed++;
        }
        resolve();
      });
    });
    req.on('error', () => { if (measuring) failed++; resolve(); });
    req.end(body);
  });
}

async function loop() { while (!stopping) await once(); }

(async () => {
  const loops = Array.from({ length: connections }, loop);
  await new Promise((r) => setTimeout(r, 2000));
  measuring = true;
  const start = Date.now();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  measuring = false;
  const elapsed = (Date.now() - start) / 1000;
  stopping = true;
  await Promise.all(loops);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] || 0;
  parentPort.postMessage({ requests: done, failed, elapsed, p50: at(0.5), p99: at(0.99) });
})();
`;

interface LoadResult {
  requests: number;
  failed: number;
  elapsed: number;
  p50: number;
  p99: number;
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ampora-bench-'));
  const seeding = Date.now();
  const sandbox = createSandbox({ dataDir, port: 0, stationCount: STATIONS, log: () => undefined });
  const seedSeconds = (Date.now() - seeding) / 1000;
  try {
    const url = await sandbox.listen();
    console.log(
      `已生成 ${STATIONS} 个站点（${seedSeconds.toFixed(1)} 秒），${CONNECTIONS} 个连接压测 /station/list ${SECONDS} 秒…`,
    );
    const result = await new Promise<LoadResult>((resolve, reject) => {
      const worker = new Worker(LOAD, { eval: true, workerData: { url, seconds: SECONDS, connections: CONNECTIONS } });
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    const perSecond = result.requests / result.elapsed;
    const summary = {
      benchmark: 'sandbox /station/list',
      stations: STATIONS,
      connections: CONNECTIONS,
      seconds: Number(result.elapsed.toFixed(1)),
      requestsPerSecond: Math.round(perSecond),
      p50Ms: Number(result.p50.toFixed(2)),
      p99Ms: Number(result.p99.toFixed(2)),
      failed: result.failed,
      node: process.version,
      cpu: os.cpus()[0]?.model ?? 'unknown',
    };
    console.log(
      `/station/list：${summary.requestsPerSecond} 次/秒，p50 ${summary.p50Ms} ms，p99 ${summary.p99Ms} ms，失败 ${summary.failed}`,
    );
    const artifacts = path.join(__dirname, 'artifacts');
    fs.mkdirSync(artifacts, { recursive: true });
    fs.writeFileSync(path.join(artifacts, 'sandbox.json'), `${JSON.stringify(summary, null, 2)}\n`);
    if (result.failed > 0) process.exitCode = 1;
  } finally {
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
