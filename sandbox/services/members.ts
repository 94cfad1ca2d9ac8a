import type { Ctx } from '../core/context';
import { hashSecret, newSecret } from '../core/crypto';
import { fenToYuan } from '../core/money';
import { CHARGING_CARD_STATUS, PLATE_NUMBER_STATUS, WalletRedDotVisible } from '../core/shared';
import { DAY, MINUTE, formatBeijing } from '../core/time';
import { operatorById } from './operators';
import { voidPendingRecharges } from './payments';
import { uploadUrl } from './uploads';
import { prepared } from '../db/prepared';

export interface MemberRow {
  meb_id: number;
  operator_id: number;
  tel: string | null;
  nickname: string;
  avatar: string | null;
  plate_number: string | null;
  reg_way: string;
  recharge_fen: number;
  gift_fen: number;
  created_at: number;
  closed_at: number | null;
}

const COLUMNS =
  'meb_id, operator_id, tel, nickname, avatar, plate_number, reg_way, recharge_fen, gift_fen, created_at, closed_at';

/** A token's time of use is written again once it is older than this, not at every request. */
const TOUCH_AFTER = MINUTE;

/** The open account whose token this is, unless the token has been idle past its lifetime. */
export function memberByToken(ctx: Ctx, token: string): MemberRow | undefined {
  const now = ctx.realNow();
  const row = prepared(
    ctx.db,
    `SELECT ${COLUMNS}, token_used_at FROM members WHERE token_hash = ? AND closed_at IS NULL AND token_used_at > ?`,
  ).get(hashSecret(token), now - ctx.settings.tokenIdleDays * DAY) as
    (MemberRow & { token_used_at: number }) | undefined;
  if (!row) return undefined;
  const { token_used_at: usedAt, ...member } = row;
  if (now - usedAt >= TOUCH_AFTER) {
    prepared(ctx.db, 'UPDATE members SET token_used_at = ? WHERE meb_id = ?').run(now, member.meb_id);
  }
  return member;
}

export function memberById(ctx: Ctx, mebId: number): MemberRow | undefined {
  return prepared(ctx.db, `SELECT ${COLUMNS} FROM members WHERE meb_id = ?`).get(mebId) as MemberRow | undefined;
}

export function memberByTel(ctx: Ctx, tel: string): MemberRow | undefined {
  return prepared(ctx.db, `SELECT ${COLUMNS} FROM members WHERE tel = ? AND closed_at IS NULL`).get(tel) as
    MemberRow | undefined;
}

export function createMember(ctx: Ctx, operatorId: number, tel: string, regWay: string): MemberRow {
  const nickname = `用户${tel.slice(-4)}`;
  const result = prepared(
    ctx.db,
    'INSERT INTO members (operator_id, tel, nickname, reg_way, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(operatorId, tel, nickname, regWay, ctx.realNow());
  return memberById(ctx, Number(result.lastInsertRowid)) as MemberRow;
}

/** A fresh login token; the member's earlier token stops working. */
export function issueToken(ctx: Ctx, mebId: number): string {
  const token = newSecret();
  prepared(ctx.db, 'UPDATE members SET token_hash = ?, token_used_at = ? WHERE meb_id = ?').run(
    hashSecret(token),
    ctx.realNow(),
    mebId,
  );
  return token;
}

/** Gives the member a plate, unless one is bound already. */
export function bindPlateIfNone(ctx: Ctx, mebId: number, plate: string): void {
  prepared(ctx.db, 'UPDATE members SET plate_number = ? WHERE meb_id = ? AND plate_number IS NULL').run(plate, mebId);
}

export function setTel(ctx: Ctx, mebId: number, tel: string): void {
  prepared(ctx.db, 'UPDATE members SET tel = ? WHERE meb_id = ?').run(tel, mebId);
}

export function setAvatar(ctx: Ctx, mebId: number, file: string): void {
  prepared(ctx.db, 'UPDATE members SET avatar = ? WHERE meb_id = ?').run(file, mebId);
}

/**
 * Closes an account: drops the number, avatar, plate, verification and
 * agreement records and the login, unlinks the card and voids the unpaid
 * recharges. Orders and recharges stay as records.
 */
export function closeMember(ctx: Ctx, mebId: number): void {
  ctx.db.transaction(() => {
    prepared(
      ctx.db,
      `UPDATE members SET tel = NULL, avatar = NULL, plate_number = NULL, nickname = '已注销用户', token_hash = NULL,
           closed_at = ? WHERE meb_id = ?`,
    ).run(ctx.realNow(), mebId);
    voidPendingRecharges(ctx, mebId);
    prepared(ctx.db, 'DELETE FROM car_verifications WHERE meb_id = ?').run(mebId);
    prepared(ctx.db, 'DELETE FROM agreement_acceptances WHERE meb_id = ?').run(mebId);
    prepared(ctx.db, 'UPDATE feedback SET meb_id = NULL WHERE meb_id = ?').run(mebId);
    prepared(ctx.db, "UPDATE charging_cards SET meb_id = NULL, holder_name = '', status = ? WHERE meb_id = ?").run(
      CHARGING_CARD_STATUS.已注销,
      mebId,
    );
  })();
}

/** Sets the wallet of an open account (admin page); false when there is none. */
export function setWallet(ctx: Ctx, mebId: number, fen: number): boolean {
  return (
    prepared(ctx.db, 'UPDATE members SET recharge_fen = ?, gift_fen = 0 WHERE meb_id = ? AND closed_at IS NULL').run(
      fen,
      mebId,
    ).changes === 1
  );
}

/**
 * The member record the app keeps (without the token). Fields without a value
 * are left out rather than sent as null, so that the app's merge of a login
 * answer keeps what it holds.
 */
export function memberInfo(ctx: Ctx, row: MemberRow, base: string) {
  return {
    meb_id: row.meb_id,
    operator_id: row.operator_id,
    operator_code: operatorById(ctx, row.operator_id).operator_code,
    ...(row.tel ? { tel: row.tel } : {}),
    nickname: row.nickname,
    ...(row.avatar ? { avatar: uploadUrl(base, row.avatar) } : {}),
    ...(row.plate_number ? { plate_number: row.plate_number } : {}),
    bind_status: row.plate_number ? PLATE_NUMBER_STATUS.已绑定 : PLATE_NUMBER_STATUS.未绑定,
    reg_way: row.reg_way,
    create_time: formatBeijing(row.created_at),
  };
}

export function walletInfo(ctx: Ctx, row: MemberRow) {
  const total = row.recharge_fen + row.gift_fen;
  return {
    totalAmount: fenToYuan(total),
    giftAmount: fenToYuan(row.gift_fen),
    rechargeAmount: fenToYuan(row.recharge_fen),
    isTip: total < ctx.options.current.minStartBalanceFen ? WalletRedDotVisible.visible : WalletRedDotVisible.hidden,
  };
}
