import type { AppLocalizations } from '../core/localization/localization';

export const invalidOrderNumber = 'من فضلك أدخل رقم المعامله بشكل صحيح ';

type CheckTexts = Pick<AppLocalizations, 'lblFieldNotEmpty' | 'lblPhoneNotEmpty' | 'lblphone_must_be_8_d' | 'lblinvalidPhone'>;

/** The transaction number, trimmed: two digits, "/", two digits, then anything. Empty when valid. */
export function orderNumberError(typed: string, texts: CheckTexts): string {
  const number = typed.trim();
  if (number === '') return texts.lblFieldNotEmpty;
  const parts = number.split('/');
  return parts.length >= 2 && parts[0].length === 2 && parts[1].length === 2 ? '' : invalidOrderNumber;
}

const arabicIndicDigit = /[٠-٩]/;

/** The phone, trimmed: ten long, starting with the ASCII "0", no Arabic-Indic digit. Empty when valid. */
export function orderPhoneError(typed: string, texts: CheckTexts): string {
  const phone = typed.trim();
  if (phone === '') return texts.lblPhoneNotEmpty;
  if (phone.length !== 10) return texts.lblphone_must_be_8_d;
  if (!phone.startsWith('0') || arabicIndicDigit.test(phone)) return texts.lblinvalidPhone;
  return '';
}
