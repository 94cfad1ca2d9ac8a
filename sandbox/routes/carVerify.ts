/*
 * Takes a member's driving licence photo, owner name and plate for verification, and reports the
 * latest submission. Submitting resolves the photo address to an upload before the row is created;
 * both answers are shaped by the same verificationInfo. The row is tied to the logged-in member,
 * not to the ids in the body.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { memberRoute } from '../core/route';
import { ADDRESS, ID, PLATE } from '../core/schemas';
import { uploadFromUrl } from '../services/uploads';
import { latestVerification, submitVerification, verificationInfo } from '../services/verification';

interface SubmitInput {
  driving_licence_img: string;
  meb_id: number;
  name: string;
  plate_number: string;
  operator_id: number;
}

/**
 * Letters of any script, the middle dot, the full stop and spaces are allowed, so a value of
 * spaces alone still matches.
 */
const OWNER_NAME = { type: 'string', minLength: 1, maxLength: 30, pattern: '^[\\p{L}·. ]+$' };

export default async function carVerifyRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  memberRoute<SubmitInput>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/mebCarVerify/addCarVerify',
      required: ['driving_licence_img', 'meb_id', 'name', 'plate_number', 'operator_id'],
      properties: { driving_licence_img: ADDRESS, meb_id: ID, name: OWNER_NAME, plate_number: PLATE, operator_id: ID },
    },
    (input, member, { base }) => {
      const name = input.name.trim();
      // The schema lets " " through; trimming turns it into an empty name, which is refused here.
      if (!name) refuse('请输入车主姓名');
      const licence = uploadFromUrl(ctx, input.driving_licence_img);
      if (!licence) refuse('行驶证照片无效，请重新上传');
      const row = submitVerification(ctx, member, name, input.plate_number, licence);
      return ok(verificationInfo(row, base), '提交成功，请等待审核');
    },
  );

  // Both addresses share one handler and give the same answer, so a change here affects the two
  // together.
  for (const url of ['/mebCarVerify/getCarVerifyInfo', '/mebCarVerify/getCarVerifyStatus']) {
    memberRoute<{ meb_id: number }>(
      app,
      ctx,
      { method: 'POST', url, required: ['meb_id'], properties: { meb_id: ID } },
      (_input, member, { base }) => ok(verificationInfo(latestVerification(ctx, member.meb_id), base)),
    );
  }
}
