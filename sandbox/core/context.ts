import type { Db } from '../db/open';
import type { SandboxSettings } from '../settings';
import type { SimClock } from '../sim/clock';
import type { Options } from './options';

/** What every route plugin is given. */
export interface Ctx {
  db: Db;
  settings: SandboxSettings;
  options: Options;
  clock: SimClock;
  uploadsDir: string;
  /** Guards the admin page's forms. */
  adminFormToken: string;
  /** Signs the sandbox's payment parameters. */
  payKey: string;
  /** Wall clock, ms. */
  realNow(): number;
}

export interface PluginOptions {
  ctx: Ctx;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** An endpoint of the app's protocol: fault injection applies to it. */
    api?: boolean;
    /** false: no CORS headers (@fastify/cors reads it). */
    cors?: false;
  }
}
