// A Fastify hello-world that answers a form POST with the sandbox's envelope, in a process of its own.
import formbody from '@fastify/formbody';
import Fastify from 'fastify';

import { ok } from '../../sandbox/core/envelope';

async function main() {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(formbody);
  app.post<{ Body: Record<string, string> }>('/hello', async (req) => ok({ hello: req.body.name ?? '' }));
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  process.once('disconnect', () => void app.close().then(() => process.exit(0)));
  process.send?.({ url });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
