/*
 * Looks up a charging card by its member or by its own id, giving undefined when no row matches.
 * `meb_id` is null on a card that is linked to no member.
 */
import type { Ctx } from '../core/context';
import { prepared } from '../db/prepared';

export interface CardRow {
  card_id: number;
  meb_id: number | null;
  card_no: string;
  status: number;
  holder_name: string;
  card_desc: string;
  recharge_fen: number;
  gift_fen: number;
}

export const cardOfMember = (ctx: Ctx, mebId: number): CardRow | undefined =>
  prepared(ctx.db, 'SELECT * FROM charging_cards WHERE meb_id = ?').get(mebId) as CardRow | undefined;

export const cardById = (ctx: Ctx, cardId: number): CardRow | undefined =>
  prepared(ctx.db, 'SELECT * FROM charging_cards WHERE card_id = ?').get(cardId) as CardRow | undefined;
