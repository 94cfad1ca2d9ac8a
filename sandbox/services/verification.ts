/*
 * Keeps members' car verifications from submission to review. A submission starts as pending and
 * is reviewed once; approval also copies its plate to the member. Automatic approval has no timer
 * here: it happens when the latest submission is read, so even a status query may write to the
 * database.
 */
import type { Ctx } from '../core/context';
import { refuse } from '../core/envelope';
import { CAR_VERIFY_STATUS } from '../core/shared';
import { formatBeijing } from '../core/time';
import type { MemberRow } from './members';
import { uploadUrl } from './uploads';
import { prepared } from '../db/prepared';

export interface VerificationRow {
  id: number;
  meb_id: number;
  name: string;
  plate_number: string;
  licence_file: string;
  status: number;
  /**
   * Stays null on approval, even if the reviewer passed an opinion.
   */
  audit_opinion: string | null;
  submitted_at: number;
  reviewed_at: number | null;
}

/** Records a review: approval also makes the plate the member's own. */
export function review(ctx: Ctx, id: number, approve: boolean, opinion: string | null): boolean {
  // One transaction covers both updates, so an approved submission and the member's plate cannot
  // drift apart if the second fails.
  return ctx.db.transaction(() => {
    const row = prepared(ctx.db, 'SELECT * FROM car_verifications WHERE id = ?').get(id) as VerificationRow | undefined;
    // An unknown id or an already reviewed row gives false, so a second review cannot overturn the
    // first.
    if (!row || row.status !== CAR_VERIFY_STATUS.待审核) return false;
    prepared(ctx.db, 'UPDATE car_verifications SET status = ?, audit_opinion = ?, reviewed_at = ? WHERE id = ?').run(
      approve ? CAR_VERIFY_STATUS.已认证 : CAR_VERIFY_STATUS.未通过,
      approve ? null : opinion,
      ctx.clock.now(),
      id,
    );
    if (approve)
      prepared(ctx.db, 'UPDATE members SET plate_number = ? WHERE meb_id = ?').run(row.plate_number, row.meb_id);
    return true;
  })();
}

/** The member's latest submission, after any automatic approval that is due. */
export function latestVerification(ctx: Ctx, mebId: number): VerificationRow | undefined {
  // The highest id counts as the latest, not the submission time.
  const find = () =>
    prepared(ctx.db, 'SELECT * FROM car_verifications WHERE meb_id = ? ORDER BY id DESC LIMIT 1').get(mebId) as
      VerificationRow | undefined;
  const row = find();
  const options = ctx.options.current;
  // The delay runs on the simulated clock. Submitted at 1,000,000 ms with a delay of 30 seconds, a
  // row is due from 1,030,000 ms, that moment included.
  if (
    row &&
    row.status === CAR_VERIFY_STATUS.待审核 &&
    options.autoApproveVerification &&
    ctx.clock.now() >= row.submitted_at + options.autoApproveDelaySeconds * 1000
  ) {
    // The row in hand still says pending after the review, so it is read again.
    review(ctx, row.id, true, null);
    return find();
  }
  return row;
}

export function verificationStatus(ctx: Ctx, mebId: number): number {
  return latestVerification(ctx, mebId)?.status ?? CAR_VERIFY_STATUS.未认证;
}

export function verificationInfo(row: VerificationRow | undefined, base: string) {
  if (!row) return { status: CAR_VERIFY_STATUS.未认证 };
  return {
    id: row.id,
    status: row.status,
    name: row.name,
    plate_number: row.plate_number,
    driving_licence_img: uploadUrl(base, row.licence_file),
    audit_opinion: row.audit_opinion,
    submit_time: formatBeijing(row.submitted_at),
  };
}

export function submitVerification(
  ctx: Ctx,
  member: MemberRow,
  name: string,
  plate: string,
  licenceFile: string,
): VerificationRow {
  // Checking through verificationStatus first applies an approval that is due, so an overdue
  // submission does not block a new one. Only a pending one blocks; approved or failed members may
  // submit again.
  if (verificationStatus(ctx, member.meb_id) === CAR_VERIFY_STATUS.待审核) refuse('资料审核中，请勿重复提交');
  const result = prepared(
    ctx.db,
    'INSERT INTO car_verifications (meb_id, name, plate_number, licence_file, status, submitted_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(member.meb_id, name, plate, licenceFile, CAR_VERIFY_STATUS.待审核, ctx.clock.now());
  return prepared(ctx.db, 'SELECT * FROM car_verifications WHERE id = ?').get(
    result.lastInsertRowid,
  ) as VerificationRow;
}
