/*
 * Takes a recharge from the choice of channel to the credited balance. Creation stores an unpaid
 * row holding only the hash of a fresh ticket, and hands out the ticket itself inside the payment
 * information. Confirmation finds the row by that ticket, then marks it paid and raises the wallet
 * or card balance in one transaction. An unpaid row ends as either paid or voided, and the
 * conditions in the updates keep it from becoming both.
 */
import { createHmac } from 'node:crypto';
import type { Ctx } from '../core/context';
import { hashSecret, newSecret, randomDigits } from '../core/crypto';
import { type Page, refuse } from '../core/envelope';
import { newId } from '../core/ids';
import { fenToYuan, yuanText } from '../core/money';
import { CHARGING_CARD_STATUS, PAY_WAY } from '../core/shared';
import { formatBeijing } from '../core/time';
import { activeOrder } from './charging';
import { cardById } from './cards';
import type { MemberRow } from './members';
import { pagedRows } from './paging';
import { prepared } from '../db/prepared';

export interface ChannelRow {
  channel: string;
  sub_type: string;
  way: string;
  way_desc: string;
  logo_path: string;
}

interface RechargeRow {
  recharge_id: string;
  meb_id: number;
  /**
   * Null credits the member's wallet; otherwise the card with this id is credited.
   */
  card_id: number | null;
  channel: string;
  sub_type: string;
  way: string;
  way_desc: string;
  recharge_fen: number;
  /**
   * Credited on top of recharge_fen. The insert in createRecharge does not name it, so the table
   * supplies its value.
   */
  gift_fen: number;
  paid: number;
  created_at: number;
  paid_at: number | null;
  voided_at: number | null;
}

export const SANDBOX_WX_APPID = 'wx5a9d0c0ampora0';
export const SANDBOX_WX_PARTNER = '1900000109';
export const SANDBOX_ALIPAY_APPID = '2021000000000000';
export const PAY_PAGE_PATH = '/sandbox/pay/page';
const CONFIRM_PATH = '/sandbox/pay/confirm';

export function channels(ctx: Ctx): ChannelRow[] {
  return prepared(
    ctx.db,
    'SELECT channel, sub_type, way, way_desc, logo_path FROM pay_channels ORDER BY position',
  ).all() as ChannelRow[];
}

/**
 * Sorting the keys makes the signature independent of the order the fields were written in: { b:
 * '2', a: '1' } is signed as "a=1&b=2". The result is 64 upper-case hex digits.
 */
function sign(ctx: Ctx, fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return createHmac('sha256', ctx.payKey).update(text).digest('hex').toUpperCase();
}

/** Payment information in the form of the channel: what its SDK or page needs. */
function payInfo(ctx: Ctx, recharge: RechargeRow, ticket: string, base: string): string | Record<string, string> {
  // Payment times follow the real clock, not the simulated one that charging may speed up.
  const now = ctx.realNow();
  // Where the browser's stand-in for the payment app confirms; outside the signature.
  const sandboxConfirm = `${base}${CONFIRM_PATH}`;
  if (recharge.way === PAY_WAY.微信) {
    // The ticket travels as prepayid behind a "wx" prefix, which ticketFrom strips again. The
    // timestamp is in whole seconds.
    const fields = {
      appid: SANDBOX_WX_APPID,
      partnerid: SANDBOX_WX_PARTNER,
      prepayid: `wx${ticket}`,
      noncestr: randomDigits(16),
      timestamp: String(Math.floor(now / 1000)),
      package: 'Sign=WXPay',
    };
    return { ...fields, sign: sign(ctx, fields), sandbox_confirm: sandboxConfirm };
  }
  if (recharge.way === PAY_WAY.支付宝) {
    // Here the ticket travels as passback_params inside the biz_content JSON, where ticketFrom
    // looks for it.
    const fields: Record<string, string> = {
      app_id: SANDBOX_ALIPAY_APPID,
      biz_content: JSON.stringify({
        out_trade_no: recharge.recharge_id,
        total_amount: yuanText(recharge.recharge_fen),
        subject: recharge.card_id ? 'Ampora充电卡充值' : 'Ampora钱包充值',
        product_code: 'QUICK_MSECURITY_PAY',
        passback_params: ticket,
      }),
      charset: 'utf-8',
      format: 'JSON',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      timestamp: formatBeijing(now),
      version: '1.0',
    };
    // The hex digits are decoded to the 32 raw bytes first, so the base64 text encodes the digest
    // itself and has 44 characters rather than 88.
    const signed = { ...fields, sign: Buffer.from(sign(ctx, fields), 'hex').toString('base64') };
    return new URLSearchParams({ ...signed, sandbox_confirm: sandboxConfirm }).toString();
  }
  // Every other way gets a page address with the ticket in its query.
  return `${base}${PAY_PAGE_PATH}?ticket=${ticket}`;
}

