import type { Ctx } from '../core/context';
import { type Page, page } from '../core/envelope';
import { PILE_STATUS } from '../core/shared';
import { degreesFor, distanceKm } from '../sim/geo';
import { prepared } from '../db/prepared';
import { pagedRows } from './paging';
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
  station_id: number;
  quantity: number;
  available: number;
  fast_all: number;
  fast_available: number;
  slow_all: number;
  slow_available: number;
  max_power: number;
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** Pile counts of the stations; a pile with an order running counts as taken. */
function pileCounts(ctx: Ctx, stationIds: readonly number[]): Map<number, PileCounts> {
  const idle = `p.status = ${PILE_STATUS.空闲中} AND o.order_id IS NULL`;
  const rows = prepared(
    ctx.db,
    `SELECT p.station_id, COUNT(*) AS quantity, SUM(${idle}) AS available,
            SUM(p.fast) AS fast_all, SUM(p.fast = 1 AND ${idle}) AS fast_available,
            SUM(p.fast = 0) AS slow_all, SUM(p.fast = 0 AND ${idle}) AS slow_available, MAX(p.power) AS max_power
     FROM piles p LEFT JOIN orders o ON o.pile_id = p.pile_id AND o.active = 1
     WHERE p.station_id IN (${placeholders(stationIds.length)}) GROUP BY p.station_id`,
  ).all(...stationIds) as PileCounts[];
  return new Map(rows.map((row) => [row.station_id, row]));
}

const NO_PILES = {
  quantity: 0,
  available: 0,
  fast_all: 0,
  fast_available: 0,
  slow_all: 0,
  slow_available: 0,
  max_power: 0,
};

function listRecords(ctx: Ctx, found: readonly { row: StationRow; distance: number | null }[]) {
  const counts = pileCounts(
    ctx,
    found.map(({ row }) => row.station_id),
  );
  const rules = new Map<number, ReturnType<typeof currentRule>>();
  return found.map(({ row, distance }) => {
    const piles = counts.get(row.station_id) ?? { station_id: row.station_id, ...NO_PILES };
    let rule = rules.get(row.rule_id);
    if (!rule) {
      rule = currentRule(ctx, row.rule_id);
      rules.set(row.rule_id, rule);
    }
    return {
      record: {
        station_id: row.station_id,
        station_code: row.station_code,
        station_name: row.station_name,
        latitude: row.latitude,
        longitude: row.longitude,
        distance: distance === null ? null : round2(distance),
        address: row.address,
        current_rule: rule,
        available_pile: piles.available,
        quantity: piles.quantity,
      },
      piles,
    };
  });
}

type StationListRecord = ReturnType<typeof listRecords>[number]['record'];

interface NetworkIndex {
  total: number;
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
  /** Exact positions by station id (the R*Tree keeps rounded ones). */
  positions: Map<number, { lat: number; lng: number }>;
}

const indexes = new WeakMap<Ctx, NetworkIndex>();

/** Stations do not change while the sandbox runs: their count, extent and positions are read once. */
function networkIndex(ctx: Ctx): NetworkIndex {
  let index = indexes.get(ctx);
  if (!index) {
    const rows = prepared(ctx.db, 'SELECT station_id, latitude, longitude FROM stations').all() as {
      station_id: number;
      latitude: number;
      longitude: number;
    }[];
    index = {
      total: rows.length,
      minLat: Math.min(...rows.map((r) => r.latitude)),
      maxLat: Math.max(...rows.map((r) => r.latitude)),
      minLng: Math.min(...rows.map((r) => r.longitude)),
      maxLng: Math.max(...rows.map((r) => r.longitude)),
      positions: new Map(rows.map((r) => [r.station_id, { lat: r.latitude, lng: r.longitude }])),
    };
    indexes.set(ctx, index);
  }
  return index;
}

