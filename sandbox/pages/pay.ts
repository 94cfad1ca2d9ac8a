/*
 * Simulates paying for a recharge in a web page. The GET route shows the recharge that a ticket
 * names, and the page's button posts the same ticket to the confirm route, which hands it to
 * confirmRecharge. The page script then shows the outcome, and sends 'paysuccess' to the
 * surrounding app only if this very call credited the money.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { yuanText } from '../core/money';
import { publicRoute } from '../core/route';
import { formatBeijing } from '../core/time';
import { PAY_PAGE_PATH, VOIDED, confirmRecharge, rechargeByTicket, ticketFrom } from '../services/payments';
import { escapeHtml, htmlPage, scriptValue } from './html';

/**
 * Exactly 48 lowercase hex digits. Both routes use this schema, so other strings are refused
 * before any lookup.
 */
const TICKET = { type: 'string', pattern: '^[0-9a-f]{48}$' };

// Runs in the pay page: confirms, then tells the app ("paysuccess") on a phone or in a browser frame.
const PAY_SCRIPT = `
function tellApp() {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage('paysuccess');
  else if (window.parent && window.parent !== window) window.parent.postMessage('paysuccess', '*');
}
async function pay() {
  var button = document.getElementById('pay');
  var status = document.getElementById('status');
  button.disabled = true;
  try {
    var answer = await fetch('/sandbox/pay/confirm', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'ticket=' + encodeURIComponent(TICKET),
    }).then(function (r) { return r.json(); });
    if (answer.success) {
      status.textContent = answer.data.credited ? '支付成功' : '该订单已支付';
      button.style.display = 'none';
      if (answer.data.credited) tellApp();
    } else {
      status.textContent = answer.message || '支付失败';
      button.disabled = false;
    }
  } catch (e) {
    status.textContent = '网络异常，请重试';
    button.disabled = false;
  }
}
document.getElementById('pay').addEventListener('click', pay);
`;

export default async function payPages(app: FastifyInstance, { ctx }: PluginOptions) {
  publicRoute<{ ticket?: string; prepayid?: string; order_string?: string }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/sandbox/pay/confirm',
      properties: {
        ticket: TICKET,
        prepayid: { type: 'string', maxLength: 64 },
        order_string: { type: 'string', maxLength: 4000 },
      },
    },
    (input) => {
      // The ticket may come by itself or by way of prepayid or order_string; ticketFrom settles
      // which, and the rest of the handler deals with the ticket alone.
      const ticket = ticketFrom(input);
      if (!ticket) refuse('缺少支付凭证');
      // Paying twice is not an error: the second answer is still a success, but with credited
      // false and another message, and the page then does not notify the app.
      const result = confirmRecharge(ctx, ticket);
      return ok(result, result.credited ? '支付成功' : '该订单已支付');
    },
  );

  app.get<{ Querystring: { ticket: string } }>(
    PAY_PAGE_PATH,
    { schema: { querystring: { type: 'object', required: ['ticket'], properties: { ticket: TICKET } } } },
    async (req, reply) => {
      const recharge = rechargeByTicket(ctx, req.query.ticket);
      // Set before the branches, so that the 404 and 410 pages are not stored either; a stored
      // page could offer the button for a recharge paid since.
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
      if (!recharge) return reply.code(404).send(htmlPage('支付', '<h1>支付单不存在</h1>'));
      if (recharge.voided_at !== null) return reply.code(410).send(htmlPage('支付', `<h1>${VOIDED}</h1>`));
      const target = recharge.card_id === null ? 'Ampora钱包' : 'Ampora充电卡';
      // The button and the script both depend on `paid` and must stay together: the script
      // attaches its listener to the element with id pay as soon as it runs, and would throw
      // without it. TICKET is declared ahead of PAY_SCRIPT, which reads it when the button is
      // clicked.
      const body = `
        <h1>Ampora网页支付（沙箱）</h1>
        <section>
          <p>充值金额：<strong class="warn">¥ ${escapeHtml(yuanText(recharge.recharge_fen))}</strong></p>
          <p>充值到：${escapeHtml(target)}</p>
          <p class="muted">订单号：${escapeHtml(recharge.recharge_id)}<br>下单时间：${escapeHtml(formatBeijing(recharge.created_at))}</p>
          <p id="status">${recharge.paid ? '该订单已支付' : '请确认支付'}</p>
          ${recharge.paid ? '' : '<button id="pay" class="primary">确认支付</button>'}
        </section>
        <p class="muted">这是沙箱的模拟支付页面，不会产生真实扣款。</p>
        ${recharge.paid ? '' : `<script>var TICKET = ${scriptValue(req.query.ticket)};${PAY_SCRIPT}</script>`}`;
      return reply.send(htmlPage('Ampora网页支付', body));
    },
  );
}
