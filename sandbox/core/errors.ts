import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Ctx } from './context';
import { ApiError, fail, refuse } from './envelope';

const LABELS: Record<string, string> = {
  tel: '手机号码',
  code: '验证码',
  operator_code: '运营商编码',
  reg_way: '注册渠道',
  plate_number: '车牌号码',
  new_code: '新手机号验证码',
  new_tel: '新手机号码',
  old_code: '旧手机号验证码',
  old_tel: '旧手机号码',
  meb_id: '会员编号',
  client_type: '客户端类型',
  avatar: '头像地址',
  driving_licence_img: '行驶证照片',
  name: '车主姓名',
  operator_id: '运营商编号',
  latitude: '纬度',
  longitude: '经度',
  isRefresh: '刷新标记',
  pageNumber: '页码',
  pageSize: '每页条数',
  station_id: '站点编号',
  pile_id: '电桩编号',
  code_type: '编码类型',
  startup_mode: '启动方式',
  pile_sn: '电桩序列号',
  client: '客户端',
  recharge_fee: '充值金额',
  channel: '渠道',
  sub_type: '渠道子类型',
  way: '支付方式',
  card_id: '充电卡编号',
  order_id: '订单号',
  attachment_urls: '附件',
  text: '问题描述',
  type: '文件用途',
  version_code: '协议版本',
  agreement_id: '协议编号',
  agreement_time: '同意时间',
  agree_client_type: '客户端类型',
  system_info: '设备信息',
  prepayid: '预支付编号',
  order_string: '支付订单串',
  ticket: '支付凭证',
};

export interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

const labelOf = (field: string): string => LABELS[field] ?? field;

/** A Chinese message for the first problem the input schema found. */
export function validationMessage(issues: readonly ValidationIssue[]): string {
  const issue = issues[0];
  if (!issue) return '参数不正确';
  if (issue.keyword === 'required') return `缺少${labelOf(String(issue.params.missingProperty))}`;
  const field = labelOf(issue.instancePath.split('/')[1] ?? '');
  if (!field) return '参数不正确';
  switch (issue.keyword) {
    case 'maxLength':
      return `${field}不能超过${String(issue.params.limit)}个字符`;
    case 'minLength':
      return `${field}不能少于${String(issue.params.limit)}个字符`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `${field}超出允许范围`;
    case 'enum':
    case 'const':
      return `不支持的${field}`;
    default:
      return `${field}格式不正确`;
  }
}

/** A number as a form carries it: decimal digits, no exponent, no hex, no Infinity. */
const DECIMAL = /^-?\d{1,20}(?:\.\d{1,20})?$/;

function numericFields(schema: unknown): string[] {
  const properties = (schema as { properties?: Record<string, { type?: unknown }> } | undefined)?.properties ?? {};
  return Object.keys(properties).filter((key) => ['number', 'integer'].includes(String(properties[key].type)));
}

function refuseNonDecimal(values: unknown, fields: readonly string[]): void {
  const record = (values ?? {}) as Record<string, unknown>;
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string' && !DECIMAL.test(value)) refuse(`${labelOf(field)}格式不正确`);
  }
}

/**
 * The validator would coerce "Infinity", "1e309" or "0x10" to numbers; every
 * numeric parameter must be written as a plain decimal before it checks ranges.
 */
function checkDecimals(route: RouteOptions): void {
  const schema = route.schema as { body?: unknown; querystring?: unknown } | undefined;
  const body = numericFields(schema?.body);
  const query = numericFields(schema?.querystring);
  if (body.length === 0 && query.length === 0) return;
  const check = async (req: FastifyRequest) => {
    refuseNonDecimal(req.body, body);
    refuseNonDecimal(req.query, query);
  };
  const existing = route.preValidation;
  route.preValidation = existing ? [...(Array.isArray(existing) ? existing : [existing]), check] : check;
}

/** Form values left empty count as not sent. */
function dropEmpty(values: unknown): void {
  if (!values || typeof values !== 'object') return;
  const record = values as Record<string, unknown>;
  for (const key of Object.keys(record)) if (record[key] === '') delete record[key];
}

export function installErrorHandling(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRoute', checkDecimals);
  app.addHook('preValidation', async (req: FastifyRequest) => {
    if (req.method === 'POST' && (req.body === undefined || req.body === null)) req.body = {};
    dropEmpty(req.body);
    dropEmpty(req.query);
  });

  app.setErrorHandler((error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) return reply.code(200).send(fail(error.message, error.code));
    if (error.validation) return reply.code(200).send(fail(validationMessage(error.validation as ValidationIssue[])));
    const status = error.statusCode ?? 500;
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE') return reply.code(200).send(fail('上传内容过大'));
    if (status >= 400 && status < 500) return reply.code(200).send(fail('请求格式不正确'));
    ctx.settings.log(`[错误] ${req.method} ${req.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply.code(500).send(fail('服务器内部错误'));
  });
}
