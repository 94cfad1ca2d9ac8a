/*
 * Saves a problem report from a visitor or a member, with up to three attached uploads. The login
 * is checked only when a member id is sent, then text and attachments are checked, and the report
 * is saved last, so a refusal leaves nothing stored.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { authenticate, checkOwnership, publicRoute } from '../core/route';
import { ID, oneOf } from '../core/schemas';
import { REG_WAY } from '../core/shared';
import { saveFeedback } from '../services/feedback';
import { uploadFromUrl } from '../services/uploads';

interface FeedbackInput {
  attachment_urls?: string;
  channel: string;
  meb_id?: number;
  text: string;
}

const MAX_ATTACHMENTS = 3;

export default async function feedbackRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  publicRoute<FeedbackInput>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/feedback/save',
      required: ['channel', 'text'],
      properties: {
        attachment_urls: { type: 'string', maxLength: 2000 },
        channel: oneOf(REG_WAY.app),
        meb_id: ID,
        text: { type: 'string', maxLength: 1000 },
      },
    },
    (input, { req }) => {
      // A visitor sends no member id; a member's report must carry the member's own login.
      let mebId: number | null = null;
      if (input.meb_id !== undefined) {
        const member = authenticate(ctx, req);
        checkOwnership(member, input);
        mebId = member.meb_id;
      }
      const text = input.text.trim();
      if (!text) refuse('请输入问题描述');
      // Splitting keeps empty places, and they count towards the limit: "a,,b" gives three slots,
      // "a,b,c," gives four and is refused, and a missing value gives one empty slot.
      const slots = (input.attachment_urls ?? '').split(',');
      if (slots.length > MAX_ATTACHMENTS) refuse(`附件最多${MAX_ATTACHMENTS}张`);
      const files = slots.map((slot) => {
        // An empty slot stays as an empty string, so the other files keep their positions.
        if (slot.trim() === '') return '';
        const file = uploadFromUrl(ctx, slot.trim());
        if (!file) refuse('附件地址无效，请重新上传');
        return file;
      });
      saveFeedback(ctx, mebId, input.channel, text, files);
      return ok(null, '提交成功');
    },
  );
}
