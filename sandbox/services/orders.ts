/*
 * Turns stored orders into display records: SQL joins each order with its station and pile, then
 * one mapper formats the times and converts the amounts. The paged history and the single lookup
 * share one select, so a row from either fits the mapper.
 */
import type { Ctx } from '../core/context';
import type { Page } from '../core/envelope';
import { fenToYuan } from '../core/money';
import { formatBeijing } from '../core/time';
import { type OrderRow, chargedMs } from './charging';
import { pagedRows } from './paging';
import { prepared } from '../db/prepared';

interface HistoryRow extends OrderRow {
  station_name: string;
  pile_code: string;
  pile_sn: string;
}

const HISTORY_SELECT = `
  SELECT o.*, s.station_name, p.pile_code, p.pile_sn FROM orders o
  JOIN stations s ON s.station_id = o.station_id JOIN piles p ON p.pile_id = o.pile_id`;

export function orderRecord(row: HistoryRow) {
  // An order with neither billed_until nor end_at ends where it started. The same value feeds
  // chargedMs, so duration and end_time agree.
  const end = row.billed_until ?? row.end_at ?? row.start_at;
  return {
    order_id: row.order_id,
    order_status: row.status,
    station_id: row.station_id,
    station_name: row.station_name,
    pile_code: row.pile_code,
    pile_sn: row.pile_sn,
    start_time: formatBeijing(row.start_at),
    end_time: formatBeijing(end),
    duration: chargedMs(row, end),
    electricity: row.electricity,
    charge_fee: fenToYuan(row.charge_fen),
    service_fee: fenToYuan(row.service_fen),
    total_fee: fenToYuan(row.total_fen),
  };
}

/** The member's ended orders, newest first. */
export function historyPage(
  ctx: Ctx,
  mebId: number,
  pageNumber: number,
  pageSize: number,
): Page<ReturnType<typeof orderRecord>> {
  // Both queries must filter alike, or the total would not match the pages. The order_id breaks
  // ties in end_at, keeping page borders stable.
  const query = {
    count: 'SELECT COUNT(*) AS n FROM orders WHERE meb_id = ? AND active = 0',
    rows: `${HISTORY_SELECT} WHERE o.meb_id = ? AND o.active = 0 ORDER BY o.end_at DESC, o.order_id DESC`,
    params: [mebId],
  };
  return pagedRows(ctx, query, pageNumber, pageSize, orderRecord);
}

/**
 * Finds an order whether or not it has ended, and whichever member it belongs to.
 */
export function historyRow(ctx: Ctx, orderId: string): HistoryRow | undefined {
  return prepared(ctx.db, `${HISTORY_SELECT} WHERE o.order_id = ?`).get(orderId) as HistoryRow | undefined;
}
