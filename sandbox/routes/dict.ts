/*
 * Answers with the service phone number of the one operator named by the seed data, looked up
 * through the operator service on each request and without a login.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok } from '../core/envelope';
import { publicRoute } from '../core/route';
import { OPERATOR } from '../db/seedData';
import { operatorById } from '../services/operators';

export default async function dictRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  publicRoute(app, ctx, { method: 'POST', url: '/dict/getServicePhoneNumber' }, () =>
    ok({ service_phone_number: operatorById(ctx, OPERATOR.id).service_phone }),
  );
}
