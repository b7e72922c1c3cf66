/*
 * Tests the three implementations of the biometrics port: the one over the Capacitor plugin, the
 * browser's and the scripted fake. The plugin module is replaced by a mock that answers from one
 * shared object, which each test fills before calling the port. The tests then check how
 * availability answers become yes, no or a list of kinds, and how the plugin's rejections become
 * either an outcome or a BiometricPlatformError.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricPlatformError, BrowserBiometrics, CapacitorBiometrics, FakeBiometrics, type BiometricPrompt } from './biometrics';

const prompt: BiometricPrompt = {
  texts: {
    reason: 'why',
    title: 'title',
    hint: '',
    cancelButton: 'cancel',
    deviceCredentialsTitle: 'dc title',
    deviceCredentialsDescription: 'dc description',
    settingsButton: 'settings',
    settingsDescription: 'settings description',
    notRecognised: 'not recognised',
    biometricRequiredTitle: 'required',
  },
  options: { offerFixes: true, resumeAfterBackground: true, confirmFaceMatch: true, biometricOnly: true },
};

/**
 * vi.mock is moved above the file's other statements, so the object its factory uses has to be
 * created through vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  available: {} as Record<string, unknown>,
  availableError: undefined as unknown,
  verifyError: undefined as unknown,
  calls: [] as unknown[][],
}));

vi.mock('@capgo/capacitor-native-biometric', () => ({
  BiometryType: { NONE: 0, TOUCH_ID: 1, FACE_ID: 2, FINGERPRINT: 3, FACE_AUTHENTICATION: 4, IRIS_AUTHENTICATION: 5, MULTIPLE: 6, DEVICE_CREDENTIAL: 7 },
  NativeBiometric: {
    isAvailable: async (options: unknown) => {
      // Recorded before the possible throw, so a failing call shows up in the list too.
      plugin.calls.push(['isAvailable', options]);
      if (plugin.availableError) throw plugin.availableError;
      return plugin.available;
    },
    verifyIdentity: async (options: unknown) => {
      plugin.calls.push(['verifyIdentity', options]);
      if (plugin.verifyError) throw plugin.verifyError;
    },
  },
}));

/** What the plugin rejects with: its error number as text in `code`. */
const rejected = (code: string, message = 'm') => Object.assign(new Error(message), { code });

