/*
 * Serves the built web app from a folder, with a catch-all route for addresses that have no route
 * of their own. A request's path goes through fileUnder to a real file, and sendFile then picks
 * the type, cache rule and compressed form. A path without a file gets index.html if the client
 * accepts HTML, else a 404 in the API's own format. Without a built app, just a hint page is
 * served at the root address.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../core/context';
import { fail } from '../core/envelope';
import { escapeHtml, htmlPage } from './html';
import { Precompressed } from './precompressed';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Files that are checked with the server on every use: the page, the service
 * worker and its notice script (a stale one would keep serving an old build)
 * and the manifest.
 */
const ALWAYS_FRESH = ['index.html', 'sw.js', 'notice-click.js', 'manifest.webmanifest'];

/**
 * Tells a browser opening a page from a script or API call, so that a mistyped API address gets a
 * JSON error and not the app's page.
 */
const wantsPage = (req: FastifyRequest): boolean => (req.headers.accept ?? '').includes('text/html');

/** The file under `root` that a URL path names, or null; nothing outside `root` is ever named. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded question mark stays part of the name:
    // /a%3Fb?x=1 gives /a?b. A malformed escape such as %zz throws and counts as no file.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Compares whole segments, split at both kinds of slash, so a name like a..b is still allowed.
  if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return null;
  const candidate = path.join(root, decoded);
  let real: string;
  try {
    // Resolves symbolic links, so the test below sees where the file really lies. It throws for a
    // missing path.
    real = fs.realpathSync(candidate);
  } catch {
    return null;
  }
  // `root` must itself be a resolved path, or nothing would match. The separator matters: with
  // root /srv/web, the path /srv/web-old/x would pass a bare prefix test.
  if (real !== root && !real.startsWith(root + path.sep)) return null;
  const stat = fs.statSync(real);
  // A folder stands for its index.html, so / leads to /index.html.
  if (stat.isDirectory()) return fileUnder(root, path.posix.join(decoded, 'index.html'));
  return stat.isFile() ? real : null;
}

async function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  file: string,
  fresh: boolean,
  stored: Precompressed,
): Promise<FastifyReply> {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Exported bundles carry a content hash in their names.
  const cache = fresh
    ? 'no-cache'
    : file.includes(`${path.sep}_expo${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'public, max-age=300';
  reply.type(type).header('Cache-Control', cache).header('X-Content-Type-Options', 'nosniff');
  if (!Precompressed.compressible(file)) return reply.send(fs.createReadStream(file));
  // Set even when the plain file is sent, because a shared cache must keep the answers for
  // different Accept-Encoding values apart.
  reply.header('Vary', 'Accept-Encoding');
  const form = await stored.pick(file, req.headers['accept-encoding']);
  if (!form) return reply.send(fs.createReadStream(file));
  return reply.header('Content-Encoding', form.encoding).send(form.bytes);
}

/**
 * Serves the exported web app beside the API. Page addresses that no route
 * knows (/station-list, /wallet …) get the app's index.html, which routes them.
 */
export async function serveWebApp(app: FastifyInstance, ctx: Ctx): Promise<void> {
  const webDir = ctx.settings.webDir;
  // Resolved once here, as fileUnder compares resolved paths with it.
  const root = webDir && fs.existsSync(path.join(webDir, 'index.html')) ? fs.realpathSync(webDir) : null;
  if (root) {
    const index = path.join(root, 'index.html');
    // Holds full paths, so a file of the same name in a subfolder is not treated as fresh.
    const fresh = new Set(ALWAYS_FRESH.map((name) => path.join(root, name)));
    // Lists the folder and starts compressing right away; a request that comes early waits for its
    // own file's result.
    const stored = new Precompressed(root);
    app.route({
      method: ['GET', 'HEAD'],
      url: '/*',
      handler: async (req, reply) => {
        const file = fileUnder(root, req.url);
        if (file) return sendFile(req, reply, file, fresh.has(file), stored);
        if (wantsPage(req)) return sendFile(req, reply, index, true, stored);
        return reply.code(404).send(fail('接口不存在'));
      },
    });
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
  // Covers what the routes above leave over, such as a POST to an unknown address.
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在')));
}
