/*
 * Reads agreement versions with their links and stores which member accepted which version. An
 * acceptance is a row of its own, so `hasAccepted` only asks whether one exists for that member
 * and agreement id; having accepted one id says nothing about another.
 */
import type { Ctx } from '../core/context';
import { prepared } from '../db/prepared';

export interface AgreementRow {
  agreement_id: string;
  version_code: string;
  title: string;
  update_date: string;
  update_remark: string;
  outline: string;
}

export interface Acceptance {
  agreement_id: string;
  agreement_time: number;
  agree_client_type: string;
  system_info: string;
}

/**
 * Relies on a row with `is_current = 1`: the cast hides the undefined that `get` gives when none
 * matches.
 */
export const currentAgreement = (ctx: Ctx): AgreementRow =>
  prepared(ctx.db, 'SELECT * FROM agreements WHERE is_current = 1').get() as AgreementRow;

export const agreementExists = (ctx: Ctx, agreementId: string): boolean =>
  prepared(ctx.db, 'SELECT 1 FROM agreements WHERE agreement_id = ?').get(agreementId) !== undefined;

export const hasAccepted = (ctx: Ctx, mebId: number, agreementId: string): boolean =>
  prepared(ctx.db, 'SELECT 1 FROM agreement_acceptances WHERE meb_id = ? AND agreement_id = ? LIMIT 1').get(
    mebId,
    agreementId,
  ) !== undefined;

export const agreementLinks = (ctx: Ctx, agreementId: string) =>
  prepared(ctx.db, 'SELECT link_name, link_path FROM agreement_links WHERE agreement_id = ? ORDER BY position').all(
    agreementId,
  ) as { link_name: string; link_path: string }[];

/**
 * `agreement_time` is whatever the caller passes in, while `received_at` comes from the sandbox's
 * real clock.
 */
export function recordAcceptance(ctx: Ctx, mebId: number, acceptance: Acceptance): void {
  prepared(
    ctx.db,
    `INSERT INTO agreement_acceptances (meb_id, agreement_id, agreement_time, agree_client_type, system_info, received_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    mebId,
    acceptance.agreement_id,
    acceptance.agreement_time,
    acceptance.agree_client_type,
    acceptance.system_info,
    ctx.realNow(),
  );
}
