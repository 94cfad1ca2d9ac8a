/*
 * Serves the user agreement and the privacy policy as HTML pages built from the constant texts
 * below. The name in the address is the key into DOCS, and the route's schema accepts just those
 * keys, so a new entry gets its page without another route.
 */
import type { FastifyInstance } from 'fastify';
import { htmlPage } from './html';

const DOCS: Record<string, { title: string; paragraphs: string[] }> = {
  user: {
    title: '用户使用协议',
    paragraphs: [
      '欢迎使用Ampora充电服务。本协议是您与Ampora充电网络运营方之间关于使用本应用的约定。',
      '一、账号：您使用手机号码和短信验证码登录。请妥善保管您的手机，因他人使用您的手机造成的损失由您自行承担。',
      '二、充电：启动充电前请确认充电枪已与车辆连接。充电费用按站点公示的分时电价和服务费计算，充电结束后从钱包余额中扣除。',
      '三、钱包与充值：钱包余额可用于支付充电费用，不支持提现。充值成功后余额即时到账。',
      '四、车主认证：部分站点要求车主认证。您提交的姓名、车牌号码和行驶证照片仅用于审核。',
      '五、账号注销：您可以在“设置”中注销账号，注销后个人信息将被删除且无法恢复。',
    ],
  },
  privacy: {
    title: '隐私政策',
    paragraphs: [
      '我们非常重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
      '一、我们收集的信息：手机号码（登录）、车牌号码与行驶证照片（车主认证）、位置信息（查找附近站点，仅在您同意后获取）、设备信息（协议同意记录）。',
      '二、信息的使用：上述信息仅用于提供充电、支付、客服等服务，不会出售给任何第三方。',
      '三、信息的保存：我们在中华人民共和国境内保存您的信息，保存期限为提供服务所必需的期间。',
      '四、您的权利：您可以查询、更正您的信息，也可以注销账号，注销后我们将删除您的个人信息。',
    ],
  },
};

export default async function docsPages(app: FastifyInstance) {
  app.get<{ Params: { name: string } }>(
    '/sandbox/docs/:name',
    { schema: { params: { type: 'object', properties: { name: { enum: Object.keys(DOCS) } } } } },
    async (req, reply) => {
      // No check for undefined is needed, as the schema has already refused other names.
      const doc = DOCS[req.params.name];
      // Paragraphs go in unescaped, which fits only fixed text: a literal < or & must be written
      // as an entity.
      const body = `<h1>${doc.title}</h1><section>${doc.paragraphs.map((p) => `<p>${p}</p>`).join('')}</section>
        <p class="muted">更新日期：2024-06-01</p>`;
      return reply.type('text/html; charset=utf-8').send(htmlPage(doc.title, body));
    },
  );
}
