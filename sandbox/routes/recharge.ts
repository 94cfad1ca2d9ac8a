/*
 * Lists the payment channels, creates recharge orders and pages through a member's earlier ones.
 * The amount arrives as text in yuan and is turned into whole fen before the range check, and the
 * payment service works with fen from there on. The channel list is open to visitors, while
 * creating and listing need a login.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { yuanTextToFen } from '../core/money';
import { memberRoute, publicRoute } from '../core/route';
import { DEFAULT_PAGE_SIZE, ID, PAGE_NUMBER, PAGE_SIZE, SHORT_TEXT, oneOf } from '../core/schemas';
import { REG_MAP, REG_WAY } from '../core/shared';
import { channels, createRecharge, rechargePage } from '../services/payments';

interface RechargeInput {
  meb_id: number;
  operator_id: number;
  recharge_fee: string;
  channel: string;
  sub_type: string;
  way: string;
  card_id?: number;
}

/**
 * In fen, so 5000 yuan; the refusal text below states the same limit in words and has to change
 * along with it.
 */
export const MAX_RECHARGE_FEN = 500000;

export default async function rechargeRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  publicRoute<{ client?: string }>(
    app,
    ctx,
    { method: 'POST', url: '/recharge/channelList', properties: { client: oneOf(REG_WAY.app) } },
    (_input, { base }) =>
      ok({
        list: channels(ctx).map((c) => ({
          channel: c.channel,
          sub_type: c.sub_type,
          way: c.way,
          way_desc: c.way_desc,
          logo: `${base}${c.logo_path}`,
        })),
      }),
  );

  memberRoute<RechargeInput>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/recharge/recharge',
      required: ['meb_id', 'operator_id', 'recharge_fee', 'channel', 'sub_type', 'way'],
      properties: {
        meb_id: ID,
        operator_id: ID,
        recharge_fee: { type: 'string', maxLength: 12, pattern: REG_MAP.intOrDouble.source },
        channel: SHORT_TEXT,
        sub_type: SHORT_TEXT,
        way: SHORT_TEXT,
        card_id: ID,
      },
    },
    (input, member, { base }) => {
      // The schema's pattern has already limited the text to a number, and the range is judged on
      // the converted value: "12.5" becomes 1250 and passes, "0" becomes 0 and is refused, and
      // "5000.01" becomes 500001, one fen too many.
      const fen = yuanTextToFen(input.recharge_fee);
      if (fen < 1 || fen > MAX_RECHARGE_FEN) refuse('单次充值金额应在0.01元至5000元之间');
      // The order is made for the logged-in member; meb_id and operator_id from the body are not
      // handed on. Without a card_id the field is passed as undefined.
      return ok(
        createRecharge(
          ctx,
          member,
          {
            recharge_fen: fen,
            channel: input.channel,
            sub_type: input.sub_type,
            way: input.way,
            card_id: input.card_id,
          },
          base,
        ),
        '充值订单已创建',
      );
    },
  );

  memberRoute<{ pageNumber?: number; pageSize?: number; meb_id: number }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/recharge/list',
      required: ['meb_id'],
      properties: { pageNumber: PAGE_NUMBER, pageSize: PAGE_SIZE, meb_id: ID },
    },
    (input, member) => ok(rechargePage(ctx, member.meb_id, input.pageNumber ?? 1, input.pageSize ?? DEFAULT_PAGE_SIZE)),
  );
}
