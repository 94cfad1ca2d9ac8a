import type { Ctx } from '../core/context';
import { type Page, page } from '../core/envelope';
import { PILE_STATUS } from '../core/shared';
import { degreesFor, distanceKm } from '../sim/geo';
import { prepared } from '../db/prepared';
import { currentRule } from './tariffs';

/** Stations farther than this (half the side of the search square) are not listed. */
export const SEARCH_KM = 50;

interface StationRow {
  station_id: number;
  station_code: string;
  station_name: string;
  address: string;
  latitude: number;
  longitude: number;
  rule_id: number;
  notes: string;
}

export interface PileRow {
  pile_id: number;
  station_id: number;
  station_name: string;
  pile_sn: string;
  pile_code: string;
  order_num: number;
  fast: number;
  power: number;
  output_voltage: number;
  output_current: number;
  /** The configured status, or in use while an order runs on the pile. */
  pile_status: number;
  gun_connected: number;
}

const PILE_SELECT = `
  SELECT p.pile_id, p.station_id, s.station_name, p.pile_sn, p.pile_code, p.order_num, p.fast, p.power,
         p.output_voltage, p.output_current, p.gun_connected,
         CASE WHEN EXISTS (SELECT 1 FROM orders o WHERE o.pile_id = p.pile_id AND o.active = 1)
              THEN ${PILE_STATUS.使用中} ELSE p.status END AS pile_status
  FROM piles p JOIN stations s ON s.station_id = p.station_id`;

const round2 = (value: number) => Math.round(value * 100) / 100;

function box(lat: number, lng: number, km: number) {
  const { dLat, dLng } = degreesFor(km, lat);
  return [lng - dLng, lng + dLng, lat - dLat, lat + dLat];
}

const GEO_WHERE = 'g.min_lng >= ? AND g.max_lng <= ? AND g.min_lat >= ? AND g.max_lat <= ?';

interface PileCounts {
  quantity: number;
  available: number;
  fast_all: number;
  fast_available: number;
  max_power: number | null;
}

function pileCounts(ctx: Ctx, stationId: number): PileCounts {
  return prepared(
    ctx.db,
    `SELECT COUNT(*) AS quantity,
              COALESCE(SUM(pile_status = ${PILE_STATUS.空闲中}), 0) AS available,
              COALESCE(SUM(fast), 0) AS fast_all,
              COALESCE(SUM(fast = 1 AND pile_status = ${PILE_STATUS.空闲中}), 0) AS fast_available,
              MAX(power) AS max_power
       FROM (${PILE_SELECT} WHERE p.station_id = ?)`,
  ).get(stationId) as PileCounts;
}

function listRecord(ctx: Ctx, row: StationRow, distance: number | null) {
  const counts = pileCounts(ctx, row.station_id);
  return {
    station_id: row.station_id,
    station_code: row.station_code,
    station_name: row.station_name,
    latitude: row.latitude,
    longitude: row.longitude,
    distance: distance === null ? null : round2(distance),
    address: row.address,
    current_rule: currentRule(ctx, row.rule_id),
    available_pile: counts.available,
    quantity: counts.quantity,
  };
}

/** Stations around a position, nearest first. */
export function stationPage(
  ctx: Ctx,
  lat: number,
  lng: number,
  pageNumber: number,
  pageSize: number,
): Page<ReturnType<typeof listRecord>> {
  const count = (km: number) =>
    (
      prepared(ctx.db, `SELECT COUNT(*) AS n FROM station_geo g WHERE ${GEO_WHERE}`).get(...box(lat, lng, km)) as {
        n: number;
      }
    ).n;
  const totalRow = count(SEARCH_KM);
  const offset = (pageNumber - 1) * pageSize;
  if (offset >= totalRow) return page(totalRow, pageNumber, pageSize, []);
  // The nearest `needed` stations lie within √2 times the smallest square that holds that many.
  const needed = Math.min(offset + pageSize, totalRow);
  let km = 1;
  while (km < SEARCH_KM && count(km) < needed) km *= 2;
  const reach = Math.min(SEARCH_KM, km * Math.SQRT2);
  const rows = prepared(
    ctx.db,
    `SELECT s.* FROM station_geo g JOIN stations s ON s.station_id = g.id WHERE ${GEO_WHERE}`,
  ).all(...box(lat, lng, reach)) as StationRow[];
  const nearest = rows
    .map((row) => ({ row, distance: distanceKm(lat, lng, row.latitude, row.longitude) }))
    .sort((a, b) => a.distance - b.distance || a.row.station_id - b.row.station_id)
    .slice(offset, offset + pageSize);
  return page(
    totalRow,
    pageNumber,
    pageSize,
    nearest.map(({ row, distance }) => listRecord(ctx, row, distance)),
  );
}

