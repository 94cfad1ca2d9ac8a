/*
 * Serves the current agreement to anyone and records a logged-in member's acceptance of one. The
 * show route picks the agreement, then decides from the version the client sends and from the
 * member's stored acceptance whether it still has to be displayed. The agree route checks the
 * agreement id and the device information before it writes, so a refused request records nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { memberRoute, publicRoute } from '../core/route';
import { SHORT_TEXT } from '../core/schemas';
import {
  type Acceptance,
  agreementExists,
  agreementLinks,
  currentAgreement,
  hasAccepted,
  recordAcceptance,
} from '../services/agreements';
import { memberByToken } from '../services/members';

const MAX_SYSTEM_INFO = 4000;

export default async function agreementRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  publicRoute<{ version_code?: string }>(
    app,
    ctx,
    { method: 'GET', url: '/agreement/show', properties: { version_code: SHORT_TEXT } },
    (input, { req, base }) => {
      const agreement = currentAgreement(ctx);
      const token = req.headers.token;
      // The token is optional: without one, member stays undefined and only version_code can count
      // as acceptance.
      const member = typeof token === 'string' && token ? memberByToken(ctx, token) : undefined;
      // A client that sends no version_code compares undefined with the current version, which
      // counts as not accepted.
      const acceptedHere = input.version_code === agreement.version_code;
      const acceptedByMember = member !== undefined && hasAccepted(ctx, member.meb_id, agreement.agreement_id);
      const links = agreementLinks(ctx, agreement.agreement_id);
      return ok({
        show_type: acceptedHere || acceptedByMember ? 0 : 1,
        agreement_id: agreement.agreement_id,
        version_code: agreement.version_code,
        title: agreement.title,
        update_date: agreement.update_date,
        update_remark: agreement.update_remark,
        outline: agreement.outline,
        link_list: links.map((l) => ({ link_name: l.link_name, link_url: `${base}${l.link_path}` })),
      });
    },
  );

  memberRoute<Acceptance>(
    app,
    ctx,
    {
      method: 'GET',
      url: '/agreement/agree',
      required: ['agreement_id', 'agreement_time', 'agree_client_type', 'system_info'],
      properties: {
        agreement_id: SHORT_TEXT,
        agreement_time: { type: 'integer', minimum: 1, maximum: 8_640_000_000_000 },
        agree_client_type: { type: 'string', pattern: '^[A-Za-z0-9_]{1,32}$' },
        system_info: { type: 'string', maxLength: MAX_SYSTEM_INFO },
      },
    },
    (input, member) => {
      if (!agreementExists(ctx, input.agreement_id)) refuse('协议不存在');
      let info: unknown;
      try {
        info = JSON.parse(input.system_info);
      } catch {
        // A parse failure falls through to the same refusal as a wrong shape: '{"os":"x"}' passes,
        // while '[1]', 'null' and '5' are refused.
        info = undefined;
      }
      if (!info || typeof info !== 'object' || Array.isArray(info)) refuse('设备信息格式不正确');
      // The parsed object served only as a check; the input goes on with system_info still as
      // text.
      recordAcceptance(ctx, member.meb_id, input);
      return ok(null, '已记录');
    },
  );
}
