import type { Ctx } from '../core/context';
import { PILE_STATUS } from '../core/shared';
import { prepared } from '../db/prepared';
import { type GeoPoint, geoPoint } from '../sim/geo';

export interface StationRow {
  station_id: number;
  station_code: string;
  station_name: string;
  address: string;
  latitude: number;
  longitude: number;
  rule_id: number;
  notes: string;
}

export interface PileCounts {
  station_id: number;
  quantity: number;
  available: number;
  fast_all: number;
  fast_available: number;
  slow_all: number;
  slow_available: number;
  max_power: number;
}

/** A station's box as the R*Tree keeps it (32-bit floats, rounded outwards), so searches count alike. */
export interface Placed {
  row: StationRow;
  /** The exact position, for distances. */
  at: GeoPoint;
  minLng: number;
  maxLng: number;
  minLat: number;
  maxLat: number;
}

export interface Box {
  minLng: number;
  maxLng: number;
  minLat: number;
  maxLat: number;
}

/** Side of a grid cell, degrees. */
const CELL = 0.01;
/** More than a rounded box ever reaches past the exact position. */
const SLACK = 1e-4;

const cellOf = (degrees: number) => Math.floor(degrees / CELL);

/**
 * The network in memory: stations never change while the sandbox runs, so
 * their rows and a grid of their positions are read once. Pile counts are kept
 * per station and dropped whenever a pile or an order on it changes; the next
 * read counts that station again.
 */
export class StationIndex {
  readonly rows = new Map<number, StationRow>();
  readonly total: number;
  readonly extent: Box;
  /** Cells over the network's extent, row by row from its south-west corner. */
  private readonly grid: Placed[][];
  private readonly x0: number;
  private readonly y0: number;
  private readonly nx: number;
  private readonly ny: number;
  private readonly counts = new Map<number, PileCounts>();

  constructor(private readonly ctx: Ctx) {
    for (const row of prepared(ctx.db, 'SELECT * FROM stations').all() as StationRow[]) {
      this.rows.set(row.station_id, row);
    }
    const placed = prepared(ctx.db, 'SELECT id, min_lng, max_lng, min_lat, max_lat FROM station_geo').all() as {
      id: number;
      min_lng: number;
      max_lng: number;
      min_lat: number;
      max_lat: number;
    }[];
    const all = [...this.rows.values()];
    this.total = all.length;
    this.extent = {
      minLat: Math.min(...all.map((r) => r.latitude)),
      maxLat: Math.max(...all.map((r) => r.latitude)),
      minLng: Math.min(...all.map((r) => r.longitude)),
      maxLng: Math.max(...all.map((r) => r.longitude)),
    };
    this.x0 = cellOf(this.extent.minLng);
    this.y0 = cellOf(this.extent.minLat);
    this.nx = all.length ? cellOf(this.extent.maxLng) - this.x0 + 1 : 0;
    this.ny = all.length ? cellOf(this.extent.maxLat) - this.y0 + 1 : 0;
    this.grid = Array.from({ length: this.nx * this.ny }, () => []);
    for (const g of placed) {
      const row = this.rows.get(g.id);
      if (!row) continue;
      const cell = (cellOf(row.latitude) - this.y0) * this.nx + (cellOf(row.longitude) - this.x0);
      this.grid[cell].push({
        row,
        at: geoPoint(row.latitude, row.longitude),
        minLng: g.min_lng,
        maxLng: g.max_lng,
        minLat: g.min_lat,
        maxLat: g.max_lat,
      });
    }
  }

  /**
   * Visits the cells that `box` touches: `whole` for a cell that lies inside it
   * with room to spare, `part` for one on its edge, whose stations need a test.
   */
  private cells(box: Box, whole: (cell: Placed[]) => void, part: (cell: Placed[]) => void): void {
    const xFrom = Math.max(cellOf(box.minLng), this.x0);
    const xTo = Math.min(cellOf(box.maxLng), this.x0 + this.nx - 1);
    const yFrom = Math.max(cellOf(box.minLat), this.y0);
    const yTo = Math.min(cellOf(box.maxLat), this.y0 + this.ny - 1);
    for (let y = yFrom; y <= yTo; y++) {
      const inLat = y * CELL - SLACK >= box.minLat && (y + 1) * CELL + SLACK <= box.maxLat;
      for (let x = xFrom; x <= xTo; x++) {
        const cell = this.grid[(y - this.y0) * this.nx + (x - this.x0)];
        if (cell.length === 0) continue;
        if (inLat && x * CELL - SLACK >= box.minLng && (x + 1) * CELL + SLACK <= box.maxLng) whole(cell);
        else part(cell);
      }
    }
  }

  /** Stations whose box lies inside `box`, as the R*Tree query `min >= … AND max <= …` finds them. */
  count(box: Box): number {
    let n = 0;
    this.cells(
      box,
      (cell) => (n += cell.length),
      (cell) => {
        for (const p of cell) if (inside(p, box)) n++;
      },
    );
    return n;
  }

  within(box: Box): Placed[] {
    const found: Placed[] = [];
    this.cells(
      box,
      (cell) => {
        for (const p of cell) found.push(p);
      },
      (cell) => {
        for (const p of cell) if (inside(p, box)) found.push(p);
      },
    );
    return found;
  }

  /** Pile counts of the stations; a pile with an order running counts as taken. */
  pileCounts(stationIds: readonly number[]): Map<number, PileCounts> {
    const missing = stationIds.filter((id) => !this.counts.has(id));
    if (missing.length > 0) {
      for (const row of countPiles(this.ctx, missing)) this.counts.set(row.station_id, row);
      for (const id of missing) if (!this.counts.has(id)) this.counts.set(id, { station_id: id, ...NO_PILES });
    }
    return new Map(stationIds.map((id) => [id, this.counts.get(id) as PileCounts]));
  }

  /** A pile of the station, or an order on one, has changed: count again at the next read. */
  pilesChanged(stationId: number): void {
    this.counts.delete(stationId);
  }
}

const inside = (p: Placed, box: Box): boolean =>
  p.minLng >= box.minLng && p.maxLng <= box.maxLng && p.minLat >= box.minLat && p.maxLat <= box.maxLat;

const NO_PILES = {
  quantity: 0,
  available: 0,
  fast_all: 0,
  fast_available: 0,
  slow_all: 0,
  slow_available: 0,
  max_power: 0,
};

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

function countPiles(ctx: Ctx, stationIds: readonly number[]): PileCounts[] {
  const idle = `p.status = ${PILE_STATUS.空闲中} AND o.order_id IS NULL`;
  return prepared(
    ctx.db,
    `SELECT p.station_id, COUNT(*) AS quantity, SUM(${idle}) AS available,
            SUM(p.fast) AS fast_all, SUM(p.fast = 1 AND ${idle}) AS fast_available,
            SUM(p.fast = 0) AS slow_all, SUM(p.fast = 0 AND ${idle}) AS slow_available, MAX(p.power) AS max_power
     FROM piles p LEFT JOIN orders o ON o.pile_id = p.pile_id AND o.active = 1
     WHERE p.station_id IN (${placeholders(stationIds.length)}) GROUP BY p.station_id`,
  ).all(...stationIds) as PileCounts[];
}

const indexes = new WeakMap<Ctx, StationIndex>();

export function stationIndex(ctx: Ctx): StationIndex {
  let index = indexes.get(ctx);
  if (!index) {
    index = new StationIndex(ctx);
    indexes.set(ctx, index);
  }
  return index;
}
