/*
 * Lists a member's past orders and shows one in detail. Both handlers call activeOrder first and
 * drop its result: the call is there to settle a charge that has ended by now, so that the history
 * read afterwards includes it.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { memberRoute } from '../core/route';
import { DEFAULT_PAGE_SIZE, ID, PAGE_NUMBER, PAGE_SIZE, SHORT_TEXT } from '../core/schemas';
import { activeOrder } from '../services/charging';
import { historyPage, historyRow, orderRecord } from '../services/orders';

export default async function orderRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  memberRoute<{ pageNumber?: number; pageSize?: number; meb_id: number }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/orderHis/list',
      required: ['meb_id'],
      properties: { pageNumber: PAGE_NUMBER, pageSize: PAGE_SIZE, meb_id: ID },
    },
    (input, member) => {
      activeOrder(ctx, member.meb_id);
      return ok(historyPage(ctx, member.meb_id, input.pageNumber ?? 1, input.pageSize ?? DEFAULT_PAGE_SIZE));
    },
  );

  memberRoute<{ order_id: string }>(
    app,
    ctx,
    { method: 'POST', url: '/orderHis/get', required: ['order_id'], properties: { order_id: SHORT_TEXT } },
    (input, member) => {
      activeOrder(ctx, member.meb_id);
      const row = historyRow(ctx, input.order_id);
      if (!row) refuse('订单不存在');
      // Ownership is checked before the running state, so another member's order gets the same
      // refusal whether it is running or finished.
      if (row.meb_id !== member.meb_id) refuse('无权查看其他会员的订单');
      // Details are given only for ended orders.
      if (row.active) refuse('订单正在进行中，结束后可查看详情');
      return ok(orderRecord(row));
    },
  );
}
