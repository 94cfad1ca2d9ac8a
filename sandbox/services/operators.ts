/*
 * Looks up operators by code or by id in a list that is read once per context and shared by both
 * lookups. A miss never yields undefined: it ends in a refusal or a thrown error.
 */
import type { Ctx } from '../core/context';
import { refuse } from '../core/envelope';
import { prepared } from '../db/prepared';

export interface OperatorRow {
  operator_id: number;
  operator_code: string;
  name: string;
  service_phone: string;
}

/**
 * Weak keys let a context's list be collected together with the context.
 */
const cache = new WeakMap<Ctx, OperatorRow[]>();

/** The operators, which never change while the sandbox runs: read once. */
function operators(ctx: Ctx): OperatorRow[] {
  let rows = cache.get(ctx);
  if (!rows) {
    rows = prepared(ctx.db, 'SELECT * FROM operators').all() as OperatorRow[];
    cache.set(ctx, rows);
  }
  return rows;
}

export function operatorByCode(ctx: Ctx, code: string): OperatorRow {
  const row = operators(ctx).find((o) => o.operator_code === code);
  if (!row) refuse('运营商不存在');
  return row;
}

export function operatorById(ctx: Ctx, operatorId: number): OperatorRow {
  const row = operators(ctx).find((o) => o.operator_id === operatorId);
  if (!row) throw new Error(`运营商 ${operatorId} 不存在`);
  return row;
}
