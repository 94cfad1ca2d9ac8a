import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../core/context';
import { htmlPage } from './html';

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only this machine may use the admin page, by its own address (which also keeps out rebound names). */
export function isLoopback(req: FastifyRequest): boolean {
  const peer = req.socket.remoteAddress ?? '';
  return LOOPBACK_PEERS.has(peer) && LOOPBACK_HOSTS.has(req.hostname);
}

export function formTokenMatches(ctx: Ctx, token: unknown): boolean {
  if (typeof token !== 'string' || token.length !== ctx.adminFormToken.length) return false;
  return timingSafeEqual(Buffer.from(token), Buffer.from(ctx.adminFormToken));
}

const forbidden = (reply: FastifyReply, message: string) =>
  reply
    .code(403)
    .type('text/html; charset=utf-8')
    .send(htmlPage('禁止访问', `<h1>${message}</h1>`));

/** Refuses every request that does not come from this machine. */
export async function loopbackOnly(req: FastifyRequest, reply: FastifyReply) {
  if (!isLoopback(req)) return forbidden(reply, '管理页面仅限本机访问');
  return undefined;
}

/** Refuses form posts that do not carry the page's token, so other sites cannot post to it. */
export function formTokenCheck(ctx: Ctx) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method !== 'POST') return undefined;
    if (!formTokenMatches(ctx, (req.body as { _token?: unknown } | undefined)?._token)) {
      return forbidden(reply, '表单已失效，请刷新管理页面后重试');
    }
    return undefined;
  };
}
