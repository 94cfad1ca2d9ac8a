import type { Ctx } from '../core/context';
import { type Page, page } from '../core/envelope';
import { prepared } from '../db/prepared';

export interface PagedQuery {
  /** Counts the rows: `SELECT COUNT(*) AS n FROM … WHERE …`. */
  count: string;
  /** Selects them in order; LIMIT and OFFSET are added. */
  rows: string;
  params: readonly unknown[];
}

/** One page of a list kept in SQL, mapped to its records. */
export function pagedRows<Row, Item>(
  ctx: Ctx,
  query: PagedQuery,
  pageNumber: number,
  pageSize: number,
  toItem: (row: Row) => Item,
): Page<Item> {
  const totalRow = (prepared(ctx.db, query.count).get(...query.params) as { n: number }).n;
  const rows = prepared(ctx.db, `${query.rows} LIMIT ? OFFSET ?`).all(
    ...query.params,
    pageSize,
    (pageNumber - 1) * pageSize,
  ) as Row[];
  return page(totalRow, pageNumber, pageSize, rows.map(toItem));
}
