import type { FastifyInstance, FastifyReply } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ApiError } from '../core/envelope';
import { fenToYuan } from '../core/money';
import { validationMessage } from '../core/errors';
import { CAR_VERIFY_STATUS, PILE_STATUS, nameOf } from '../core/shared';
import { formatBeijing } from '../core/time';
import { activeOrder, settleDue } from '../services/charging';
import { QR_PREFIX } from '../services/network';
import { review } from '../services/verification';
import { uploadUrl } from '../services/uploads';
import { formTokenCheck, loopbackOnly } from './adminGuard';
import { escapeHtml as h, htmlPage } from './html';
import { adminData } from './adminData';
import { prepared } from '../db/prepared';

const ADMIN = '/sandbox/admin';

const done = (reply: FastifyReply, message: string, anchor = '') =>
  reply.redirect(`${ADMIN}?msg=${encodeURIComponent(message)}${anchor}`, 303);

const checkbox = (name: string, checked: boolean, label: string) =>
  `<label><input type="checkbox" name="${name}" value="1"${checked ? ' checked' : ''}> ${label}</label>`;

export default async function adminPages(app: FastifyInstance, { ctx }: PluginOptions) {
  app.addHook('onRequest', loopbackOnly);
  app.addHook('preValidation', formTokenCheck(ctx));
  app.setErrorHandler((error, _req, reply) => {
    const message =
      error instanceof ApiError
        ? error.message
        : (error as { validation?: Parameters<typeof validationMessage>[0] }).validation
          ? validationMessage((error as { validation: Parameters<typeof validationMessage>[0] }).validation)
          : '操作失败';
    return reply
      .code(400)
      .type('text/html; charset=utf-8')
      .send(htmlPage('操作失败', `<h1>${h(message)}</h1><p><a href="${ADMIN}">返回管理页面</a></p>`));
  });

  app.get<{ Querystring: { station?: number; msg?: string } }>(
    ADMIN,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { station: { type: 'integer', minimum: 1 }, msg: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (req, reply) => {
      settleDue(ctx);
      const stationId = req.query.station ?? 1;
      const data = adminData(ctx, stationId);
      const base = `http://${req.host}`;
      const token = `<input type="hidden" name="_token" value="${h(ctx.adminFormToken)}">`;
      const o = ctx.options.current;
      const f = ctx.options.faults;
      const statusOptions = (current: number) =>
        Object.values(PILE_STATUS)
          .filter((v): v is number => typeof v === 'number')
          .map((v) => `<option value="${v}"${v === current ? ' selected' : ''}>${h(nameOf(PILE_STATUS, v))}</option>`)
          .join('');

      const body = `
<h1>Ampora 沙箱管理</h1>
${req.query.msg ? `<p class="notice">${h(req.query.msg)}</p>` : ''}
<p class="muted">模拟时间：${h(formatBeijing(ctx.clock.now()))}　时间倍速：${h(ctx.clock.scale)}</p>

<h2 id="options">运行设置</h2>
<section><form method="post" action="${ADMIN}/options">${token}
  <p>${checkbox('requireVerifiedOwner', o.requireVerifiedOwner, '启动充电前要求车主认证')}</p>
  <p>${checkbox('autoApproveVerification', o.autoApproveVerification, '车主认证自动通过')}，提交后
     <input name="autoApproveDelaySeconds" type="number" min="0" max="86400" value="${o.autoApproveDelaySeconds}"> 秒（模拟时间）</p>
  <p>最低启动余额 <input name="minStartBalance" type="number" min="0" max="1000" step="0.01" value="${fenToYuan(o.minStartBalanceFen)}"> 元</p>
  <p>${checkbox('showCancel', o.showCancel, '允许会员注销账号')}</p>
  <p>时间倍速 <input name="timeScale" type="number" min="0.1" max="10000" step="0.1" value="${ctx.clock.scale}"></p>
  <button type="submit">保存设置</button>
</form></section>

<h2 id="faults">故障注入</h2>
<section><form method="post" action="${ADMIN}/faults">${token}
  <p>接口返回 HTTP 500 的比例 <input name="errorRate" type="number" min="0" max="100" step="1" value="${Math.round(f.errorRate * 100)}"> %</p>
  <p>每个接口延迟 <input name="delayMs" type="number" min="0" max="30000" value="${f.delayMs}"> 毫秒</p>
  <p>让会员编号 <input name="expiredMebId" type="number" min="1" value="${f.expiredMebId ?? ''}"> 的请求一律返回 422（留空则关闭）</p>
  <button type="submit">应用</button>
</form></section>

<h2 id="members">会员</h2>
<section><table><tr><th>会员编号</th><th>手机号</th><th>昵称</th><th>车牌</th><th>认证状态</th><th>钱包余额</th><th>注册时间</th><th>设置余额</th></tr>
${data.members
  .map(
    (
      m,
    ) => `<tr><td>${m.meb_id}</td><td>${h(m.tel ?? '（已注销）')}</td><td>${h(m.nickname)}</td><td>${h(m.plate_number ?? '')}</td>
  <td>${h(nameOf(CAR_VERIFY_STATUS, m.verify_status ?? CAR_VERIFY_STATUS.未认证))}</td><td>¥ ${fenToYuan(m.wallet_fen).toFixed(2)}</td>
  <td>${h(formatBeijing(m.created_at))}</td>
  <td>${
    m.closed_at
      ? ''
      : `<form method="post" action="${ADMIN}/balance">${token}<input type="hidden" name="meb_id" value="${m.meb_id}">
  <input name="amount" type="number" min="0" max="100000" step="0.01" style="width:90px"> 元 <button>设置</button></form>`
  }</td></tr>`,
  )
  .join('')}
</table></section>

<h2 id="codes">最近的短信验证码</h2>
<section><table><tr><th>手机号</th><th>验证码</th><th>发送时间</th><th>有效期至</th><th>状态</th></tr>
${data.codes
  .map(
    (c) => `<tr><td>${h(c.tel)}</td><td><strong>${h(c.code)}</strong></td><td>${h(formatBeijing(c.sent_at))}</td>
  <td>${h(formatBeijing(c.expires_at))}</td><td>${h(c.used_at ? '已使用' : c.expires_at <= ctx.realNow() ? '已过期' : c.failures >= 5 ? '错误次数过多' : '有效')}</td></tr>`,
  )
  .join('')}
</table>${ctx.settings.demoCode ? `<p class="muted">演示验证码 ${h(ctx.settings.demoCode)} 对所有手机号有效。</p>` : ''}</section>

<h2 id="review">车主认证审核</h2>
<section>${
        data.pending.length === 0
          ? '<p class="muted">暂无待审核的资料</p>'
          : `<table><tr><th>编号</th><th>手机号</th><th>姓名</th><th>车牌</th><th>行驶证</th><th>提交时间</th><th>审核</th></tr>
${data.pending
  .map(
    (v) => `<tr><td>${v.id}</td><td>${h(v.tel ?? '')}</td><td>${h(v.name)}</td><td>${h(v.plate_number)}</td>
  <td><a href="${h(uploadUrl(base, v.licence_file))}" target="_blank">查看照片</a></td><td>${h(formatBeijing(v.submitted_at))}</td>
  <td><form method="post" action="${ADMIN}/review" style="display:inline">${token}<input type="hidden" name="id" value="${v.id}">
  <input type="hidden" name="decision" value="approve"><button>通过</button></form>
  <form method="post" action="${ADMIN}/review" style="display:inline">${token}<input type="hidden" name="id" value="${v.id}">
  <input type="hidden" name="decision" value="reject"><input name="opinion" placeholder="驳回原因" maxlength="100" required>
  <button>驳回</button></form></td></tr>`,
  )
  .join('')}</table>`
      }</section>

<h2 id="orders">进行中的充电</h2>
<section>${
        data.orders.length === 0
          ? '<p class="muted">暂无</p>'
          : `<table><tr><th>订单号</th><th>手机号</th><th>电桩编号</th><th>启动时间</th><th>状态</th></tr>${data.orders
              .map(
                (
                  r,
                ) => `<tr><td>${h(r.order_id)}</td><td>${h(r.tel ?? '')}</td><td>${h(r.pile_code)}</td><td>${h(formatBeijing(r.start_at))}</td>
  <td>${r.start_at > ctx.clock.now() ? '启动中' : r.stop_requested_at ? '停止中' : '充电中'}</td></tr>`,
              )
              .join('')}</table>`
      }</section>

<h2 id="piles">电桩状态</h2>
<section>
<form method="get" action="${ADMIN}">站点编号 <input name="station" type="number" min="1" value="${stationId}"> <button>查看</button></form>
<p>${h(data.stationName ?? '站点不存在')}</p>
<table><tr><th>电桩编号</th><th>序列号</th><th>二维码内容</th><th>位置</th><th>类型</th><th>功率</th><th>状态</th><th>充电枪</th><th></th></tr>
${data.piles
  .map(
    (
      p,
    ) => `<tr><td>${h(p.pile_code)}</td><td>${h(p.pile_sn)}</td><td class="muted">${h(QR_PREFIX + p.pile_sn)}</td><td>${p.order_num}#</td>
  <td>${p.fast ? '快充' : '慢充'}</td><td>${p.power} kW</td>
  <td><select name="status" form="pile-${p.pile_id}">${statusOptions(p.status)}</select>${p.busy ? ' <span class="warn">（订单进行中）</span>' : ''}</td>
  <td><select name="gun_connected" form="pile-${p.pile_id}"><option value="1"${p.gun_connected ? ' selected' : ''}>已连接</option>
  <option value="0"${p.gun_connected ? '' : ' selected'}>未连接</option></select></td>
  <td><form id="pile-${p.pile_id}" method="post" action="${ADMIN}/pile">${token}<input type="hidden" name="pile_id" value="${p.pile_id}">
  <input type="hidden" name="station" value="${stationId}"><button>保存</button></form></td></tr>`,
  )
  .join('')}
</table></section>`;
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(htmlPage('Ampora 沙箱管理', body));
    },
  );

  const tokenField = { _token: { type: 'string', maxLength: 100 } };

  app.post<{
    Body: {
      requireVerifiedOwner?: string;
      autoApproveVerification?: string;
      autoApproveDelaySeconds: number;
      minStartBalance: number;
      showCancel?: string;
      timeScale: number;
    };
  }>(
    `${ADMIN}/options`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['autoApproveDelaySeconds', 'minStartBalance', 'timeScale'],
          properties: {
            ...tokenField,
            requireVerifiedOwner: { const: '1' },
            autoApproveVerification: { const: '1' },
            showCancel: { const: '1' },
            autoApproveDelaySeconds: { type: 'integer', minimum: 0, maximum: 86400 },
            minStartBalance: { type: 'number', minimum: 0, maximum: 1000 },
            timeScale: { type: 'number', minimum: 0.1, maximum: 10000 },
          },
        },
      },
    },
    async (req, reply) => {
      const b = req.body;
      ctx.options.update({
        requireVerifiedOwner: b.requireVerifiedOwner === '1',
        autoApproveVerification: b.autoApproveVerification === '1',
        autoApproveDelaySeconds: b.autoApproveDelaySeconds,
        minStartBalanceFen: Math.round(b.minStartBalance * 100),
        showCancel: b.showCancel === '1',
      });
      if (b.timeScale !== ctx.clock.scale) {
        // Orders that have ended by now end on the old scale.
        settleDue(ctx);
        ctx.clock.setScale(b.timeScale);
      }
      return done(reply, '设置已保存', '#options');
    },
  );

  app.post<{ Body: { errorRate: number; delayMs: number; expiredMebId?: number } }>(
    `${ADMIN}/faults`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['errorRate', 'delayMs'],
          properties: {
            ...tokenField,
            errorRate: { type: 'number', minimum: 0, maximum: 100 },
            delayMs: { type: 'integer', minimum: 0, maximum: 30000 },
            expiredMebId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req, reply) => {
      ctx.options.faults.errorRate = req.body.errorRate / 100;
      ctx.options.faults.delayMs = req.body.delayMs;
      ctx.options.faults.expiredMebId = req.body.expiredMebId ?? null;
      return done(reply, '故障注入已更新', '#faults');
    },
  );

  app.post<{ Body: { meb_id: number; amount: number } }>(
    `${ADMIN}/balance`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['meb_id', 'amount'],
          properties: {
            ...tokenField,
            meb_id: { type: 'integer', minimum: 1 },
            amount: { type: 'number', minimum: 0, maximum: 100000 },
          },
        },
      },
    },
    async (req, reply) => {
      // A charge that has ended by now is paid from the old balance first.
      activeOrder(ctx, req.body.meb_id);
      const changed = prepared(
        ctx.db,
        'UPDATE members SET recharge_fen = ?, gift_fen = 0 WHERE meb_id = ? AND closed_at IS NULL',
      ).run(Math.round(req.body.amount * 100), req.body.meb_id);
      return done(
        reply,
        changed.changes ? `会员 ${req.body.meb_id} 的余额已设为 ${req.body.amount} 元` : '会员不存在',
        '#members',
      );
    },
  );

  app.post<{ Body: { id: number; decision: 'approve' | 'reject'; opinion?: string } }>(
    `${ADMIN}/review`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'decision'],
          properties: {
            ...tokenField,
            id: { type: 'integer', minimum: 1 },
            decision: { enum: ['approve', 'reject'] },
            opinion: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (req, reply) => {
      const approve = req.body.decision === 'approve';
      const opinion = req.body.opinion?.trim() ?? '';
      if (!approve && !opinion) throw new ApiError('驳回时请填写原因');
      const reviewed = review(ctx, req.body.id, approve, approve ? null : opinion);
      return done(reply, reviewed ? (approve ? '已通过' : '已驳回') : '该资料已审核或不存在', '#review');
    },
  );

  app.post<{ Body: { pile_id: number; status: number; gun_connected: number; station?: number } }>(
    `${ADMIN}/pile`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['pile_id', 'status', 'gun_connected'],
          properties: {
            ...tokenField,
            pile_id: { type: 'integer', minimum: 1 },
            status: { type: 'integer', enum: Object.values(PILE_STATUS).filter((v) => typeof v === 'number') },
            gun_connected: { type: 'integer', enum: [0, 1] },
            station: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (req, reply) => {
      const changed = prepared(ctx.db, 'UPDATE piles SET status = ?, gun_connected = ? WHERE pile_id = ?').run(
        req.body.status,
        req.body.gun_connected,
        req.body.pile_id,
      );
      const station = req.body.station ? `&station=${req.body.station}` : '';
      return reply.redirect(
        `${ADMIN}?msg=${encodeURIComponent(changed.changes ? '电桩已更新' : '电桩不存在')}${station}#piles`,
        303,
      );
    },
  );
}
