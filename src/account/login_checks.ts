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

const arabicIndicDigits = new Set(['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩']);

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function holdsArabicIndicDigit(text: string): boolean {
  for (const { segment } of graphemes.segment(text)) {
    if (arabicIndicDigits.has(segment)) return true;
  }
  return false;
}

/** A phone of ten characters beginning with "0" and without Arabic-Indic digits; the first failing rule wins. */
export function phoneError(phone: string, texts: LoginCheckTexts): string {
  const trimmed = phone.trim();
  if (trimmed === '') return texts.lblPhoneNotEmpty;
  if ([...graphemes.segment(trimmed)].length !== 10) return texts.lblphone_must_be_8_d;
  if (!trimmed.startsWith('0')) return texts.lblinvalidPhone;
  if (holdsArabicIndicDigit(trimmed)) return texts.lblinvalidPhone;
  return '';
}

export function passwordError(password: string, texts: LoginCheckTexts): string {
  return password.trim() === '' ? texts.lblPassNotEmpty : '';
}

/** Both fields are checked on every press. */
export function loginFieldErrors(phone: string, password: string, texts: LoginCheckTexts): LoginFieldErrors {
  return { phone: phoneError(phone, texts), password: passwordError(password, texts) };
}
