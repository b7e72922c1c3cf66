import { config } from '../config';
import { PhoneAuthError } from '../platform/phone_auth';

export const SERVER = 'server';
export const FIREBASE = 'firebase';

/** What the service's SMS and Firebase code fields hold. */
export const codeLengthOf: Record<string, number> = { [SERVER]: 4, [FIREBASE]: 6 };

export const firebaseUnavailableText = 'نأسف لا يمكنك استخدام هذه الخدمه الأن';
export const wrongFirebaseCodeText = 'برجاء التحقق من الرقم الموجود فى رسالة التأكيد';

/** A number as Firebase takes it: the calling code in place of the leading 0. */
export function firebaseNumberOf(phone: string): string {
  return `${config.countryCallingCode}${phone.slice(1)}`;
}

/** What a refused Firebase sign-in with a typed code shows. */
export function firebaseSignInErrorText(error: unknown): unknown {
  if (error instanceof PhoneAuthError) return error.code === 'invalid-verification-code' ? wrongFirebaseCodeText : error.message;
  return error instanceof Error ? error.message : error;
}
