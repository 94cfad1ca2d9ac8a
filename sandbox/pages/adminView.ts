/*
 * Renders the admin page as one HTML string, with no script in it. renderAdmin loads the rows
 * through adminData, draws a QR picture for each pile and writes one section per topic, while the
 * small helpers above it build checkboxes, order states and order buttons. Changes leave the page
 * as plain form posts to addresses below ADMIN, each carrying the form token. Text from the
 * database passes through `h` before it enters the markup, and a new text column needs the same
 * treatment.
 */
import type { Ctx } from '../core/context';
import { fenToYuan } from '../core/money';
import { CAR_VERIFY_STATUS, PILE_STATUS, nameOf } from '../core/shared';
import { formatBeijing } from '../core/time';
import { QR_PREFIX } from '../services/network';
import { uploadUrl } from '../services/uploads';
import { adminData } from './adminData';
import { escapeHtml as h, htmlPage } from './html';
import { qrPicture } from './qr';

/**
 * The page's own address and the prefix of its form targets, such as /sandbox/admin/options. The
 * routes that take the posts must use the same paths.
 */
export const ADMIN = '/sandbox/admin';

/**
 * A browser sends nothing at all for an unticked box, so the receiver sees either '1' or no field,
 * and must read a missing field as off. Name and label go in unescaped, so pass fixed text only.
 */
const checkbox = (name: string, checked: boolean, label: string) =>
  `<label><input type="checkbox" name="${name}" value="1"${checked ? ' checked' : ''}> ${label}</label>`;

/**
 * Taken from what adminData returns, so a column changed in its cast shows up here as a type error
 * rather than as undefined on the page.
 */
type ActiveOrder = ReturnType<typeof adminData>['orders'][number];

/**
 * Picks one label from three timestamps, and the order of the tests decides which one wins: a
 * start still ahead hides a stop request, and a stop request hides a pause.
 */
function orderState(ctx: Ctx, order: ActiveOrder): string {
  // start_at is compared with the simulated clock, so the time scale shortens this phase too. With
  // start_at 5000 the order is starting at 4999 and no longer at 5000.
  if (order.start_at > ctx.clock.now()) return '启动中';
  if (order.stop_requested_at !== null) return '停止中';
  return order.paused_at === null ? '充电中' : '已暂停';
}

/** Pause or resume a charge that runs, so that the paused state can be tried end to end. */
function orderAction(order: ActiveOrder, token: string): string {
  // Once a stop has been requested there is nothing left to pause or resume, so the cell stays
  // empty.
  if (order.stop_requested_at !== null) return '';
  const [action, label] = order.paused_at === null ? ['pause', '暂停'] : ['resume', '继续'];
  return `<form method="post" action="${ADMIN}/order">${token}<input type="hidden" name="order_id" value="${h(order.order_id)}">
  <input type="hidden" name="action" value="${action}"><button>${label}</button></form>`;
}

