import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Sandbox, type SandboxSettings, createSandbox } from '../app';
import { DEMO_TEL } from '../db/seedData';

// Answers are read as loose JSON: each test checks the fields it cares about.
export interface Envelope<T = any> {
  code: number;
  success: boolean;
  message: string;
  data: T;
}

export type Params = Record<string, string | number | boolean | undefined>;

/** 10:00 Beijing time on a weekday: the start of a peak period in every seeded rule but one. */
export const T0 = Date.UTC(2024, 5, 3, 2, 0, 0);

export const DEMO_CODE = '246810';

export interface TestSandbox {
  sandbox: Sandbox;
  url: string;
  dataDir: string;
  /** Moves the wall clock (and with it the simulated network) forward. */
  advance(ms: number): void;
  post<T = any>(route: string, params?: Params, token?: string): Promise<Envelope<T>>;
  get<T = any>(route: string, params?: Params, token?: string): Promise<Envelope<T>>;
  /** Signs in by the SMS code the sandbox sent. */
  login(tel?: string, extra?: Params): Promise<{ token: string; meb_id: number; operator_id: number; data: any }>;
  close(): Promise<void>;
}

export const form = (params: Params = {}): string =>
  new URLSearchParams(
    Object.entries(params)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, String(v)]),
  ).toString();

export async function startSandbox(overrides: Partial<SandboxSettings> = {}): Promise<TestSandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ampora-sandbox-'));
  let now = T0;
  // Many tests sign in over and over from one address: generous SMS limits unless a test sets its own.
  const sandbox = createSandbox({
    dataDir,
    port: 0,
    webDir: null,
    log: () => undefined,
    now: () => now,
    smsFailuresPerDay: 1000,
    smsSendsPerHour: 1000,
    ...overrides,
  });
  const url = await sandbox.listen();
  const call = async (method: 'GET' | 'POST', route: string, params: Params = {}, token = '') => {
    const headers: Record<string, string> = { token };
    const init: RequestInit = { method, headers };
    let target = url + route;
    if (method === 'GET') target += `?${form(params)}`;
    else {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      init.body = form(params);
    }
    const response = await fetch(target, init);
    if (response.status !== 200) throw new Error(`${route} 返回 HTTP ${response.status}`);
    return (await response.json()) as Envelope;
  };
  const harness: TestSandbox = {
    sandbox,
    url,
    dataDir,
    advance(ms) {
      now += ms;
    },
    post: (route, params, token) => call('POST', route, params, token),
    get: (route, params, token) => call('GET', route, params, token),
    async login(tel = DEMO_TEL, extra = {}) {
      const sent = await harness.post('/meb/sendCode', { tel, operator_code: 'AMPORA' });
      if (!sent.success) harness.advance(61_000);
      if (!sent.success) await harness.post('/meb/sendCode', { tel, operator_code: 'AMPORA' });
      const answer = await harness.post('/meb/login', {
        tel,
        code: sandbox.lastCode(tel),
        operator_code: 'AMPORA',
        reg_way: 'app',
        ...extra,
      });
      if (!answer.success) throw new Error(`登录失败：${answer.message}`);
      return {
        token: answer.data.token,
        meb_id: answer.data.meb_id,
        operator_id: answer.data.operator_id,
        data: answer.data,
      };
    },
    async close() {
      await sandbox.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return harness;
}

/** Row counts of every table, to show that a refused request wrote nothing. */
export function tableCounts(sandbox: Sandbox): Record<string, number> {
  const tables = sandbox.db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'station_geo_%'",
    )
    .all() as { name: string }[];
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (sandbox.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

/** A snapshot of the rows that requests may change. */
export function mutableState(sandbox: Sandbox): string {
  const dump = (sql: string) => JSON.stringify(sandbox.db.prepare(sql).all());
  return [
    dump('SELECT * FROM members ORDER BY meb_id'),
    dump('SELECT * FROM charging_cards ORDER BY card_id'),
    dump('SELECT * FROM orders ORDER BY order_id'),
    dump('SELECT * FROM recharges ORDER BY recharge_id'),
    dump('SELECT * FROM car_verifications ORDER BY id'),
    dump('SELECT id, failures, used_at FROM sms_codes ORDER BY id'),
    dump('SELECT pile_id, status, gun_connected FROM piles ORDER BY pile_id'),
    JSON.stringify(tableCounts(sandbox)),
  ].join('\n');
}
