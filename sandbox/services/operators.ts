import type { Ctx } from '../core/context';
import { refuse } from '../core/envelope';
import { prepared } from '../db/prepared';

export interface OperatorRow {
  operator_id: number;
  operator_code: string;
  name: string;
  service_phone: string;
}

export function operatorByCode(ctx: Ctx, code: string): OperatorRow {
  const row = prepared(ctx.db, 'SELECT * FROM operators WHERE operator_code = ?').get(code) as OperatorRow | undefined;
  if (!row) refuse('运营商不存在');
  return row;
}

export function operatorById(ctx: Ctx, operatorId: number): OperatorRow {
  return prepared(ctx.db, 'SELECT * FROM operators WHERE operator_id = ?').get(operatorId) as OperatorRow;
}