/** The admin page: switches, fault injection, members, codes, reviews, orders and piles. */
export async function renderAdmin(ctx: Ctx, stationId: number, msg: string | undefined, base: string): Promise<string> {
  const data = adminData(ctx, stationId);
  // Promise.all keeps the order of its input, so qr[i] belongs to data.piles[i] in the table
  // below; do not sort or filter the piles between the two. One picture that fails makes the whole
  // page fail.
  const qr = await Promise.all(data.piles.map((p) => qrPicture(QR_PREFIX + p.pile_sn)));
  // Goes into each POST form, because formTokenCheck refuses a post without it. The station form
  // uses GET, which that check lets through, and so leaves the token out of the address.
  const token = `<input type="hidden" name="_token" value="${h(ctx.adminFormToken)}">`;
  const o = ctx.options.current;
  const f = ctx.options.faults;
  // A numeric enum lists its member names beside its numbers in Object.values. The filter keeps
  // the numbers, so each status gives one option and the posted value is the number.
  const statusOptions = (current: number) =>
    Object.values(PILE_STATUS)
      .filter((v): v is number => typeof v === 'number')
      .map((v) => `<option value="${v}"${v === current ? ' selected' : ''}>${h(nameOf(PILE_STATUS, v))}</option>`)
      .join('');

  // The error rate is held as a fraction, so 0.25 is shown as 25. An SMS code's state is chosen in
  // order: used, expired, five or more failures, else valid; expiry is measured by ctx.realNow(),
  // not by the simulated clock shown at the top. A closed member gets no balance form. In the pile
  // table the form sits in the last cell and the selects reach it through their form attribute,
  // such as pile-7, so that name must equal the form's id.
  const body = `
<h1>Ampora 沙箱管理</h1>
${msg ? `<p class="notice">${h(msg)}</p>` : ''}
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
<section><div class="scroll"><table><tr><th>会员编号</th><th>手机号</th><th>昵称</th><th>车牌</th><th>认证状态</th><th>钱包余额</th><th>注册时间</th><th>设置余额</th></tr>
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
</table></div></section>

<h2 id="codes">最近的短信验证码</h2>
<section><p class="muted">限制：每个手机号24小时内最多输错 ${ctx.settings.smsFailuresPerDay} 次验证码；每个客户端地址每小时最多获取 ${ctx.settings.smsSendsPerHour} 条验证码（SANDBOX_SMS_FAILURES_PER_DAY、SANDBOX_SMS_SENDS_PER_HOUR）。</p>
<div class="scroll"><table><tr><th>手机号</th><th>验证码</th><th>发送时间</th><th>有效期至</th><th>状态</th><th>客户端地址</th></tr>
${data.codes
  .map(
    (c) => `<tr><td>${h(c.tel)}</td><td><strong>${h(c.code)}</strong></td><td>${h(formatBeijing(c.sent_at))}</td>
  <td>${h(formatBeijing(c.expires_at))}</td><td>${h(c.used_at ? '已使用' : c.expires_at <= ctx.realNow() ? '已过期' : c.failures >= 5 ? '错误次数过多' : '有效')}</td><td>${h(c.client_ip)}</td></tr>`,
  )
  .join('')}
</table></div>${ctx.settings.demoCode ? `<p class="muted">演示验证码 ${h(ctx.settings.demoCode)} 对所有手机号有效。</p>` : ''}</section>

<h2 id="review">车主认证审核</h2>
<section>${
    data.pending.length === 0
      ? '<p class="muted">暂无待审核的资料</p>'
      : `<div class="scroll"><table><tr><th>编号</th><th>手机号</th><th>姓名</th><th>车牌</th><th>行驶证</th><th>提交时间</th><th>审核</th></tr>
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
  .join('')}</table></div>`
  }</section>

<h2 id="orders">进行中的充电</h2>
<section>${
    data.orders.length === 0
      ? '<p class="muted">暂无</p>'
      : `<div class="scroll"><table><tr><th>订单号</th><th>手机号</th><th>电桩编号</th><th>启动时间</th><th>状态</th><th></th></tr>${data.orders
          .map(
            (
              r,
            ) => `<tr><td>${h(r.order_id)}</td><td>${h(r.tel ?? '')}</td><td>${h(r.pile_code)}</td><td>${h(formatBeijing(r.start_at))}</td>
  <td>${orderState(ctx, r)}</td><td>${orderAction(r, token)}</td></tr>`,
          )
          .join('')}</table></div>`
  }</section>

<h2 id="piles">电桩状态</h2>
<section>
<form method="get" action="${ADMIN}">站点编号 <input name="station" type="number" min="1" value="${stationId}"> <button>查看</button></form>
<p>${h(data.stationName ?? '站点不存在')}</p>
<div class="scroll"><table><tr><th>电桩编号</th><th>序列号</th><th>二维码内容</th><th>位置</th><th>类型</th><th>功率</th><th>状态</th><th>充电枪</th><th></th></tr>
${data.piles
  .map(
    (
      p,
      i,
    ) => `<tr><td>${h(p.pile_code)}</td><td>${h(p.pile_sn)}</td><td class="qr"><img src="${qr[i]}" width="112" height="112" alt="${h(`电桩 ${p.pile_code} 的二维码`)}"><br><span class="muted">${h(QR_PREFIX + p.pile_sn)}</span></td><td>${p.order_num}#</td>
  <td>${p.fast ? '快充' : '慢充'}</td><td>${p.power} kW</td>
  <td><select name="status" form="pile-${p.pile_id}">${statusOptions(p.status)}</select>${p.busy ? ' <span class="warn">（订单进行中）</span>' : ''}</td>
  <td><select name="gun_connected" form="pile-${p.pile_id}"><option value="1"${p.gun_connected ? ' selected' : ''}>已连接</option>
  <option value="0"${p.gun_connected ? '' : ' selected'}>未连接</option></select></td>
  <td><form id="pile-${p.pile_id}" method="post" action="${ADMIN}/pile">${token}<input type="hidden" name="pile_id" value="${p.pile_id}">
  <input type="hidden" name="station" value="${stationId}"><button>保存</button></form></td></tr>`,
  )
  .join('')}
</table></div></section>`;
  return htmlPage('Ampora 沙箱管理', body);
}
