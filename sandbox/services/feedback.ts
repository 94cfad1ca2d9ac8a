import type { Ctx } from '../core/context';
import { prepared } from '../db/prepared';

/** Stores a report; `files` are stored upload names, '' for an empty slot. */
export function saveFeedback(ctx: Ctx, mebId: number | null, channel: string, text: string, files: string[]): void {
  prepared(ctx.db, 'INSERT INTO feedback (meb_id, channel, text, attachments, created_at) VALUES (?, ?, ?, ?, ?)').run(
    mebId,
    channel,
    text,
    files.join(','),
    ctx.realNow(),
  );
}
