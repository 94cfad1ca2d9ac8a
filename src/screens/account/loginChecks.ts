import { PHONE_DIGITS } from './phoneMask';

export interface LoginForm {
  agreed: boolean;
  /** Whether the plate row is on show. */
  plateShown: boolean;
  plateValid: boolean;
  tel: string;
  code: string;
}

/** The toast of the first check the form fails, in the order the login button checks them; null when it passes. */
export function loginFormError({ agreed, plateShown, plateValid, tel, code }: LoginForm): string | null {
  if (!agreed) return '请先同意用户协议';
  if (plateShown && !plateValid) return '请输入正确的车牌号码';
  if (tel.length !== PHONE_DIGITS) return '请输入正确的手机号码';
  if (code.trim() === '') return '请输入验证码';
  return null;
}