export interface RechargeRequest {
  recharge_fen: number;
  channel: string;
  sub_type: string;
  way: string;
  card_id?: number;
}

/** Creates an unpaid recharge order and the payment information for its channel. */
export function createRecharge(ctx: Ctx, member: MemberRow, request: RechargeRequest, base: string) {
  // All three values must match the same row; a known way with another channel's sub_type is
  // refused.
  const channel = channels(ctx).find(
    (c) => c.way === request.way && c.channel === request.channel && c.sub_type === request.sub_type,
  );
  if (!channel) refuse('不支持的支付方式');
  // Without a card_id the wallet is the target. These checks come before the insert, so a refused
  // request leaves no row behind.
  if (request.card_id !== undefined) {
    const card = cardById(ctx, request.card_id);
    if (!card) refuse('充电卡不存在');
    if (card.meb_id !== member.meb_id) refuse('无权为他人的充电卡充值');
    if (card.status !== CHARGING_CARD_STATUS.正常) refuse('充电卡状态异常，暂不能充值');
  }
  const now = ctx.realNow();
  const ticket = newSecret();
  // The callback tells newId whether a candidate id is already taken.
  const rechargeId = newId('CZ', now, (id) => rechargeById(ctx, id) !== undefined);
  prepared(
    ctx.db,
    `INSERT INTO recharges (recharge_id, meb_id, card_id, channel, sub_type, way, way_desc, recharge_fen, ticket_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    rechargeId,
    member.meb_id,
    request.card_id ?? null,
    channel.channel,
    channel.sub_type,
    channel.way,
    channel.way_desc,
    request.recharge_fen,
    hashSecret(ticket),
    now,
  );
  // Read back so that columns the insert left out, such as gift_fen, are present. The ticket is
  // passed to payInfo separately because the row holds only its hash.
  const recharge = rechargeById(ctx, rechargeId) as RechargeRow;
  return {
    recharge_id: rechargeId,
    recharge_fee: fenToYuan(recharge.recharge_fen),
    way: channel.way,
    pay_info: payInfo(ctx, recharge, ticket, base),
  };
}

const rechargeById = (ctx: Ctx, id: string) =>
  prepared(ctx.db, 'SELECT * FROM recharges WHERE recharge_id = ?').get(id) as RechargeRow | undefined;

/**
 * The lookup hashes the given ticket and compares hashes, so hashSecret must give the same output
 * for the same input.
 */
export function rechargeByTicket(ctx: Ctx, ticket: string): RechargeRow | undefined {
  return prepared(ctx.db, 'SELECT * FROM recharges WHERE ticket_hash = ?').get(hashSecret(ticket)) as
    RechargeRow | undefined;
}

/** The ticket inside what a payment adapter hands back. */
export function ticketFrom(input: { prepayid?: string; order_string?: string; ticket?: string }): string | null {
  // The forms are tried in a fixed order, and the first non-empty one decides: a prepayid without
  // its prefix gives null even if an order_string is also present.
  if (input.ticket) return input.ticket;
  if (input.prepayid) return input.prepayid.startsWith('wx') ? input.prepayid.slice(2) : null;
  if (input.order_string) {
    try {
      // Malformed JSON, or a JSON null whose property cannot be read, throws and ends as null in
      // the catch.
      const biz = JSON.parse(new URLSearchParams(input.order_string).get('biz_content') ?? '') as {
        passback_params?: unknown;
      };
      return typeof biz.passback_params === 'string' ? biz.passback_params : null;
    } catch {
      return null;
    }
  }
  return null;
}

export const VOIDED = '该充值订单已作废（账号已注销），未入账';

/** Voids the member's unpaid recharges, so that a later payment credits nothing. */
export function voidPendingRecharges(ctx: Ctx, mebId: number): void {
  // Paid rows stay as they are, and rows voided earlier keep their first voided_at.
  prepared(ctx.db, 'UPDATE recharges SET voided_at = ? WHERE meb_id = ? AND paid = 0 AND voided_at IS NULL').run(
    ctx.realNow(),
    mebId,
  );
}

/** Marks a recharge paid and credits its wallet or card, exactly once. */
export function confirmRecharge(ctx: Ctx, ticket: string) {
  const found = rechargeByTicket(ctx, ticket);
  if (!found) refuse('支付单不存在');
  // Gives a voided recharge its own message. The update below repeats the condition, so crediting
  // does not rest on this earlier read.
  if (found.voided_at !== null) refuse(VOIDED);
  // Marking and crediting share a transaction: if the credit throws, the recharge does not stay
  // marked as paid.
  const credited = ctx.db.transaction(() => {
    // Charging that ran out of money before this payment ends first, on the old balance.
    activeOrder(ctx, found.meb_id);
    const changed = prepared(
      ctx.db,
      'UPDATE recharges SET paid = 1, paid_at = ? WHERE recharge_id = ? AND paid = 0 AND voided_at IS NULL',
    ).run(ctx.realNow(), found.recharge_id);
    // No changed row means the recharge was already paid or has been voided, so the balance is
    // left alone. Confirming a paid ticket again therefore returns a normal answer with credited
    // false.
    if (changed.changes !== 1) return false;
    // Table and column names cannot be bound as parameters, so they are chosen from fixed
    // literals; the amounts and the id are bound.
    const table = found.card_id === null ? 'members' : 'charging_cards';
    const key = found.card_id === null ? 'meb_id' : 'card_id';
    prepared(
      ctx.db,
      `UPDATE ${table} SET recharge_fen = recharge_fen + ?, gift_fen = gift_fen + ? WHERE ${key} = ?`,
    ).run(found.recharge_fen, found.gift_fen, found.card_id ?? found.meb_id);
    return true;
  })();
  return {
    recharge_id: found.recharge_id,
    recharge_fee: fenToYuan(found.recharge_fen),
    target: found.card_id === null ? 'wallet' : 'card',
    credited,
  };
}

function rechargeItem(row: RechargeRow) {
  // The total is summed in fen before conversion: 10000 paid and 500 as a gift make 10500 fen, or
  // 105 yuan.
  return {
    recharge_id: row.recharge_id,
    way: row.way,
    way_desc: row.card_id === null ? row.way_desc : `${row.way_desc}（充电卡）`,
    paid_time: row.paid_at === null ? '' : formatBeijing(row.paid_at),
    total_fee: fenToYuan(row.recharge_fen + row.gift_fen),
    recharge_fee: fenToYuan(row.recharge_fen),
    gift_fee: fenToYuan(row.gift_fen),
    card_id: row.card_id,
  };
}

export function rechargePage(
  ctx: Ctx,
  mebId: number,
  pageNumber: number,
  pageSize: number,
): Page<ReturnType<typeof rechargeItem>> {
  // Unpaid and voided recharges are left out of both queries. The recharge_id settles the order of
  // rows with equal paid_at.
  const query = {
    count: 'SELECT COUNT(*) AS n FROM recharges WHERE meb_id = ? AND paid = 1',
    rows: 'SELECT * FROM recharges WHERE meb_id = ? AND paid = 1 ORDER BY paid_at DESC, recharge_id DESC',
    params: [mebId],
  };
  return pagedRows(ctx, query, pageNumber, pageSize, rechargeItem);
}
