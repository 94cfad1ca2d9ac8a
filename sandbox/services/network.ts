/*
 * Finds stations near a position and describes stations and piles for the app. Station rows,
 * positions and pile counts come from the shared station index, while single piles and pile pages
 * are read from the database. Code that changes a pile's state has to report it through
 * `pilesChanged`, as `setPileState` does, because the counts in station records come from that
 * index.
 */
import type { Ctx } from '../core/context';
import { type Page, page } from '../core/envelope';
import { PILE_STATUS } from '../core/shared';
import { type GeoPoint, degreesFor, distanceBetween, distanceKm, geoPoint } from '../sim/geo';
import { prepared } from '../db/prepared';
import { pagedRows } from './paging';
import { type Box, type PileCounts, type StationIndex, type StationRow, stationIndex } from './stationIndex';
import { currentRule } from './tariffs';

/** Stations farther than this (half the side of the search square) are not listed. */
export const SEARCH_KM = 50;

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

/**
 * An active order overrides the configured status without writing to `piles`, so that status shows
 * again by itself when the order ends.
 */
const PILE_SELECT = `
  SELECT p.pile_id, p.station_id, s.station_name, p.pile_sn, p.pile_code, p.order_num, p.fast, p.power,
         p.output_voltage, p.output_current, p.gun_connected,
         CASE WHEN EXISTS (SELECT 1 FROM orders o WHERE o.pile_id = p.pile_id AND o.active = 1)
              THEN ${PILE_STATUS.使用中} ELSE p.status END AS pile_status
  FROM piles p JOIN stations s ON s.station_id = p.station_id`;

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * `km` is half the side of the square, and the longitude span depends on the latitude.
 */
function box(lat: number, lng: number, km: number): Box {
  const { dLat, dLng } = degreesFor(km, lat);
  return { minLng: lng - dLng, maxLng: lng + dLng, minLat: lat - dLat, maxLat: lat + dLat };
}

function listRecords(ctx: Ctx, found: readonly { row: StationRow; distance: number | null }[]) {
  const counts = stationIndex(ctx).pileCounts(found.map(({ row }) => row.station_id));
  // Stations often share a tariff, so each rule is looked up once per call: 20 stations on 2 rules
  // need 2 lookups.
  const rules = new Map<number, ReturnType<typeof currentRule>>();
  return found.map(({ row, distance }) => {
    const piles = counts.get(row.station_id) as PileCounts;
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

interface Found {
  row: StationRow;
  distance: number;
}

/**
 * The id breaks ties, which gives stations at equal distance a fixed order, so they do not swap
 * places between pages.
 */
const closer = (a: Found, b: Found) =>
  a.distance < b.distance || (a.distance === b.distance && a.row.station_id < b.row.station_id);

/** The `needed` stations of the box nearest to the position, nearest first (ties by id). */
function nearestFirst(index: StationIndex, from: GeoPoint, within: Box, needed: number): Found[] {
  const best: Found[] = [];
  for (const placed of index.within(within)) {
    const found = { row: placed.row, distance: distanceBetween(from, placed.at) };
    // Once the list is full, a station no closer than the last one kept cannot get in.
    if (best.length === needed && !closer(found, best[needed - 1])) continue;
    // Insertion into a sorted list. With `needed` 3, distances 1, 4, 6 and a new 2, the slot of 6
    // is reused, 4 moves into it and 2 takes its place, leaving 1, 2, 4.
    let at = best.length === needed ? needed - 1 : best.length;
    while (at > 0 && closer(found, best[at - 1])) {
      best[at] = best[at - 1];
      at--;
    }
    best[at] = found;
  }
  return best;
}

/** Stations around a position, nearest first. */
export function stationPage(
  ctx: Ctx,
  lat: number,
  lng: number,
  pageNumber: number,
  pageSize: number,
): Page<StationListRecord> {
  const index = stationIndex(ctx);
  const { extent } = index;
  const count = (km: number) => {
    const b = box(lat, lng, km);
    // A box that covers the whole extent holds every station, so the total answers without a
    // count.
    const holdsAll =
      b.minLng <= extent.minLng && b.maxLng >= extent.maxLng && b.minLat <= extent.minLat && b.maxLat >= extent.maxLat;
    return holdsAll ? index.total : index.count(b);
  };
  const totalRow = count(SEARCH_KM);
  const offset = (pageNumber - 1) * pageSize;
  // Past the last page there is nothing to search. This also covers an empty area, so `needed` is
  // not 0 further down.
  if (offset >= totalRow) return page(totalRow, pageNumber, pageSize, []);
  // The nearest `needed` stations lie within √2 times the smallest square that holds that many.
  const needed = Math.min(offset + pageSize, totalRow);
  let km = 1;
  while (km < SEARCH_KM && count(km) < needed) km *= 2;
  // A square's corner lies farther away than its sides. With `km` 4 a counted station may be 5.66
  // km away, while one 5 km due north is nearer yet outside the square; widening by √2 brings it
  // in.
  const found = nearestFirst(
    index,
    geoPoint(lat, lng),
    box(lat, lng, Math.min(SEARCH_KM, km * Math.SQRT2)),
    needed,
  ).slice(offset);
  return page(
    totalRow,
    pageNumber,
    pageSize,
    listRecords(ctx, found).map((r) => r.record),
  );
}

export function stationRow(ctx: Ctx, stationId: number): StationRow | undefined {
  return stationIndex(ctx).rows.get(stationId);
}

export function stationDetail(ctx: Ctx, row: StationRow, base: string, from: { lat: number; lng: number } | null) {
  // Without a position the distance stays null, which `listRecords` passes on unrounded.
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
  // A column name cannot be a bound parameter, so it is put into the text and limited by the union
  // type; the value is bound.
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
  // `RETURNING` hands back the station to report to the index, and no row at all means the pile id
  // is unknown.
  const changed = prepared(
    ctx.db,
    'UPDATE piles SET status = ?, gun_connected = ? WHERE pile_id = ? RETURNING station_id',
  ).get(status, gunConnected, pileId) as { station_id: number } | undefined;
  if (changed) stationIndex(ctx).pilesChanged(changed.station_id);
  return changed !== undefined;
}

/** QR codes on piles read `ampora://pile?sn=<pile_sn>`; the bare serial number is taken too. */
export const QR_PREFIX = 'ampora://pile?sn=';
const SERIAL = /^[A-Z0-9]{6,32}$/;

export function serialFromQr(content: string): string | null {
  const text = content.trim();
  const serial = text.startsWith(QR_PREFIX) ? text.slice(QR_PREFIX.length) : text;
  // The whole text must match, so `AB12CD34` passes with or without the prefix, while lower case,
  // other characters or fewer than 6 give null.
  return SERIAL.test(serial) ? serial : null;
}
