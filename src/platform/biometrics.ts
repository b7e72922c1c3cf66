import type { BiometryType } from '@capgo/capacitor-native-biometric';
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** How a prompt ended, when the phone could run it. */
export type BiometricOutcome = 'recognised' | 'notRecognised' | 'cancelled';

/**
 * The phone could not answer or could not run the check (no hardware, locked out, nothing enrolled,
 * a fault of the plugin). It is not a "no": the caller decides what it means.
 */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/** The texts of the prompt, each as the screen wants it shown; the README says which the phone shows. */
export interface BiometricPromptTexts {
  /** Why the app asks. */
  reason: string;
  title: string;
  hint: string;
  cancelButton: string;
  deviceCredentialsTitle: string;
  deviceCredentialsDescription: string;
  settingsButton: string;
  settingsDescription: string;
  notRecognised: string;
  biometricRequiredTitle: string;
}

export interface BiometricPromptOptions {
  /** The phone's own dialogs for problems the user can fix, such as nothing enrolled. */
  offerFixes: boolean;
  /** The prompt comes back when the app returns from the background. */
  resumeAfterBackground: boolean;
  /** A face match waits for the user to confirm. */
  confirmFaceMatch: boolean;
  /** No fallback to the device PIN, pattern or password. */
  biometricOnly: boolean;
}

export interface BiometricPrompt {
  texts: BiometricPromptTexts;
  options: BiometricPromptOptions;
}

/** The phone's fingerprint or face check. Every question rejects with a `BiometricPlatformError` when the phone cannot answer. */
export interface Biometrics {
  /** Whether the phone has biometric hardware that apps may use, enrolled or not. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the phone can authenticate its user at all: biometrics or a secure lock screen. */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled now; empty when none. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** One prompt. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome>;
}

const biometricPlugin = loadOnUse(() => import('@capgo/capacitor-native-biometric'));

function kindOf(type: BiometryType, kinds: typeof BiometryType): BiometricKind[] {
  switch (type) {
    case kinds.FINGERPRINT:
    case kinds.TOUCH_ID:
      return ['fingerprint'];
    case kinds.FACE_AUTHENTICATION:
    case kinds.FACE_ID:
      return ['face'];
    case kinds.IRIS_AUTHENTICATION:
      return ['iris'];
    case kinds.MULTIPLE:
      return ['strong'];
    default:
      return [];
  }
}

/** The plugin rejects with its error number as a text in `code`. */
function pluginFailure(error: unknown): { code: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: code === undefined || code === null ? '' : String(code), message: typeof message === 'string' ? message : String(error) };
}

function asPlatformError(error: unknown): BiometricPlatformError {
  if (error instanceof BiometricPlatformError) return error;
  const { code, message } = pluginFailure(error);
  return new BiometricPlatformError(code, message);
}

// The plugin's error numbers (its BiometricAuthError), as the prompt reports them.
const NOT_ENROLLED = 3;
const TOO_MANY_ATTEMPTS = '4';
const AUTHENTICATION_FAILED = '10';
const CANCELLED = new Set(['11', '15', '16', '17']);
/** The plugin ends a prompt with this message once every attempt failed; a lockout of the phone has the same number. */
const attemptsUsedUp = 'Too many failed attempts';
/** Tries the user gets inside one prompt before it ends as not recognised; the most the plugin allows. */
const ATTEMPTS_PER_PROMPT = 5;

/** How a rejected prompt ended: not recognised or cancelled are answers; anything else is a platform error. */
function promptOutcomeOf(error: unknown): BiometricOutcome {
  const { code, message } = pluginFailure(error);
  if (code === AUTHENTICATION_FAILED || (code === TOO_MANY_ATTEMPTS && message === attemptsUsedUp)) return 'notRecognised';
  if (CANCELLED.has(code)) return 'cancelled';
  throw asPlatformError(error);
}

export class CapacitorBiometrics implements Biometrics {
  private async availability(useFallback: boolean) {
    try {
      const { NativeBiometric, BiometryType } = await biometricPlugin();
      return { result: await NativeBiometric.isAvailable({ useFallback }), kinds: BiometryType };
    } catch (error) {
      throw asPlatformError(error);
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    const { result, kinds } = await this.availability(false);
    // Hardware without an enrolled finger or face still counts: the phone can check once one is.
    return result.isAvailable || result.errorCode === NOT_ENROLLED || (result.biometryType !== kinds.NONE && result.biometryType !== kinds.DEVICE_CREDENTIAL);
  }

  async isDeviceSupported(): Promise<boolean> {
    const { result } = await this.availability(true);
    return result.isAvailable || result.deviceIsSecure;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const { result, kinds } = await this.availability(false);
    return result.isAvailable ? kindOf(result.biometryType, kinds) : [];
  }

  /**
   * The plugin's prompt takes a title, a description, the cancel button and the number of tries; the
   * other texts and options stay the phone's own (see the README). It allows no device credential
   * unless asked to, so the prompt is biometric only.
   */
  async authenticate({ texts }: BiometricPrompt): Promise<BiometricOutcome> {
    let plugin: Awaited<ReturnType<typeof biometricPlugin>>;
    try {
      plugin = await biometricPlugin();
    } catch (error) {
      throw asPlatformError(error);
    }
    try {
      await plugin.NativeBiometric.verifyIdentity({
        reason: texts.reason,
        title: texts.title,
        ...(texts.hint !== '' ? { subtitle: texts.hint } : {}),
        description: texts.reason,
        negativeButtonText: texts.cancelButton,
        useFallback: false,
        maxAttempts: ATTEMPTS_PER_PROMPT,
      });
      return 'recognised';
    } catch (error) {
      return promptOutcomeOf(error);
    }
  }
}

const notInBrowser = 'A browser has no fingerprint or face check';

/** A browser has no biometrics: it answers no, and a prompt cannot run. */
export class BrowserBiometrics implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }
  async authenticate(): Promise<BiometricOutcome> {
    throw new BiometricPlatformError('unavailable', notInBrowser);
  }
}

/** A scripted platform error, as plain data so that an end-to-end test can set it through `window.appPlatform`. */
export interface FakeBiometricError {
  error: string;
}

type Scripted<T> = T | FakeBiometricError;

function played<T>(answer: Scripted<T>): T {
  if (typeof answer === 'object' && answer !== null && 'error' in answer) throw new BiometricPlatformError('fake', answer.error);
  return answer;
}

/**
 * Scripted biometrics: each question answers its field, or fails with a platform error when the
 * field holds `{ error }`. Prompts answer `nextPrompts` in turn, then `recognised`.
 */
export class FakeBiometrics implements Biometrics {
  readonly recorder = new CallRecorder();
  canCheck: Scripted<boolean> = true;
  deviceSupported: Scripted<boolean> = true;
  enrolled: Scripted<BiometricKind[]> = ['fingerprint'];
  nextPrompts: Scripted<BiometricOutcome>[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    this.recorder.record('canCheckBiometrics');
    return played(this.canCheck);
  }

  async isDeviceSupported(): Promise<boolean> {
    this.recorder.record('isDeviceSupported');
    return played(this.deviceSupported);
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    this.recorder.record('getAvailableBiometrics');
    const enrolled = played(this.enrolled);
    return [...enrolled];
  }

  async authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    this.recorder.record('authenticate', prompt);
    return played(this.nextPrompts.shift() ?? 'recognised');
  }
}
