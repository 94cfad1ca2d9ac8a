/*
 * Handles the member account: sending codes, login, plate status, changing the phone number,
 * avatar and closing. Login creates the member when the number is unknown, so there is no separate
 * registration route. Checking a code and using it up are two steps: checkCode returns a function,
 * and login and changeTel call it inside the transaction that makes their changes. Handlers for
 * logged-in members act on the member of the login, not on an id from the body.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { memberRoute, publicRoute } from '../core/route';
import { ADDRESS, ID, OPERATOR_CODE, PLATE, SMS_CODE, TEL, oneOf } from '../core/schemas';
import { DEFAULT_REG_WAY, PLATE_NUMBER_STATUS, REG_WAY } from '../core/shared';
import { activeOrder } from '../services/charging';
import { checkCode, sendCode } from '../services/codes';
import {
  bindPlateIfNone,
  closeMember,
  createMember,
  issueToken,
  memberById,
  memberByTel,
  memberInfo,
  setAvatar,
  setTel,
} from '../services/members';
import { operatorByCode } from '../services/operators';
import { uploadFromUrl } from '../services/uploads';

interface LoginInput {
  tel: string;
  code: string;
  operator_code: string;
  reg_way: string;
  plate_number?: string;
}

interface ChangeTelInput {
  new_code: string;
  new_tel: string;
  old_code: string;
  old_tel: string;
  operator_code: string;
  meb_id: number;
  client_type: string;
}

export default async function mebRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  publicRoute<{ tel: string; operator_code: string }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/meb/sendCode',
      required: ['tel', 'operator_code'],
      properties: { tel: TEL, operator_code: OPERATOR_CODE },
    },
    (input, { req }) => {
      operatorByCode(ctx, input.operator_code);
      // The operator lookup comes first, so if it throws, no code is sent. The client's IP goes
      // along with the number.
      sendCode(ctx, input.tel, req.ip);
      return ok(null, '验证码已发送');
    },
  );

  publicRoute<LoginInput>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/meb/login',
      required: ['tel', 'code', 'operator_code', 'reg_way'],
      properties: {
        tel: TEL,
        code: SMS_CODE,
        operator_code: OPERATOR_CODE,
        reg_way: oneOf(DEFAULT_REG_WAY),
        plate_number: PLATE,
      },
    },
    (input, { base }) => {
      const operator = operatorByCode(ctx, input.operator_code);
      // A wrong code should stop the request before the transaction opens, so the check stands
      // outside and only the using up is inside.
      const useCode = checkCode(ctx, input.tel, input.code);
      // Using the code, creating the member, binding the plate and issuing the token succeed or
      // fail together. A throw at any step rolls the others back, so a failed login does not cost
      // the user the code.
      const login = ctx.db.transaction(() => {
        useCode();
        const existing =
          memberByTel(ctx, input.tel) ?? createMember(ctx, operator.operator_id, input.tel, input.reg_way);
        // A plate sent at login fills an empty place only; a member who already has one keeps it.
        if (input.plate_number && !existing.plate_number) bindPlateIfNone(ctx, existing.meb_id, input.plate_number);
        const token = issueToken(ctx, existing.meb_id);
        // Read again because the plate may have been bound since existing was loaded.
        const member = memberById(ctx, existing.meb_id);
        if (!member) throw new Error('登录的会员不存在');
        return { ...memberInfo(ctx, member, base), token };
      });
      return ok(login(), '登录成功');
    },
  );

  publicRoute<{ tel: string; reg_way: string; operator_code: string }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/meb/getBindStatus',
      required: ['tel', 'operator_code'],
      properties: { tel: TEL, reg_way: oneOf(DEFAULT_REG_WAY), operator_code: OPERATOR_CODE },
    },
    (input) => {
      operatorByCode(ctx, input.operator_code);
      const member = memberByTel(ctx, input.tel);
      // An unknown number and a member without a plate both come out as not bound.
      const bound = Boolean(member?.plate_number);
      return ok({ tel: input.tel, bind_status: bound ? PLATE_NUMBER_STATUS.已绑定 : PLATE_NUMBER_STATUS.未绑定 });
    },
  );

  memberRoute<{ code: string; tel: string; operator_code: string }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/meb/validationCode',
      required: ['code', 'tel', 'operator_code'],
      properties: { code: SMS_CODE, tel: TEL, operator_code: OPERATOR_CODE },
    },
    (input, member) => {
      operatorByCode(ctx, input.operator_code);
      if (input.tel !== member.tel) refuse('请输入当前账号绑定的手机号码');
      // The returned function is deliberately left uncalled: this route only confirms the code,
      // and using it up is left to the request that acts on it.
      checkCode(ctx, input.tel, input.code);
      return ok(null, '验证码正确');
    },
  );

  memberRoute<ChangeTelInput>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/meb/changeTel',
      required: ['new_code', 'new_tel', 'old_code', 'old_tel', 'operator_code', 'meb_id', 'client_type'],
      properties: {
        new_code: SMS_CODE,
        new_tel: TEL,
        old_code: SMS_CODE,
        old_tel: TEL,
        operator_code: OPERATOR_CODE,
        meb_id: ID,
        client_type: oneOf(REG_WAY.app),
      },
    },
    (input, member, { base }) => {
      operatorByCode(ctx, input.operator_code);
      // These cheap comparisons run before either code is checked. The old number must be the
      // account's present one, and the new one must differ and belong to no member found by that
      // number.
      if (input.old_tel !== member.tel) refuse('旧手机号码与当前账号不符');
      if (input.new_tel === input.old_tel) refuse('新手机号码不能与旧手机号码相同');
      if (memberByTel(ctx, input.new_tel)) refuse('该手机号码已注册其他账号');
      const useOld = checkCode(ctx, input.old_tel, input.old_code);
      const useNew = checkCode(ctx, input.new_tel, input.new_code);
      // Both codes are checked before either is used. Within the transaction, a failure in setTel
      // also undoes the use of the two codes, so the user can try again with them.
      ctx.db.transaction(() => {
        useOld();
        useNew();
        setTel(ctx, member.meb_id, input.new_tel);
      })();
      // Read again so that the answer shows the new number; member still holds the old one.
      return ok(memberInfo(ctx, memberById(ctx, member.meb_id) ?? member, base), '更换手机号成功');
    },
  );

  memberRoute<{ meb_id: number; avatar: string }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/meb/updateAvatar',
      required: ['meb_id', 'avatar'],
      properties: { meb_id: ID, avatar: ADDRESS },
    },
    (input, member) => {
      const file = uploadFromUrl(ctx, input.avatar);
      if (!file) refuse('头像地址无效，请重新上传');
      setAvatar(ctx, member.meb_id, file);
      return ok(null, '头像已更新');
    },
  );

  // The switch is read on each request, so a changed option takes effect without registering the
  // routes again.
  memberRoute(app, ctx, { method: 'GET', url: '/meb/isShowCancel' }, () =>
    ok({ is_show_cancel: ctx.options.current.showCancel }),
  );

  memberRoute(app, ctx, { method: 'POST', url: '/meb/cancel' }, (_input, member) => {
    // Checked here as well, because hiding the entry in the app does not stop a direct request.
    if (!ctx.options.current.showCancel) refuse('暂不支持注销账号');
    // A running charge still has to be settled against this member, so closing waits until it
    // ends.
    if (activeOrder(ctx, member.meb_id)) refuse('您有正在进行的充电订单，暂不能注销');
    closeMember(ctx, member.meb_id);
    return ok(null, '账号已注销');
  });
}