export function stationRow(ctx: Ctx, stationId: number): StationRow | undefined {
  return prepared(ctx.db, 'SELECT * FROM stations WHERE station_id = ?').get(stationId) as StationRow | undefined;
}

export function stationDetail(ctx: Ctx, row: StationRow, base: string, from: { lat: number; lng: number } | null) {
  const counts = pileCounts(ctx, row.station_id);
  const slow = prepared(
    ctx.db,
    `SELECT COUNT(*) AS slow_all, COALESCE(SUM(pile_status = ${PILE_STATUS.空闲中}), 0) AS slow_available
       FROM (${PILE_SELECT} WHERE p.station_id = ? AND p.fast = 0)`,
  ).get(row.station_id) as { slow_all: number; slow_available: number };
  const distance = from ? distanceKm(from.lat, from.lng, row.latitude, row.longitude) : null;
  return {
    ...listRecord(ctx, row, distance),
    station_logo: `${base}/sandbox/assets/station/${row.station_id}.png`,
    fast_fill_available: counts.fast_available,
    fast_fill_all: counts.fast_all,
    slow_fill_available: slow.slow_available,
    slow_fill_all: slow.slow_all,
    max_power: counts.max_power ?? 0,
    desc: row.notes,
  };
}

export function pileRecord(row: PileRow) {
  return {
    pile_id: row.pile_id,
    pile_sn: row.pile_sn,
    pile_code: row.pile_code,
    station_id: row.station_id,
    station_name: row.station_name,
    pile_status: row.pile_status,
    pile_type: row.fast ? '快充' : '慢充',
    power: row.power,
    output_voltage: row.output_voltage,
    output_current: row.output_current,
    order_num: row.order_num,
  };
}

export function pileBy(
  ctx: Ctx,
  column: 'pile_id' | 'pile_sn' | 'pile_code',
  value: string | number,
): PileRow | undefined {
  return prepared(ctx.db, `${PILE_SELECT} WHERE p.${column} = ?`).get(value) as PileRow | undefined;
}

export function pilePage(
  ctx: Ctx,
  stationId: number,
  pageNumber: number,
  pageSize: number,
): Page<ReturnType<typeof pileRecord>> {
  const totalRow = (
    prepared(ctx.db, 'SELECT COUNT(*) AS n FROM piles WHERE station_id = ?').get(stationId) as { n: number }
  ).n;
  const rows = prepared(ctx.db, `${PILE_SELECT} WHERE p.station_id = ? ORDER BY p.order_num LIMIT ? OFFSET ?`).all(
    stationId,
    pageSize,
    (pageNumber - 1) * pageSize,
  ) as PileRow[];
  return page(totalRow, pageNumber, pageSize, rows.map(pileRecord));
}

/** QR codes on piles read `ampora://pile?sn=<pile_sn>`; the bare serial number is taken too. */
export const QR_PREFIX = 'ampora://pile?sn=';
const SERIAL = /^[A-Z0-9]{6,32}$/;

export function serialFromQr(content: string): string | null {
  const text = content.trim();
  const serial = text.startsWith(QR_PREFIX) ? text.slice(QR_PREFIX.length) : text;
  return SERIAL.test(serial) ? serial : null;
}
