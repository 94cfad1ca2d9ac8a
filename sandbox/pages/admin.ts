/*
 * Registers the admin page, its hooks and its error page on a Fastify instance. A request passes
 * loopbackOnly first, then the form token check, then the schema, then its handler. The forms come
 * from adminActions, registered on the same instance so that the hooks and the error handler apply
 * to them too.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ApiError } from '../core/envelope';
import { type ValidationIssue, validationMessage } from '../core/errors';
import { settleDue } from '../services/charging';
import { adminActions } from './adminActions';
import { formTokenCheck, loopbackOnly } from './adminGuard';
import { ADMIN, renderAdmin } from './adminView';
import { escapeHtml as h, htmlPage } from './html';

export default async function adminPages(app: FastifyInstance, { ctx }: PluginOptions) {
  // The admin page never answers another origin, not even the dev server's: no CORS
  // headers on its routes, and its own preflight routes that grant nothing.
  app.addHook('onRoute', (route) => {
    // Fastify calls this hook for routes added after it, so it has to stand before the first
    // route.
    route.config = { ...route.config, cors: false };
  });
  app.addHook('onRequest', loopbackOnly);
  // preValidation runs when the body is parsed but not yet checked against the schema, so a token
  // sent as a form field can be read here.
  app.addHook('preValidation', formTokenCheck(ctx));
  app.setErrorHandler((error, _req, reply) => {
    const issues = (error as { validation?: ValidationIssue[] }).validation;
    // Messages of ApiError and of schema violations are shown to the user. Other errors give the
    // general text, which keeps internal details off the page.
    const message = error instanceof ApiError ? error.message : issues ? validationMessage(issues) : '操作失败';
    return reply
      .code(400)
      .type('text/html; charset=utf-8')
      .send(htmlPage('操作失败', `<h1>${h(message)}</h1><p><a href="${ADMIN}">返回管理页面</a></p>`));
  });

  app.get<{ Querystring: { station?: number; msg?: string } }>(
    ADMIN,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { station: { type: 'integer', minimum: 1 }, msg: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (req, reply) => {
      // Settling comes first, so that the page shows orders already due in their settled state.
      settleDue(ctx);
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(await renderAdmin(ctx, req.query.station ?? 1, req.query.msg, `http://${req.host}`));
    },
  );

  adminActions(app, ctx);
  // The wildcard does not cover the bare page address, hence two routes.
  for (const url of [ADMIN, `${ADMIN}/*`]) {
    app.options(url, async (_req, reply) => reply.code(404).type('text/plain; charset=utf-8').send('不支持跨域访问'));
  }
}
