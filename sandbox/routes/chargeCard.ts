/*
 * Returns the charge card of the logged-in member with its balances in yuan. The card is looked up
 * by the member of the login, so the ids in the body do not choose it.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok } from '../core/envelope';
import { fenToYuan } from '../core/money';
import { memberRoute } from '../core/route';
import { ID } from '../core/schemas';
import { cardOfMember } from '../services/cards';

export default async function chargeCardRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  memberRoute<{ operator_id: number; meb_id: number }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/chargeCard/get',
      required: ['operator_id', 'meb_id'],
      properties: { operator_id: ID, meb_id: ID },
    },
    (_input, member) => {
      const card = cardOfMember(ctx, member.meb_id);
      // card_id null tells the app that the member holds no card, also over a card it showed before.
      if (!card) return ok({ card_id: null }, '您名下暂未关联充电卡');
      // Amounts are stored in fen and added before conversion, which keeps the sum in whole
      // numbers: 1050 recharged and 200 gifted make 1250 fen, or 12.5 yuan.
      return ok({
        card_id: card.card_id,
        card_no: card.card_no,
        status: card.status,
        name: card.holder_name,
        card_desc: card.card_desc,
        card_wallet: {
          totalAmount: fenToYuan(card.recharge_fen + card.gift_fen),
          rechargeAmount: fenToYuan(card.recharge_fen),
          giftAmount: fenToYuan(card.gift_fen),
        },
      });
    },
  );
}