/** Stations around a position, nearest first. */
export function stationPage(
  ctx: Ctx,
  lat: number,
  lng: number,
  pageNumber: number,
  pageSize: number,
): Page<StationListRecord> {
  const index = networkIndex(ctx);
  const count = (km: number) => {
    const [minLng, maxLng, minLat, maxLat] = box(lat, lng, km);
    const holdsAll =
      minLng <= index.minLng && maxLng >= index.maxLng && minLat <= index.minLat && maxLat >= index.maxLat;
    if (holdsAll) return index.total;
    return (
      prepared(ctx.db, `SELECT COUNT(*) AS n FROM station_geo g WHERE ${GEO_WHERE}`).get(
        minLng,
        maxLng,
        minLat,
        maxLat,
      ) as { n: number }
    ).n;
  };
  const totalRow = count(SEARCH_KM);
  const offset = (pageNumber - 1) * pageSize;
  if (offset >= totalRow) return page(totalRow, pageNumber, pageSize, []);
  // The nearest `needed` stations lie within √2 times the smallest square that holds that many.
  const needed = Math.min(offset + pageSize, totalRow);
  let km = 1;
  while (km < SEARCH_KM && count(km) < needed) km *= 2;
  const ids = prepared(ctx.db, `SELECT g.id FROM station_geo g WHERE ${GEO_WHERE}`)
    .pluck()
    .all(...box(lat, lng, Math.min(SEARCH_KM, km * Math.SQRT2))) as number[];
  const nearest = ids
    .map((id) => {
      const at = index.positions.get(id) as { lat: number; lng: number };
      return { id, distance: distanceKm(lat, lng, at.lat, at.lng) };
    })
    .sort((a, b) => a.distance - b.distance || a.id - b.id)
    .slice(offset, offset + pageSize);
  const rows = prepared(ctx.db, `SELECT * FROM stations WHERE station_id IN (${placeholders(nearest.length)})`).all(
    ...nearest.map((n) => n.id),
  ) as StationRow[];
  const byId = new Map(rows.map((row) => [row.station_id, row]));
  const found = nearest.map(({ id, distance }) => ({ row: byId.get(id) as StationRow, distance }));
  return page(
    totalRow,
    pageNumber,
    pageSize,
    listRecords(ctx, found).map((r) => r.record),
  );
}

export function stationRow(ctx: Ctx, stationId: number): StationRow | undefined {
  return prepared(ctx.db, 'SELECT * FROM stations WHERE station_id = ?').get(stationId) as StationRow | undefined;
}

export function stationDetail(ctx: Ctx, row: StationRow, base: string, from: { lat: number; lng: number } | null) {
  const distance = from ? distanceKm(from.lat, from.lng, row.latitude, row.longitude) : null;
  const [{ record, piles }] = listRecords(ctx, [{ row, distance }]);
  return {
    ...record,
    station_logo: `${base}/sandbox/assets/station/${row.station_id}.png`,
    fast_fill_available: piles.fast_available,
    fast_fill_all: piles.fast_all,
    slow_fill_available: piles.slow_available,
    slow_fill_all: piles.slow_all,
    max_power: piles.max_power,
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
  const query = {
    count: 'SELECT COUNT(*) AS n FROM piles WHERE station_id = ?',
    rows: `${PILE_SELECT} WHERE p.station_id = ? ORDER BY p.order_num`,
    params: [stationId],
  };
  return pagedRows(ctx, query, pageNumber, pageSize, pileRecord);
}

/** Sets a pile's configured status and gun switch (admin page); false for an unknown pile. */
export function setPileState(ctx: Ctx, pileId: number, status: number, gunConnected: number): boolean {
  return (
    prepared(ctx.db, 'UPDATE piles SET status = ?, gun_connected = ? WHERE pile_id = ?').run(
      status,
      gunConnected,
      pileId,
    ).changes === 1
  );
}

/** QR codes on piles read `ampora://pile?sn=<pile_sn>`; the bare serial number is taken too. */
export const QR_PREFIX = 'ampora://pile?sn=';
const SERIAL = /^[A-Z0-9]{6,32}$/;

export function serialFromQr(content: string): string | null {
  const text = content.trim();
  const serial = text.startsWith(QR_PREFIX) ? text.slice(QR_PREFIX.length) : text;
  return SERIAL.test(serial) ? serial : null;
}
