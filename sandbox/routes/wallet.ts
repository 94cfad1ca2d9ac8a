/*
 * Returns the wallet of the logged-in member, after settling a charge that has ended. The ids in
 * the body do not select the wallet.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok } from '../core/envelope';
import { memberRoute } from '../core/route';
import { ID } from '../core/schemas';
import { activeOrder } from '../services/charging';
import { memberById, walletInfo } from '../services/members';

export default async function walletRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  memberRoute<{ operator_id: number; meb_id: number }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/wallet/get',
      required: ['operator_id', 'meb_id'],
      properties: { operator_id: ID, meb_id: ID },
    },
    (_input, member) => {
      // A charge that has ended by now is paid before the balance is read.
      activeOrder(ctx, member.meb_id);
      // Settling may have changed the balance, so the member is read again; the row loaded at
      // login check would show the amount before payment.
      return ok(walletInfo(ctx, memberById(ctx, member.meb_id) ?? member));
    },
  );
}
