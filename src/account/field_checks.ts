// The checks that the account forms share. Each takes the field's text as typed, trims it, and gives
// the message of the first rule it breaks, or the empty text when it passes.

/** The texts of the shared checks. */
export interface FieldCheckTexts {
  lblPhoneNotEmpty: string;
  lblphone_must_be_8_d: string;
  lblinvalidPhone: string;
  lblFieldNotEmpty: string;
  lblMustBeInArabic: string;
  lblcivil_must_be_12_d: string;
  lblcivil_must_be_in_english: string;
}

/** The general line of a form whose checks did not all pass. */
export const formHasErrorsText = 'يوجد خطأ فى احد الحقول من فضلك اعد مراجعتها';

const arabicIndicDigits = new Set(['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩']);

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Lengths count what the user sees as one character. */
function characterCount(text: string): number {
  return [...graphemes.segment(text)].length;
}

function holdsArabicIndicDigit(text: string): boolean {
  for (const { segment } of graphemes.segment(text)) {
    if (arabicIndicDigits.has(segment)) return true;
  }
  return false;
}

/** Arabic letters and marks first, then also underscores, hyphens and blanks; no digits of any kind. */
const arabicName = /^[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FF]+[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FF_\-\s]*$/i;

/** A phone of ten characters beginning with "0" and without Arabic-Indic digits. */
export function phoneError(phone: string, texts: Pick<FieldCheckTexts, 'lblPhoneNotEmpty' | 'lblphone_must_be_8_d' | 'lblinvalidPhone'>): string {
  const trimmed = phone.trim();
  if (trimmed === '') return texts.lblPhoneNotEmpty;
  if (characterCount(trimmed) !== 10) return texts.lblphone_must_be_8_d;
  if (!trimmed.startsWith('0')) return texts.lblinvalidPhone;
  if (holdsArabicIndicDigit(trimmed)) return texts.lblinvalidPhone;
  return '';
}

export function requiredError(text: string, texts: FieldCheckTexts): string {
  return text.trim() === '' ? texts.lblFieldNotEmpty : '';
}

/** A name part written in Arabic, matched on the whole trimmed text. */
export function arabicNameError(name: string, texts: FieldCheckTexts): string {
  const trimmed = name.trim();
  if (trimmed === '') return texts.lblFieldNotEmpty;
  return arabicName.test(trimmed) ? '' : texts.lblMustBeInArabic;
}

/** A national or residence number: ten characters, none an Arabic-Indic digit; the service checks the rest. */
export function nationalNumberError(ssn: string, texts: FieldCheckTexts): string {
  const trimmed = ssn.trim();
  if (trimmed === '') return texts.lblFieldNotEmpty;
  if (characterCount(trimmed) !== 10) return texts.lblcivil_must_be_12_d;
  if (holdsArabicIndicDigit(trimmed)) return texts.lblcivil_must_be_in_english;
  return '';
}
