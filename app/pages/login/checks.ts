import type { TolvanUtils } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';

// The checks the three form windows make before they post, in the order each window makes them: the
// first failing check is the only one the user hears about.

export type FormRules = Pick<TolvanUtils, 'isMobileNum' | 'isBlack'>;

export const BAD_PHONE = '请输入有效手机号';
export const NO_PASSWORD = '密码不能为空';
export const SHORT_PASSWORD = '密码不能小于6位';
export const NOT_AGREED = '您还没有同意《用户协议》';
export const MISMATCH = '两次输入密码不一致，请确认密码';
export const NO_CODE = '验证码不能为空';

const MIN_PASSWORD = 6;

/** Sign-in: a mobile number, then a password. */
export function signInProblem(rules: FormRules, phone: string, password: string): string | null {
  if (!rules.isMobileNum(phone)) return BAD_PHONE;
  if (rules.isBlack(password)) return NO_PASSWORD;
  return null;
}

export interface RegistrationForm {
  agreed: boolean;
  account: string;
  password: string;
}

/** Registration: the agreement first; the code goes to the server as typed. */
export function registrationProblem(rules: FormRules, form: RegistrationForm): string | null {
  if (!form.agreed) return NOT_AGREED;
  if (!rules.isMobileNum(form.account)) return BAD_PHONE;
  if (rules.isBlack(form.password)) return NO_PASSWORD;
  // Characters as the user sees them, not UTF-16 units.
  if (Array.from(form.password).length < MIN_PASSWORD) return SHORT_PASSWORD;
  return null;
}

export interface ResetForm {
  phone: string;
  code: string;
  password: string;
  confirmation: string;
}

/** Password reset: the two passwords before the phone; no minimum length here. */
export function resetProblem(rules: FormRules, form: ResetForm): string | null {
  if (rules.isBlack(form.password)) return NO_PASSWORD;
  if (form.password !== form.confirmation) return MISMATCH;
  if (!rules.isMobileNum(form.phone)) return BAD_PHONE;
  if (rules.isBlack(form.code)) return NO_CODE;
  return null;
}
