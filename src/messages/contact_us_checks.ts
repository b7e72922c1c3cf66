import { arabicNameError, requiredError, type FieldCheckTexts } from '../core/checks/field_checks';
import { phoneError, type PhoneCheckTexts } from '../core/checks/phone_check';

export const emailFormatText = 'صيغة الميل خاطئة';

const emailPattern = /^[a-zA-Z0-9+_.-]+@[a-zA-Z0-9.-]+$/;

/** An address the form takes; a domain without a dot passes too. */
export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

export interface ContactFormFields {
  name: string;
  phone: string;
  email: string;
  comment: string;
}

/** The four error lines of the contact form, each empty when its field passes; every field is trimmed first. */
export function contactFormErrors(fields: ContactFormFields, texts: FieldCheckTexts & PhoneCheckTexts): ContactFormFields {
  const email = fields.email.trim();
  return {
    name: arabicNameError(fields.name, texts),
    phone: phoneError(fields.phone, texts),
    email: email === '' ? texts.lblFieldNotEmpty : isEmail(email) ? '' : emailFormatText,
    comment: requiredError(fields.comment, texts),
  };
}
