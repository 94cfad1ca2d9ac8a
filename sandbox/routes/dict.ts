import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok } from '../core/envelope';
import { publicRoute } from '../core/route';
import { OPERATOR } from '../db/seedData';
import { prepared } from '../db/prepared';

export default async function dictRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  publicRoute(app, ctx, { method: 'POST', url: '/dict/getServicePhoneNumber' }, () => {
    const row = prepared(ctx.db, 'SELECT service_phone FROM operators WHERE operator_id = ?').get(OPERATOR.id) as {
      service_phone: string;
    };
    return ok({ service_phone_number: row.service_phone });
  });
}
