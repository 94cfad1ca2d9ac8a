// Load on loopback with autocannon against servers that each run in a child process.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import autocannon, { type Request, type Result } from 'autocannon';

export interface ServerProcess<Info> {
  url: string;
  info: Info;
  stop(): Promise<void>;
}

/** Starts `bench/servers/<name>.ts` in its own Node process and waits for its address. */
export function startServer<Info extends { url: string } = { url: string }>(
  name: string,
  args: string[] = [],
): Promise<ServerProcess<Info>> {
  // The tsx loader lets Node run the `.ts` file directly, and the `ipc` channel carries both the
  // ready message and the stop signal.
  const child: ChildProcess = fork(join(__dirname, 'servers', `${name}.ts`), args, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Listened for from the start, so that `stop()` still resolves when the child ended before it
  // was called.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // Once the message has resolved the promise, a later exit rejects nothing.
    child.once('exit', (code) => reject(new Error(`${name} server ended (${code}) before it listened`)));
    child.once('message', (message) => {
      const info = message as Info;
      resolve({
        url: info.url,
        info,
        stop: async () => {
          // The server scripts close and exit on `disconnect`; waiting for the exit lets the
          // caller then delete files the server used.
          if (child.connected) child.disconnect();
          await exited;
        },
      });
    });
  });
}

export interface Load {
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** Errors, time-outs, non-2xx answers and envelopes without success. */
  failed: number;
}

export interface LoadSettings {
  connections: number;
  seconds: number;
}

/**
 * A body that is not JSON, or is JSON `null`, throws inside the `try` and so counts as not
 * answered.
 */
function answered(status: number, body: string): boolean {
  if (status !== 200) return false;
  try {
    return (JSON.parse(body) as { code?: unknown }).code === 1;
  } catch {
    return false;
  }
}

/** One autocannon run; every answer's envelope is checked for `code` 1. */
export async function measureLoad(url: string, request: Request, settings: LoadSettings): Promise<Load> {
  let refused = 0;
  const checked: Request = {
    ...request,
    onResponse: (status: number, body: string) => {
      if (!answered(status, body)) refused += 1;
    },
  };
  // autocannon's own percentiles are whole milliseconds; keep the fractions.
  const latencies: number[] = [];
  const result = await new Promise<Result>((resolve, reject) => {
    const options = { url, connections: settings.connections, duration: settings.seconds, requests: [checked] };
    const instance = autocannon(options, (error: unknown, done: Result) => (error ? reject(error) : resolve(done)));
    instance.on('response', (_client, status, _bytes, milliseconds) => {
      // Only 200 answers are timed, so quick refusals cannot pull the percentiles down.
      if (status === 200) latencies.push(milliseconds);
    });
  });
  // Without the comparator, numbers sort as text, 10 before 9.
  latencies.sort((a, b) => a - b);
  // Picks a measured sample without interpolating: of 5 latencies, 0.5 gives index floor(2.5) = 2,
  // the middle one. With none, the index is -1 and the result 0.
  const at = (quantile: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(quantile * latencies.length))] ?? 0;
  return {
    requestsPerSecond: result.requests.total / result.duration,
    p50Ms: at(0.5),
    p99Ms: at(0.99),
    failed: result.errors + result.timeouts + result.non2xx + refused,
  };
}
