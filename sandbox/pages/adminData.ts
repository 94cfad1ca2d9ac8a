/*
 * Gathers the rows for the admin page in one plain object, using six queries that do not feed one
 * another. The station id narrows just the station name and the piles; members, codes, pending
 * reviews and active orders cover all stations. The casts are not checked at run time, so each
 * must be kept in step with the columns and aliases of its SELECT.
 */
import type { Ctx } from '../core/context';
import { CAR_VERIFY_STATUS } from '../core/shared';
import { prepared } from '../db/prepared';

/** What the admin page lists. */
export function adminData(ctx: Ctx, stationId: number) {
  // wallet_fen adds recharged and gift money: 1000 + 200 gives 1200. The subquery takes the
  // verification with the highest id, so a later application hides an earlier one, and a member
  // without any gets null.
  const members = prepared(
    ctx.db,
    `SELECT m.meb_id, m.tel, m.nickname, m.plate_number, m.recharge_fen + m.gift_fen AS wallet_fen, m.created_at, m.closed_at,
         (SELECT v.status FROM car_verifications v WHERE v.meb_id = m.meb_id ORDER BY v.id DESC LIMIT 1) AS verify_status
       FROM members m ORDER BY m.meb_id DESC LIMIT 50`,
  ).all() as {
    meb_id: number;
    tel: string | null;
    nickname: string;
    plate_number: string | null;
    wallet_fen: number;
    created_at: number;
    closed_at: number | null;
    verify_status: number | null;
  }[];
  const codes = prepared(
    ctx.db,
    'SELECT tel, code, sent_at, expires_at, used_at, failures, client_ip FROM sms_codes ORDER BY id DESC LIMIT 30',
  ).all() as {
    tel: string;
    code: string;
    sent_at: number;
    expires_at: number;
    used_at: number | null;
    failures: number;
    client_ip: string;
  }[];
  const pending = prepared(
    ctx.db,
    `SELECT v.id, v.name, v.plate_number, v.licence_file, v.submitted_at, m.tel FROM car_verifications v
       JOIN members m ON m.meb_id = v.meb_id WHERE v.status = ? ORDER BY v.id`,
  ).all(CAR_VERIFY_STATUS.待审核) as {
    id: number;
    name: string;
    plate_number: string;
    licence_file: string;
    submitted_at: number;
    tel: string | null;
  }[];
  const orders = prepared(
    ctx.db,
    `SELECT o.order_id, o.start_at, o.stop_requested_at, o.paused_at, m.tel, p.pile_code FROM orders o
       JOIN members m ON m.meb_id = o.meb_id JOIN piles p ON p.pile_id = o.pile_id WHERE o.active = 1 ORDER BY o.requested_at`,
  ).all() as {
    order_id: string;
    start_at: number;
    stop_requested_at: number | null;
    paused_at: number | null;
    tel: string | null;
    pile_code: string;
  }[];
  // An unknown station id gives undefined here, so stationName may be missing and the page has to
  // supply its own text.
  const station = prepared(ctx.db, 'SELECT station_name FROM stations WHERE station_id = ?').get(stationId) as
    { station_name: string } | undefined;
  const piles = prepared(
    ctx.db,
    `SELECT p.pile_id, p.pile_code, p.pile_sn, p.order_num, p.fast, p.power, p.status, p.gun_connected,
         EXISTS (SELECT 1 FROM orders o WHERE o.pile_id = p.pile_id AND o.active = 1) AS busy
       FROM piles p WHERE p.station_id = ? ORDER BY p.order_num`,
  ).all(stationId) as {
    pile_id: number;
    pile_code: string;
    pile_sn: string;
    order_num: number;
    fast: number;
    power: number;
    status: number;
    gun_connected: number;
    /**
     * EXISTS answers 1 or 0, so this is a number to test for truth, not a boolean.
     */
    busy: number;
  }[];
  return { members, codes, pending, orders, stationName: station?.station_name, piles };
}
