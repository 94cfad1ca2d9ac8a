// The station list as it was answered straight from SQL: the R*Tree for the
// search, a join of piles and running orders for the counts. Tests compare the
// in-memory list against it.
import type { Ctx } from '../core/context';
import { page } from '../core/envelope';
import { PILE_STATUS } from '../core/shared';
import { prepared } from '../db/prepared';
import { SEARCH_KM } from '../services/network';
import { currentRule } from '../services/tariffs';
import { degreesFor, distanceKm } from '../sim/geo';

interface StationRow {
  station_id: number;
  station_code: string;
  station_name: string;
  address: string;
  latitude: number;
  longitude: number;
  rule_id: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');
/**
 * The four bounds are bound in the order `box` returns them: west, east, south, north.
 */
const GEO_WHERE = 'g.min_lng >= ? AND g.max_lng <= ? AND g.min_lat >= ? AND g.max_lat <= ?';

/**
 * A square reaching `km` to each side of the point, so its corners lie about 1.41 times as far
 * away as its sides.
 */
function box(lat: number, lng: number, km: number) {
  const { dLat, dLng } = degreesFor(km, lat);
  return [lng - dLng, lng + dLng, lat - dLat, lat + dLat];
}

/**
 * Kept per context and released with it. A station moved after the first call keeps its old
 * position for that context.
 */
const positions = new WeakMap<Ctx, Map<number, { latitude: number; longitude: number }>>();

/** Exact positions (the R*Tree keeps rounded ones), read once as the list always did. */
function positionsOf(ctx: Ctx) {
  let at = positions.get(ctx);
  if (!at) {
    const rows = prepared(ctx.db, 'SELECT station_id, latitude, longitude FROM stations').all() as StationRow[];
    at = new Map(rows.map((r) => [r.station_id, { latitude: r.latitude, longitude: r.longitude }]));
    positions.set(ctx, at);
  }
  return at;
}

export function stationPageSql(ctx: Ctx, lat: number, lng: number, pageNumber: number, pageSize: number) {
  // Counts the stations in the square, not in a circle, so `totalRow` can include corner stations
  // farther away than `km`.
  const count = (km: number) =>
    (
      prepared(ctx.db, `SELECT COUNT(*) AS n FROM station_geo g WHERE ${GEO_WHERE}`).get(...box(lat, lng, km)) as {
        n: number;
      }
    ).n;
  const totalRow = count(SEARCH_KM);
  const offset = (pageNumber - 1) * pageSize;
  if (offset >= totalRow) return page(totalRow, pageNumber, pageSize, []);
  // Rows needed to fill the page, counted from the nearest station. With 25 in total, page 3 of 10
  // needs 25, not 30.
  const needed = Math.min(offset + pageSize, totalRow);
  let km = 1;
  // Widens the square 1, 2, 4 km and so on until it holds enough rows, so a dense area never loads
  // the whole search range.
  while (km < SEARCH_KM && count(km) < needed) km *= 2;
  // A station in a corner of the square can be farther away than one just outside a side. Widening
  // by the square root of 2, say from 4 to about 5.66 km, takes in whatever is nearer than that
  // corner. The cap keeps the ids within the square that `totalRow` counted.
  const ids = prepared(ctx.db, `SELECT g.id FROM station_geo g WHERE ${GEO_WHERE}`)
    .pluck()
    .all(...box(lat, lng, Math.min(SEARCH_KM, km * Math.SQRT2))) as number[];
  const at = positionsOf(ctx);
  // Equal distances are ordered by id, so pages neither repeat nor skip a station.
  const chosen = ids
    .map((id) => {
      const { latitude, longitude } = at.get(id) as { latitude: number; longitude: number };
      return { id, distance: distanceKm(lat, lng, latitude, longitude) };
    })
    .sort((a, b) => a.distance - b.distance || a.id - b.id)
    .slice(offset, offset + pageSize);
  const rows = prepared(ctx.db, `SELECT * FROM stations WHERE station_id IN (${placeholders(chosen.length)})`).all(
    ...chosen.map((c) => c.id),
  ) as StationRow[];
  // `IN` promises no order, so the rows are looked up by id to restore the order by distance.
  const byId = new Map(rows.map((row) => [row.station_id, row]));
  const nearest = chosen.map(({ id, distance }) => ({ row: byId.get(id) as StationRow, distance }));
  // True for a pile that is idle by status and has no running order. SQLite yields 1 or 0, so
  // `SUM` counts such piles.
  const idle = `p.status = ${PILE_STATUS.空闲中} AND o.order_id IS NULL`;
  // The left join keeps piles without an order, and counts each pile once as long as it has at
  // most one active order. A station without piles has no row here and falls back to 0 below.
  const counts = new Map(
    (
      prepared(
        ctx.db,
        `SELECT p.station_id, COUNT(*) AS quantity, SUM(${idle}) AS available
         FROM piles p LEFT JOIN orders o ON o.pile_id = p.pile_id AND o.active = 1
         WHERE p.station_id IN (${placeholders(nearest.length)}) GROUP BY p.station_id`,
      ).all(...nearest.map((n) => n.row.station_id)) as { station_id: number; quantity: number; available: number }[]
    ).map((row) => [row.station_id, row]),
  );
  // The tests compare JSON text, so the order of these keys matters. Distance is rounded only now,
  // after sorting, so 1.231 and 1.234 km keep their order although both show 1.23.
  const list = nearest.map(({ row, distance }) => ({
    station_id: row.station_id,
    station_code: row.station_code,
    station_name: row.station_name,
    latitude: row.latitude,
    longitude: row.longitude,
    distance: round2(distance),
    address: row.address,
    current_rule: currentRule(ctx, row.rule_id),
    available_pile: counts.get(row.station_id)?.available ?? 0,
    quantity: counts.get(row.station_id)?.quantity ?? 0,
  }));
  return page(totalRow, pageNumber, pageSize, list);
}
