import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type MemberRow, memberByToken } from '../services/members';
import type { Ctx } from './context';
import { type Envelope, refuse } from './envelope';
import { OPERATE_CODE } from './shared';
import { baseUrl } from './urls';

export interface RouteDefinition {
  method: 'GET' | 'POST';
  url: string;
  required?: readonly string[];
  properties?: Record<string, object>;
}

export interface Call {
  req: FastifyRequest;
  /** The origin for addresses in the answer. */
  base: string;
}

type Answer = Envelope | Promise<Envelope>;

const EXPIRED = '登录信息已失效，请重新登录';

/** The member whose token the request carries; refuses with code 422 otherwise. */
export function authenticate(ctx: Ctx, req: FastifyRequest): MemberRow {
  const token = req.headers.token;
  if (typeof token !== 'string' || token === '' || token.length > 200) refuse(EXPIRED, OPERATE_CODE.登录信息失效);
  const member = memberByToken(ctx, token);
  if (!member || ctx.options.faults.expiredMebId === member.meb_id) refuse(EXPIRED, OPERATE_CODE.登录信息失效);
  return member;
}

/** Refuses ids in the input that belong to someone else than `member`. */
export function checkOwnership(member: MemberRow, input: object): void {
  const fields = input as { meb_id?: unknown; operator_id?: unknown };
  if (fields.meb_id !== undefined && fields.meb_id !== member.meb_id) refuse('无权操作其他会员的数据');
  if (fields.operator_id !== undefined && fields.operator_id !== member.operator_id) refuse('运营商编号与当前会员不符');
}

type Members = WeakMap<FastifyRequest, MemberRow>;

function register(
  app: FastifyInstance,
  ctx: Ctx,
  route: RouteDefinition,
  run: (req: FastifyRequest) => Answer,
  members?: Members,
) {
  const schema = { type: 'object', required: route.required ?? [], properties: route.properties ?? {} };
  app.route({
    method: route.method,
    url: route.url,
    config: { api: true },
    schema: route.method === 'GET' ? { querystring: schema } : { body: schema },
    onRequest: members
      ? async (req) => {
          members.set(req, authenticate(ctx, req));
        }
      : undefined,
    handler: (req) => {
      if (members) checkOwnership(members.get(req) as MemberRow, inputOf(req));
      return run(req);
    },
  });
}

const inputOf = (req: FastifyRequest): object => ((req.method === 'GET' ? req.query : req.body) ?? {}) as object;

/** An endpoint open to everyone. */
export function publicRoute<T>(
  app: FastifyInstance,
  ctx: Ctx,
  route: RouteDefinition,
  handler: (input: T, call: Call) => Answer,
): void {
  register(app, ctx, route, (req) => handler(inputOf(req) as T, { req, base: baseUrl(ctx, req) }));
}

/** An endpoint for the member whose token the request carries. */
export function memberRoute<T>(
  app: FastifyInstance,
  ctx: Ctx,
  route: RouteDefinition,
  handler: (input: T, member: MemberRow, call: Call) => Answer,
): void {
  const members: Members = new WeakMap();
  const run = (req: FastifyRequest) =>
    handler(inputOf(req) as T, members.get(req) as MemberRow, { req, base: baseUrl(ctx, req) });
  register(app, ctx, route, run, members);
}
