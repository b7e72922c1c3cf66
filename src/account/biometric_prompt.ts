import type { BiometricPrompt, Biometrics } from '../platform/biometrics';

/** The status line of a fingerprint or face check, on every screen that runs one. */
export const statusTexts = {
  checking: 'جارى التحقق من الهوية',
  recognised: 'تم التحقق من الهوية',
  notRecognised: 'لم يتم التحقق من الهوية',
};

/** The phone's prompt; the texts the product leaves in English stay so. */
export const authPrompt: BiometricPrompt = {
  texts: {
    reason: 'من فضلك ضع اصبعك او الوجه فى المكان المخصص لتأكيد الهوية',
    title: 'تأكيد الهوية',
    hint: '',
    cancelButton: 'الغاء',
    deviceCredentialsTitle: 'تأكيد الهوية ببصمة الاصبع',
    deviceCredentialsDescription: 'Device credentials required',
    settingsButton: 'الاعدادات',
    settingsDescription: 'من فضلك ادخل بصمة الاصبع الخاصة بك ',
    notRecognised: 'Not recognized. Try again.',
    biometricRequiredTitle: 'Biometric required',
  },
  options: { offerFixes: true, resumeAfterBackground: true, confirmFaceMatch: true, biometricOnly: true },
};

/** Biometrics that can be checked or, failing that, any device authentication; rejects when the phone cannot answer. */
export async function canAuthenticateAtAll(auth: Biometrics): Promise<boolean> {
  // The enrolled kinds are asked for, though only the answers after them decide.
  await auth.getAvailableBiometrics();
  return (await auth.canCheckBiometrics()) || (await auth.isDeviceSupported());
}
