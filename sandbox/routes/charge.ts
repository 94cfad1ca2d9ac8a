/*
 * Starts and stops a charge on a pile and reports the member's current one. The three routes
 * answer with the same chargingInfo shape, so the app can read a start, a poll and a stop alike.
 * Start and stop pass the logged-in member and the pile serial to the charging service, which
 * returns the order to describe.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok } from '../core/envelope';
import { memberRoute } from '../core/route';
import { ID, SHORT_TEXT, oneOf } from '../core/schemas';
import { DEFAULT_REG_WAY } from '../core/shared';
import { activeOrder, chargingInfo, startCharge, stopCharge } from '../services/charging';

interface PileInput {
  meb_id: number;
  startup_mode: string;
  pile_sn: string;
}

/**
 * Shared by start and stop, so both accept the same body; startup_mode is limited to one value and
 * is not passed on to the service.
 */
const PILE_INPUT = {
  required: ['meb_id', 'startup_mode', 'pile_sn'],
  properties: { meb_id: ID, startup_mode: oneOf(DEFAULT_REG_WAY), pile_sn: SHORT_TEXT },
};

export default async function chargeRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  memberRoute<PileInput>(app, ctx, { method: 'POST', url: '/charge/applyCharge', ...PILE_INPUT }, (input, member) =>
    ok(chargingInfo(ctx, startCharge(ctx, member, input.pile_sn)), '启动指令已下发，请稍候'),
  );

  // No current order answers data null: before a start, and once the order has ended.
  memberRoute<{ meb_id: number }>(
    app,
    ctx,
    { method: 'POST', url: '/charge/getChargingInfo', required: ['meb_id'], properties: { meb_id: ID } },
    (_input, member) => {
      const order = activeOrder(ctx, member.meb_id);
      return ok(order ? chargingInfo(ctx, order) : null);
    },
  );

  memberRoute<PileInput>(app, ctx, { method: 'POST', url: '/charge/stopCharge', ...PILE_INPUT }, (input, member) =>
    ok(chargingInfo(ctx, stopCharge(ctx, member, input.pile_sn)), '结束指令已下发，请稍候'),
  );
}
