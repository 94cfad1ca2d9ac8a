import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { memberRoute, publicRoute } from '../core/route';
import { SHORT_TEXT } from '../core/schemas';
import { memberByToken } from '../services/members';
import { prepared } from '../db/prepared';

interface AgreementRow {
  agreement_id: string;
  version_code: string;
  title: string;
  update_date: string;
  update_remark: string;
  outline: string;
}

interface AgreeInput {
  agreement_id: string;
  agreement_time: number;
  agree_client_type: string;
  system_info: string;
}

const MAX_SYSTEM_INFO = 4000;

export default async function agreementRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  const current = () => prepared(ctx.db, 'SELECT * FROM agreements WHERE is_current = 1').get() as AgreementRow;

  publicRoute<{ version_code?: string }>(
    app,
    ctx,
    { method: 'GET', url: '/agreement/show', properties: { version_code: SHORT_TEXT } },
    (input, { req, base }) => {
      const agreement = current();
      const token = req.headers.token;
      const member = typeof token === 'string' && token ? memberByToken(ctx, token) : undefined;
      const acceptedHere = input.version_code === agreement.version_code;
      const acceptedByMember =
        member !== undefined &&
        prepared(ctx.db, 'SELECT 1 FROM agreement_acceptances WHERE meb_id = ? AND agreement_id = ? LIMIT 1').get(
          member.meb_id,
          agreement.agreement_id,
        ) !== undefined;
      const links = prepared(
        ctx.db,
        'SELECT link_name, link_path FROM agreement_links WHERE agreement_id = ? ORDER BY position',
      ).all(agreement.agreement_id) as { link_name: string; link_path: string }[];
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

  memberRoute<AgreeInput>(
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
      const exists = prepared(ctx.db, 'SELECT 1 FROM agreements WHERE agreement_id = ?').get(input.agreement_id);
      if (!exists) refuse('协议不存在');
      let info: unknown;
      try {
        info = JSON.parse(input.system_info);
      } catch {
        info = undefined;
      }
      if (!info || typeof info !== 'object' || Array.isArray(info)) refuse('设备信息格式不正确');
      prepared(
        ctx.db,
        `INSERT INTO agreement_acceptances (meb_id, agreement_id, agreement_time, agree_client_type, system_info, received_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        member.meb_id,
        input.agreement_id,
        input.agreement_time,
        input.agree_client_type,
        input.system_info,
        ctx.realNow(),
      );
      return ok(null, '已记录');
    },
  );
}
