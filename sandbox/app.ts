import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Ctx } from './core/context';
import { newSecret } from './core/crypto';
import { fail } from './core/envelope';
import { installErrorHandling } from './core/errors';
import { Options } from './core/options';
import { type Db, getMeta, openDatabase, setMeta } from './db/open';
import { seedDatabase } from './db/seed';
import adminPages from './pages/admin';
import assetPages from './pages/assets';
import docsPages from './pages/docs';
import payPages from './pages/pay';
import { serveWebApp } from './pages/web';
import agreementRoutes from './routes/agreement';
import carVerifyRoutes from './routes/carVerify';
import chargeRoutes from './routes/charge';
import chargeCardRoutes from './routes/chargeCard';
import dictRoutes from './routes/dict';
import feedbackRoutes from './routes/feedback';
import fileRoutes from './routes/file';
import mebRoutes from './routes/meb';
import orderRoutes from './routes/order';
import pileRoutes from './routes/pile';
import rechargeRoutes from './routes/recharge';
import stationRoutes from './routes/station';
import walletRoutes from './routes/wallet';
import { DEFAULT_SETTINGS, type SandboxSettings } from './settings';
import { SimClock } from './sim/clock';

export type { SandboxSettings } from './settings';

export interface Sandbox {
  app: FastifyInstance;
  settings: SandboxSettings;
  /** The sandbox's database, for tests that look behind the API. */
  db: Db;
  /** The simulated network's clock. */
  clock: SimClock;
  /** Starts listening; resolves to the base address, e.g. http://127.0.0.1:8080. */
  listen(): Promise<string>;
  /** The base address once listening, else null. */
  readonly url: string | null;
  /** Stops the server and closes the database. */
  close(): Promise<void>;
  /** The latest SMS code sent to `tel`, as the log and the admin page show it. */
  lastCode(tel: string): string | undefined;
}

/** Expo's dev server origins, which call the API from another port. */
const DEV_ORIGINS = [8081, 19006].flatMap((port) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`]);

const ROUTES = [
  mebRoutes,
  carVerifyRoutes,
  walletRoutes,
  stationRoutes,
  pileRoutes,
  chargeRoutes,
  rechargeRoutes,
  orderRoutes,
  chargeCardRoutes,
  feedbackRoutes,
  fileRoutes,
  agreementRoutes,
  dictRoutes,
  payPages,
  docsPages,
  assetPages,
  adminPages,
];

function payKeyOf(db: Db): string {
  let key = getMeta(db, 'pay_key');
  if (!key) {
    key = newSecret();
    setMeta(db, 'pay_key', key);
  }
  return key;
}

async function build(app: FastifyInstance, ctx: Ctx): Promise<void> {
  // The admin page turns CORS off for its own routes (pages/admin.ts).
  await app.register(cors, {
    origin: DEV_ORIGINS,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'token'],
  });
  await app.register(formbody);
  installErrorHandling(app, ctx);
  app.addHook('onRequest', async (req, reply) => {
    if (!req.routeOptions.config?.api) return undefined;
    const { delayMs, errorRate } = ctx.options.faults;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (errorRate > 0 && Math.random() < errorRate) return reply.code(500).send(fail('模拟的服务器错误'));
    return undefined;
  });
  for (const routes of ROUTES) await app.register(routes, { ctx });
  await serveWebApp(app, ctx);
}

/** Builds the sandbox: opens (and seeds) the database in the data folder and assembles the server. */
export function createSandbox(overrides: Partial<SandboxSettings> = {}): Sandbox {
  const settings: SandboxSettings = { ...DEFAULT_SETTINGS, ...overrides };
  if (settings.demoCode !== null && !/^\d{6}$/.test(settings.demoCode)) throw new Error('演示验证码必须是6位数字');
  const uploadsDir = path.join(settings.dataDir, 'uploads');
  const db = openDatabase(settings.dataDir);
  fs.mkdirSync(uploadsDir, { recursive: true });
  seedDatabase(db, {
    seed: settings.seed,
    stationCount: settings.stationCount,
    stationRadiusKm: settings.stationRadiusKm,
    uploadsDir,
    now: settings.now(),
  });
  const initial: Partial<Pick<SandboxSettings, 'requireVerifiedOwner' | 'autoApproveVerification'>> = {};
  if (overrides.requireVerifiedOwner !== undefined) initial.requireVerifiedOwner = overrides.requireVerifiedOwner;
  if (overrides.autoApproveVerification !== undefined)
    initial.autoApproveVerification = overrides.autoApproveVerification;
  const ctx: Ctx = {
    db,
    settings,
    options: new Options(db, initial),
    clock: new SimClock(db, settings.now, settings.timeScale),
    uploadsDir,
    adminFormToken: newSecret(),
    payKey: payKeyOf(db),
    realNow: settings.now,
  };

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // An address that does not decode (/wallet/get%) gets the envelope too.
    frameworkErrors: (_error, _req, reply: FastifyReply) => reply.code(400).send(fail('请求地址格式不正确')),
  });
  const ready = build(app, ctx);
  let url: string | null = null;

  return {
    app,
    settings,
    db,
    clock: ctx.clock,
    get url() {
      return url;
    },
    async listen() {
      await ready;
      await app.listen({ port: settings.port, host: settings.host });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : settings.port;
      const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
      url = `http://${host}:${port}`;
      return url;
    },
    async close() {
      await ready.catch(() => undefined);
      await app.close();
      db.close();
      url = null;
    },
    lastCode(tel: string) {
      const row = db.prepare('SELECT code FROM sms_codes WHERE tel = ? ORDER BY id DESC LIMIT 1').get(tel) as
        { code: string } | undefined;
      return row?.code;
    },
  };
}
