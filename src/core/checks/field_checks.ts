// The checks that the forms share besides the phone rule (`phone_check.ts`). Each takes the
// field's text as typed, trims it, and gives the message of the first rule it breaks, or the empty
// text when it passes.
import { characterCount, holdsArabicIndicDigit } from './phone_check';

/** The texts of the shared checks. */
export interface FieldCheckTexts {
  lblFieldNotEmpty: string;
  lblMustBeInArabic: string;
  lblcivil_must_be_12_d: string;
  lblcivil_must_be_in_english: string;
}

/** The general line of a form whose checks did not all pass. */
export const formHasErrorsText = 'يوجد خطأ فى احد الحقول من فضلك اعد مراجعتها';

/** Arabic letters and marks first, then also underscores, hyphens and blanks; no digits of any kind. */
const arabicName = /^[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FF]+[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FF_\-\s]*$/i;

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
