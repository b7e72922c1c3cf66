import { phoneError } from '../core/checks/phone_check';

/** The texts of the sign-in checks. */
export interface LoginCheckTexts {
  lblPhoneNotEmpty: string;
  lblphone_must_be_8_d: string;
  lblinvalidPhone: string;
  lblPassNotEmpty: string;
}

/** The error lines under the two fields; empty when the field passes. */
export interface LoginFieldErrors {
  phone: string;
  password: string;
}

export function passwordError(password: string, texts: Pick<LoginCheckTexts, 'lblPassNotEmpty'>): string {
  return password.trim() === '' ? texts.lblPassNotEmpty : '';
}

/** Both fields are checked on every press. */
export function loginFieldErrors(phone: string, password: string, texts: LoginCheckTexts): LoginFieldErrors {
  return { phone: phoneError(phone, texts), password: passwordError(password, texts) };
}
