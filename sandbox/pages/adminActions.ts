/*
 * Handles the admin page's form posts: options, fault injection, balances, verification reviews,
 * orders and piles. The schema bounds the fields first, then the handler converts units, calls a
 * service or changes ctx.options, and redirects back to the page with a message in the query.
 * Errors thrown on the way go to the error handler that adminPages sets. Amounts arrive in yuan
 * and are stored in fen.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../core/context';
import { ApiError } from '../core/envelope';
import { PILE_STATUS } from '../core/shared';
import { activeOrder, pauseCharge, resumeCharge, settleDue } from '../services/charging';
import { setWallet } from '../services/members';
import { setPileState } from '../services/network';
import { review } from '../services/verification';
import { ADMIN } from './adminView';

/**
 * Status 303 makes the browser load the page with GET, so a reload does not send the form again.
 * The anchor includes its own # and comes after the query, where a browser expects it.
 */
const done = (reply: FastifyReply, message: string, anchor = '') =>
  reply.redirect(`${ADMIN}?msg=${encodeURIComponent(message)}${anchor}`, 303);

/** The admin page's forms. */
export function adminActions(app: FastifyInstance, ctx: Ctx): void {
  // Spread into the schema of each form below. It is not listed as required, so a post without a
  // token passes the schema; the token check belongs to the preValidation hook in adminPages.
  const tokenField = { _token: { type: 'string', maxLength: 100 } };

  // Browsers leave an unticked checkbox out of the post. The three switches are therefore
  // optional, and when present their value must be '1'.
  app.post<{
    Body: {
      requireVerifiedOwner?: string;
      autoApproveVerification?: string;
      autoApproveDelaySeconds: number;
      minStartBalance: number;
      showCancel?: string;
      timeScale: number;
    };
  }>(
    `${ADMIN}/options`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['autoApproveDelaySeconds', 'minStartBalance', 'timeScale'],
          properties: {
            ...tokenField,
            requireVerifiedOwner: { const: '1' },
            autoApproveVerification: { const: '1' },
            showCancel: { const: '1' },
            autoApproveDelaySeconds: { type: 'integer', minimum: 0, maximum: 86400 },
            minStartBalance: { type: 'number', minimum: 0, maximum: 1000 },
            timeScale: { type: 'number', minimum: 0.1, maximum: 10000 },
          },
        },
      },
    },
    async (req, reply) => {
      const b = req.body;
      // A missing switch becomes false, so a post sets all three and does not merge with the
      // earlier values. Rounding after the multiplication is needed because 19.99 * 100 is
      // slightly below 1999 in floating point.
      ctx.options.update({
        requireVerifiedOwner: b.requireVerifiedOwner === '1',
        autoApproveVerification: b.autoApproveVerification === '1',
        autoApproveDelaySeconds: b.autoApproveDelaySeconds,
        minStartBalanceFen: Math.round(b.minStartBalance * 100),
        showCancel: b.showCancel === '1',
      });
      // Saving other options with the same time scale leaves the clock untouched.
      if (b.timeScale !== ctx.clock.scale) {
        // Orders that have ended by now end on the old scale.
        settleDue(ctx);
        ctx.clock.setScale(b.timeScale);
      }
      return done(reply, '设置已保存', '#options');
    },
  );

  app.post<{ Body: { errorRate: number; delayMs: number; expiredMebId?: number } }>(
    `${ADMIN}/faults`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['errorRate', 'delayMs'],
          properties: {
            ...tokenField,
            errorRate: { type: 'number', minimum: 0, maximum: 100 },
            delayMs: { type: 'integer', minimum: 0, maximum: 30000 },
            expiredMebId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req, reply) => {
      // The form takes a percentage and the option holds a fraction: 25 becomes 0.25.
      ctx.options.faults.errorRate = req.body.errorRate / 100;
      ctx.options.faults.delayMs = req.body.delayMs;
      // Leaving the member id out clears an earlier one.
      ctx.options.faults.expiredMebId = req.body.expiredMebId ?? null;
      return done(reply, '故障注入已更新', '#faults');
    },
  );

  app.post<{ Body: { meb_id: number; amount: number } }>(
    `${ADMIN}/balance`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['meb_id', 'amount'],
          properties: {
            ...tokenField,
            meb_id: { type: 'integer', minimum: 1 },
            amount: { type: 'number', minimum: 0, maximum: 100000 },
          },
        },
      },
    },
    async (req, reply) => {
      // A charge that has ended by now is paid from the old balance first.
      activeOrder(ctx, req.body.meb_id);
      // Sets the balance to the amount and does not add to it: 12.5 yuan is passed as 1250 fen. A
      // false result is reported as an unknown member.
      const changed = setWallet(ctx, req.body.meb_id, Math.round(req.body.amount * 100));
      return done(
        reply,
        changed ? `会员 ${req.body.meb_id} 的余额已设为 ${req.body.amount} 元` : '会员不存在',
        '#members',
      );
    },
  );

  app.post<{ Body: { id: number; decision: 'approve' | 'reject'; opinion?: string } }>(
    `${ADMIN}/review`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'decision'],
          properties: {
            ...tokenField,
            id: { type: 'integer', minimum: 1 },
            decision: { enum: ['approve', 'reject'] },
            opinion: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (req, reply) => {
      const approve = req.body.decision === 'approve';
      // Trimming makes an opinion of nothing but spaces count as empty.
      const opinion = req.body.opinion?.trim() ?? '';
      // The schema leaves the opinion optional for both decisions, so the rule that a rejection
      // needs a reason is enforced here. The error page then shows this text with status 400.
      if (!approve && !opinion) throw new ApiError('驳回时请填写原因');
      // An approval passes null, so an opinion typed before approving is dropped.
      const reviewed = review(ctx, req.body.id, approve, approve ? null : opinion);
      // A false result covers both an entry that was already reviewed and an id that does not
      // exist, and the message names both.
      return done(reply, reviewed ? (approve ? '已通过' : '已驳回') : '该资料已审核或不存在', '#review');
    },
  );

  app.post<{ Body: { order_id: string; action: 'pause' | 'resume' } }>(
    `${ADMIN}/order`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['order_id', 'action'],
          properties: {
            ...tokenField,
            order_id: { type: 'string', maxLength: 64 },
            action: { enum: ['pause', 'resume'] },
          },
        },
      },
    },
    async (req, reply) => {
      const pause = req.body.action === 'pause';
      // The success message is sent when the call returns without throwing. An ApiError thrown by
      // either service ends on the error page with its own text.
      if (pause) pauseCharge(ctx, req.body.order_id);
      else resumeCharge(ctx, req.body.order_id);
      return done(reply, pause ? '充电已暂停' : '充电已继续', '#orders');
    },
  );

  // The allowed status values come from PILE_STATUS. The filter to numbers is there because a
  // numeric TypeScript enum also lists its member names among its values, and those must not be
  // accepted.
  app.post<{ Body: { pile_id: number; status: number; gun_connected: number; station?: number } }>(
    `${ADMIN}/pile`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['pile_id', 'status', 'gun_connected'],
          properties: {
            ...tokenField,
            pile_id: { type: 'integer', minimum: 1 },
            status: { type: 'integer', enum: Object.values(PILE_STATUS).filter((v) => typeof v === 'number') },
            gun_connected: { type: 'integer', enum: [0, 1] },
            station: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req, reply) => {
      const changed = setPileState(ctx, req.body.pile_id, req.body.status, req.body.gun_connected);
      // Carries the chosen station back, so the page opens on the same one after the update.
      // Without it the admin page falls back to station 1.
      const station = req.body.station ? `&station=${req.body.station}` : '';
      // The station has to stand before the #, because a browser does not send the part after it
      // to the server.
      return reply.redirect(
        `${ADMIN}?msg=${encodeURIComponent(changed ? '电桩已更新' : '电桩不存在')}${station}#piles`,
        303,
      );
    },
  );
}
