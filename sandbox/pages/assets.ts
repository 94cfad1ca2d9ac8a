/*
 * Serves two kinds of PNG pictures, station images and payment logos, which are drawn by code on
 * first request and not read from disk. Both routes share one in-memory cache, so their keys carry
 * the prefixes station- and pay- to keep them apart.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { PluginOptions } from '../core/context';
import { PAY_CHANNELS } from '../db/seedData';
import { payLogo, stationPicture } from '../images/art';
import { prepared } from '../db/prepared';

const MAX_CACHED = 256;

export default async function assetPages(app: FastifyInstance, { ctx }: PluginOptions) {
  const cache = new Map<string, Buffer>();
  const cached = (key: string, draw: () => Buffer): Buffer => {
    let image = cache.get(key);
    if (!image) {
      image = draw();
      // A Map keeps insertion order, so the first key is the oldest entry. A hit does not move an
      // entry, so a popular picture can be dropped as well and is then drawn again.
      if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
      cache.set(key, image);
    }
    return image;
  };
  const sendPng = (reply: FastifyReply, image: Buffer) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(image);

  app.get<{ Params: { id: number } }>(
    '/sandbox/assets/station/:id.png',
    { schema: { params: { type: 'object', properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (req, reply) => {
      // Checked before drawing, so ids without a station take no place in the cache.
      const exists = prepared(ctx.db, 'SELECT 1 FROM stations WHERE station_id = ?').get(req.params.id);
      if (!exists) return reply.code(404).type('text/plain; charset=utf-8').send('站点不存在');
      return sendPng(
        reply,
        cached(`station-${req.params.id}`, () => stationPicture(req.params.id)),
      );
    },
  );

  // The route's enum is built from these same keys, so the lookup below finds a hue for each name
  // that passes the schema.
  const logos = new Map<string, number>(PAY_CHANNELS.map((c) => [c.logo, c.hue]));
  app.get<{ Params: { name: string } }>(
    '/sandbox/assets/pay/:name.png',
    { schema: { params: { type: 'object', properties: { name: { enum: [...logos.keys()] } } } } },
    async (req, reply) =>
      sendPng(
        reply,
        cached(`pay-${req.params.name}`, () => payLogo(logos.get(req.params.name) as number)),
      ),
  );
}
