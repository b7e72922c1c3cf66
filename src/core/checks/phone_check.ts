// The phone rule of every form, and the two text helpers the other shared checks build on.
// Sign-in ships in the first script, so this module holds no more than the phone rule needs.

const arabicIndicDigits = new Set(['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩']);

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Lengths count what the user sees as one character. */
export function characterCount(text: string): number {
  return [...graphemes.segment(text)].length;
}

export function holdsArabicIndicDigit(text: string): boolean {
  for (const { segment } of graphemes.segment(text)) {
    if (arabicIndicDigits.has(segment)) return true;
  }
  return false;
}

export interface PhoneCheckTexts {
  lblPhoneNotEmpty: string;
  lblphone_must_be_8_d: string;
  lblinvalidPhone: string;
}

/** A phone of ten characters beginning with "0" and without Arabic-Indic digits, trimmed; the first failing rule wins. */
export function phoneError(phone: string, texts: PhoneCheckTexts): string {
  const trimmed = phone.trim();
  if (trimmed === '') return texts.lblPhoneNotEmpty;
  if (characterCount(trimmed) !== 10) return texts.lblphone_must_be_8_d;
  if (!trimmed.startsWith('0')) return texts.lblinvalidPhone;
  if (holdsArabicIndicDigit(trimmed)) return texts.lblinvalidPhone;
  return '';
}
