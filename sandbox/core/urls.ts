import type { FastifyRequest } from 'fastify';
import type { Ctx } from './context';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the caller reached us at, for the addresses we hand out. */
export function baseUrl(ctx: Ctx, req: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  const host = req.host;
  const safeHost = HOST.test(host) ? host : `${ctx.settings.host}:${ctx.settings.port}`;
  return `${req.protocol === 'https' ? 'https' : 'http'}://${safeHost}`;
}
