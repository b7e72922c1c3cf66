/** What the lost-phone screen's main button does, by the channel of the code in hand. */
export type ExpiredPhoneAction = 'authenticateOtp' | 'loginRequest' | 'testPhone';

export interface ExpiredPhoneChannelFlags {
  firebaseChannel: boolean;
  serviceChannel: boolean;
  firebaseFailed: boolean;
}

export const sendCodeText = 'إرسال الكود';
export const confirmPhoneText = 'تآكيد رقم الهاتف';

/** A Firebase code is checked on the phone unless Firebase failed here; a service code by the service; else the numbers are checked. */
export function expiredPhoneAction({ firebaseChannel, serviceChannel, firebaseFailed }: ExpiredPhoneChannelFlags): ExpiredPhoneAction {
  if (firebaseChannel && !firebaseFailed) return 'authenticateOtp';
  if (serviceChannel) return 'loginRequest';
  return 'testPhone';
}

export function expiredPhoneButtonLabel(flags: ExpiredPhoneChannelFlags): string {
  return expiredPhoneAction(flags) === 'testPhone' ? sendCodeText : confirmPhoneText;
}
