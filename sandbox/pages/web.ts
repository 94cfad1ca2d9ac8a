import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../core/context';
import { fail } from '../core/envelope';
import { escapeHtml, htmlPage } from './html';

const wantsPage = (req: FastifyRequest): boolean =>
  (req.method === 'GET' || req.method === 'HEAD') && (req.headers.accept ?? '').includes('text/html');

/**
 * Serves the exported web app beside the API. Page addresses that no route
 * knows (/station-list, /wallet …) get the app's index.html, which routes them.
 */
export async function serveWebApp(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const webDir = ctx.settings.webDir;
  const index = webDir ? path.join(webDir, 'index.html') : null;
  const built = index !== null && fs.existsSync(index);
  if (built && webDir) {
    // Loaded only here: it pulls in an ES module that Jest's module loader cannot require.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: path.resolve(webDir), wildcard: true, index: ['index.html'] });
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(
        htmlPage(
          'Ampora 沙箱',
          `<h1>Ampora 沙箱已启动</h1><section><p>网页应用尚未构建：${escapeHtml(webDir ?? '（未配置）')} 中没有 index.html。</p>
             <p>请先运行 <code>npm run build:web</code>，或用 <code>npm start</code> 构建并启动。接口与
             <a href="/sandbox/admin">管理页面</a> 已可使用。</p></section>`,
        ),
      ),
    );
  }

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    if (built && wantsPage(req)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(fail('接口不存在'));
  });
}