describe('CapacitorBiometrics', () => {
  // The mock's object is shared by all tests in this block, so answers, errors and recorded calls
  // are put back before each one.
  beforeEach(() => {
    plugin.available = { isAvailable: false, biometryType: 0, deviceIsSecure: false };
    plugin.availableError = undefined;
    plugin.verifyError = undefined;
    plugin.calls = [];
  });

  // Error number 3 means nothing is enrolled, so the second row can check although isAvailable is
  // false, while its list of kinds stays empty. In the third row the secure lock screen alone
  // makes the device supported; in the fourth not even that is there.
  it.each([
    ['an enrolled fingerprint', { isAvailable: true, biometryType: 3, deviceIsSecure: true }, true, true, ['fingerprint']],
    ['a sensor with nothing enrolled', { isAvailable: false, biometryType: 0, deviceIsSecure: true, errorCode: 3 }, true, true, []],
    ['no sensor, a PIN', { isAvailable: false, biometryType: 0, deviceIsSecure: true, errorCode: 1 }, false, true, []],
    ['no sensor, no lock screen', { isAvailable: false, biometryType: 0, deviceIsSecure: false, errorCode: 1 }, false, false, []],
  ])('%s: can check, device support and enrolled kinds', async (_label, available, canCheck, supported, enrolled) => {
    plugin.available = available;
    const biometrics = new CapacitorBiometrics();
    expect(await biometrics.canCheckBiometrics()).toBe(canCheck);
    expect(await biometrics.isDeviceSupported()).toBe(supported);
    expect(await biometrics.getAvailableBiometrics()).toEqual(enrolled);
    // Device support counts the lock screen; the other two questions do not.
    expect(plugin.calls.map((call) => (call[1] as { useFallback: boolean }).useFallback)).toEqual([false, true, false]);
  });

  it('lets a failing question reach the caller as a platform error', async () => {
    // The number and the message both have to survive the conversion, so that the caller can tell
    // a fault from a plain no.
    plugin.availableError = rejected('0', 'plugin not implemented');
    const biometrics = new CapacitorBiometrics();
    for (const question of [() => biometrics.canCheckBiometrics(), () => biometrics.isDeviceSupported(), () => biometrics.getAvailableBiometrics()]) {
      await expect(question()).rejects.toEqual(new BiometricPlatformError('0', 'plugin not implemented'));
    }
  });

  // Number 4 needs its exact message to count as not recognised, whereas 10 is enough by itself.
  // Numbers 15 and 16 both belong to the cancelled set.
  it.each([
    ['a pass', undefined, 'recognised'],
    ['every try failed', rejected('4', 'Too many failed attempts'), 'notRecognised'],
    ['a failed check (iOS)', rejected('10'), 'notRecognised'],
    ['the cancel button', rejected('16'), 'cancelled'],
    ['the system closing it', rejected('15'), 'cancelled'],
  ])('a prompt ending in %s answers %s', async (_label, error, outcome) => {
    plugin.verifyError = error;
    expect(await new CapacitorBiometrics().authenticate(prompt)).toBe(outcome);
  });

  // The first row has the same number 4 as a prompt whose tries ran out; the different message
  // alone makes it a platform error.
  it.each([
    ['a lockout of the phone', rejected('4', 'Too many attempts. Try again later.')],
    ['nothing enrolled', rejected('3', 'No fingerprints enrolled.')],
    ['no hardware', rejected('1')],
  ])('a prompt ending in %s is a platform error', async (_label, error) => {
    plugin.verifyError = error;
    await expect(new CapacitorBiometrics().authenticate(prompt)).rejects.toBeInstanceOf(BiometricPlatformError);
  });

  // The prompt's hint is empty, so no subtitle key is sent, and the reason fills both reason and
  // description. The options of the prompt do not reach the plugin: useFallback is false and
  // maxAttempts is 5 whatever they hold.
  it('gives the plugin the texts it can show and no device-credential fallback', async () => {
    await new CapacitorBiometrics().authenticate(prompt);
    expect(plugin.calls).toEqual([
      ['verifyIdentity', { reason: 'why', title: 'title', description: 'why', negativeButtonText: 'cancel', useFallback: false, maxAttempts: 5 }],
    ]);
  });
});

describe('BrowserBiometrics and FakeBiometrics', () => {
  it('a browser answers no and cannot prompt', async () => {
    const browser = new BrowserBiometrics();
    expect([await browser.canCheckBiometrics(), await browser.isDeviceSupported(), await browser.getAvailableBiometrics()]).toEqual([false, false, []]);
    // Rejecting, rather than answering notRecognised, keeps a prompt that could not run apart from
    // one the user failed.
    await expect(browser.authenticate()).rejects.toBeInstanceOf(BiometricPlatformError);
  });

  it('the fake plays scripted answers and errors, then passes prompts', async () => {
    const fake = new FakeBiometrics();
    fake.canCheck = { error: 'sensor busy' };
    // Entries are taken from the front, one for each prompt, and an entry holding an error is
    // thrown instead of returned.
    fake.nextPrompts = ['cancelled', { error: 'locked out' }];
    await expect(fake.canCheckBiometrics()).rejects.toEqual(new BiometricPlatformError('fake', 'sensor busy'));
    expect(await fake.authenticate(prompt)).toBe('cancelled');
    await expect(fake.authenticate(prompt)).rejects.toBeInstanceOf(BiometricPlatformError);
    // The list is empty by the third prompt, so the default answer applies.
    expect(await fake.authenticate(prompt)).toBe('recognised');
    // The prompt that threw is counted too, because the fake records a call before it plays the
    // answer.
    expect(fake.recorder.named('authenticate')).toHaveLength(3);
  });
});
