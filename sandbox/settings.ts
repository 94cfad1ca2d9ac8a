import path from 'node:path';

import { DEFAULT_PAGE_SIZE } from './core/schemas';
import { SEED_RADIUS_KM } from './db/seedData';

/** How a sandbox is started. Every field has a default (see `DEFAULT_SETTINGS`). */
export interface SandboxSettings {
  port: number;
  host: string;
  /** Holds the database and the uploads; created when missing. */
  dataDir: string;
  /** The exported web app; null (the default here; `npm run sandbox` uses dist/) serves none. */
  webDir: string | null;
  /** When set, this SMS code is accepted for every number besides the sent one. */
  demoCode: string | null;
  /** Speed of the simulated network: 10 makes charging ten times faster. */
  timeScale: number;
  /** Seed of the generated network; two fresh databases with one seed hold the same data. */
  seed: number;
  /** Stations generated in a fresh database. */
  stationCount: number;
  /** They lie within this many kilometres of the demo position. */
  stationRadiusKm: number;
  /** Stations in one "/station/list" page when the request names no page size. */
  stationPageSize: number;
  /** Initial switches of the admin page. */
  requireVerifiedOwner: boolean;
  autoApproveVerification: boolean;
  /** Wrong SMS codes a number may try in 24 hours before checks of its codes are refused. */
  smsFailuresPerDay: number;
  /** SMS codes one client address may have sent in an hour. */
  smsSendsPerHour: number;
  /** Days a login token stays valid without being used. */
  tokenIdleDays: number;
  /** Fixed origin for the addresses the sandbox hands out; empty takes the request's own. */
  publicUrl: string;
  /** Wall clock in milliseconds; tests pass their own. */
  now: () => number;
  /** Where SMS codes and notices are printed. */
  log: (line: string) => void;
}

export const DEFAULT_SEED = 20240601;

export const DEFAULT_SETTINGS: SandboxSettings = {
  port: 8080,
  host: '127.0.0.1',
  dataDir: '.data',
  webDir: null,
  demoCode: null,
  timeScale: 1,
  seed: DEFAULT_SEED,
  stationCount: 60,
  stationRadiusKm: SEED_RADIUS_KM,
  stationPageSize: DEFAULT_PAGE_SIZE,
  requireVerifiedOwner: false,
  autoApproveVerification: false,
  publicUrl: '',
  smsFailuresPerDay: 10,
  smsSendsPerHour: 20,
  tokenIdleDays: 30,
  now: () => Date.now(),
  log: (line) => console.log(line),
};

function positiveNumber(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} 必须是正数，收到 "${text}"`);
  return value;
}

function positiveInteger(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1) throw new Error(`${name} 必须是正整数，收到 "${text}"`);
  return value;
}

/** Settings from the environment of `npm run sandbox`. */
export function settingsFromEnv(env: Record<string, string | undefined>, cwd: string): Partial<SandboxSettings> {
  const settings: Partial<SandboxSettings> = {};
  const port = env.PORT === undefined || env.PORT === '' ? undefined : Number(env.PORT);
  if (port !== undefined) {
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT 无效："${env.PORT}"`);
    settings.port = port;
  }
  if (env.HOST) settings.host = env.HOST;
  settings.dataDir = path.resolve(cwd, env.SANDBOX_DATA_DIR || DEFAULT_SETTINGS.dataDir);
  settings.webDir = path.resolve(cwd, env.SANDBOX_WEB_DIR || 'dist');
  if (env.SANDBOX_DEMO_CODE) settings.demoCode = env.SANDBOX_DEMO_CODE;
  const scale = positiveNumber('SANDBOX_TIME_SCALE', env.SANDBOX_TIME_SCALE);
  if (scale !== undefined) settings.timeScale = scale;
  const seed = env.SANDBOX_SEED === undefined || env.SANDBOX_SEED === '' ? undefined : Number(env.SANDBOX_SEED);
  if (seed !== undefined) {
    if (!Number.isInteger(seed)) throw new Error(`SANDBOX_SEED 必须是整数，收到 "${env.SANDBOX_SEED}"`);
    settings.seed = seed;
  }
  const stations = positiveInteger('SANDBOX_STATIONS', env.SANDBOX_STATIONS);
  if (stations !== undefined) settings.stationCount = stations;
  const radius = positiveNumber('SANDBOX_STATION_RADIUS_KM', env.SANDBOX_STATION_RADIUS_KM);
  if (radius !== undefined) settings.stationRadiusKm = radius;
  const pageSize = positiveInteger('SANDBOX_STATION_PAGE_SIZE', env.SANDBOX_STATION_PAGE_SIZE);
  if (pageSize !== undefined) settings.stationPageSize = pageSize;
  const failures = positiveInteger('SANDBOX_SMS_FAILURES_PER_DAY', env.SANDBOX_SMS_FAILURES_PER_DAY);
  if (failures !== undefined) settings.smsFailuresPerDay = failures;
  const sends = positiveInteger('SANDBOX_SMS_SENDS_PER_HOUR', env.SANDBOX_SMS_SENDS_PER_HOUR);
  if (sends !== undefined) settings.smsSendsPerHour = sends;
  const idle = positiveNumber('SANDBOX_TOKEN_IDLE_DAYS', env.SANDBOX_TOKEN_IDLE_DAYS);
  if (idle !== undefined) settings.tokenIdleDays = idle;
  if (env.SANDBOX_PUBLIC_URL) settings.publicUrl = env.SANDBOX_PUBLIC_URL.replace(/\/+$/, '');
  return settings;
}
