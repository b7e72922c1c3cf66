import type { PluginListenerHandle } from '@capacitor/core';
import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** A failure reported by the phone-authentication service: `code` as "invalid-verification-code". */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }
}

/** What proves the phone: the id of a code sent and the code that came with it. */
export interface PhoneCredential {
  verificationId: string;
  smsCode: string;
}

/** What a verification reports, each at most once, any of them after the start has returned. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string): void;
  /** The phone stopped waiting to read the SMS by itself; the code can still be typed. */
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** The phone verified the number without a typed code (instant verification or auto-retrieval). */
  verificationCompleted(credential: { smsCode: string | null }): void;
  verificationFailed(error: PhoneAuthError): void;
}

/** Phone-number authentication: a code sent by SMS, checked by signing in with it. */
export interface PhoneAuth {
  /**
   * Starts a verification of a number in international form ("+9665…"). Rejects with a
   * `PhoneAuthError` when the verification cannot start at all; later outcomes come through the callbacks.
   */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Resolves when the code is right; rejects with a `PhoneAuthError` when the service refuses it. */
  signInWithCredential(credential: PhoneCredential): Promise<void>;
}

function credentialOf(verificationId: string, smsCode: string): PhoneCredential {
  return { verificationId, smsCode };
}

/** A credential without a verification id cannot be checked; no service is asked. */
function requireVerificationId(credential: PhoneCredential): void {
  if (!credential.verificationId) throw new Error('no verification id: no code was sent');
}

const unknownCode = 'unknown';

/** The plugin's codes read "auth/invalid-verification-code"; the app tests the part after "auth/". */
function toPhoneAuthError(error: unknown): PhoneAuthError | undefined {
  if (error instanceof PhoneAuthError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || !code.startsWith('auth/')) return undefined;
  return new PhoneAuthError(code.slice('auth/'.length), typeof message === 'string' ? message : code);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Firebase phone authentication through the native plugin. The plugin reports through global
 * listeners, so one verification listens at a time: a new start replaces the listeners of the last.
 * It has no event for the auto-retrieval time-out, so `codeAutoRetrievalTimeout` never fires here.
 */
const authenticationPlugin = loadOnUse(() => import('@capacitor-firebase/authentication'));

export class CapacitorPhoneAuth implements PhoneAuth {
  private listeners: PluginListenerHandle[] = [];

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    const { FirebaseAuthentication } = await authenticationPlugin();
    await this.stopListening();
    this.listeners = await Promise.all([
      FirebaseAuthentication.addListener('phoneCodeSent', (event) => callbacks.codeSent(event.verificationId)),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) =>
        callbacks.verificationCompleted({ smsCode: event.verificationCode ?? null }),
      ),
      FirebaseAuthentication.addListener('phoneVerificationFailed', (event) =>
        callbacks.verificationFailed(new PhoneAuthError(unknownCode, event.message)),
      ),
    ]);
    try {
      await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber });
    } catch (error) {
      await this.stopListening();
      throw toPhoneAuthError(error) ?? new PhoneAuthError(unknownCode, messageOf(error));
    }
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return credentialOf(verificationId, smsCode);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    requireVerificationId(credential);
    const { FirebaseAuthentication } = await authenticationPlugin();
    try {
      await FirebaseAuthentication.confirmVerificationCode({
        verificationId: credential.verificationId,
        verificationCode: credential.smsCode,
      });
    } catch (error) {
      throw toPhoneAuthError(error) ?? error;
    }
  }

  private async stopListening(): Promise<void> {
    const handles = this.listeners;
    this.listeners = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}

const notInBrowser = 'Phone verification by Firebase is not available in the browser build';

/** A browser build has no Firebase project to verify phones with: every start fails at once. */
export class BrowserPhoneAuth implements PhoneAuth {
  async verifyPhoneNumber(_phoneNumber: string, _callbacks: PhoneVerificationCallbacks): Promise<void> {
    throw new PhoneAuthError('operation-not-allowed', notInBrowser);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return credentialOf(verificationId, smsCode);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    requireVerificationId(credential);
    throw new PhoneAuthError('operation-not-allowed', notInBrowser);
  }
}

export interface FakePhoneAuthFailure {
  code: string;
  message: string;
}

/** One outcome of a verification, as the fake delivers it. */
export type FakeVerificationEvent = 'codeSent' | 'timeout' | 'completed' | 'failed';

/**
 * Scripted phone authentication. A start records the number and then, after the start has returned,
 * delivers `startEvents` in order; a test may also `deliver` an event later to the last verification.
 * A sign-in succeeds only for the id of a code sent and `correctCode`, unless `signInFailure` is set.
 * Every field is plain data, so an end-to-end test sets it through `window.appPlatform.phoneAuth`.
 */
export class FakePhoneAuth implements PhoneAuth {
  readonly recorder = new CallRecorder();
  /** Delivered after each start; the default: the code is sent. */
  startEvents: FakeVerificationEvent[] = ['codeSent'];
  /** When set, starting throws it at once and nothing is delivered. */
  startFailure: FakePhoneAuthFailure | null = null;
  /** What the 'failed' event reports. */
  verificationFailure: FakePhoneAuthFailure = { code: 'too-many-requests', message: 'We have blocked all requests from this device due to unusual activity.' };
  /** The code that the SMS carried. */
  correctCode = '123456';
  /** When set, every sign-in fails with it, whatever the code. */
  signInFailure: FakePhoneAuthFailure | null = null;
  /** Verification ids of the codes sent so far, in order. */
  readonly sentIds: string[] = [];
  private last: { callbacks: PhoneVerificationCallbacks; verificationId: string } | undefined;
  private starts = 0;

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    this.recorder.record('verifyPhoneNumber', phoneNumber);
    if (this.startFailure) throw new PhoneAuthError(this.startFailure.code, this.startFailure.message);
    const verification = { callbacks, verificationId: `fake-verification-${++this.starts}` };
    this.last = verification;
    const events = [...this.startEvents];
    // A task of its own, as the phone's answers come: after the caller has seen the start return.
    globalThis.setTimeout(() => {
      for (const event of events) this.deliverTo(verification, event);
    }, 0);
  }

  /** Delivers one more outcome to the last verification started. */
  deliver(event: FakeVerificationEvent): void {
    if (!this.last) throw new Error('FakePhoneAuth: no verification started');
    this.deliverTo(this.last, event);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    this.recorder.record('credential', verificationId, smsCode);
    return credentialOf(verificationId, smsCode);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<void> {
    this.recorder.record('signInWithCredential', credential);
    requireVerificationId(credential);
    if (this.signInFailure) throw new PhoneAuthError(this.signInFailure.code, this.signInFailure.message);
    if (!this.sentIds.includes(credential.verificationId)) {
      throw new PhoneAuthError('invalid-verification-id', 'The verification id does not belong to a code sent.');
    }
    if (credential.smsCode !== this.correctCode) {
      throw new PhoneAuthError('invalid-verification-code', 'The verification code is invalid.');
    }
  }

  private deliverTo(verification: { callbacks: PhoneVerificationCallbacks; verificationId: string }, event: FakeVerificationEvent): void {
    const { callbacks, verificationId } = verification;
    switch (event) {
      case 'codeSent':
        this.sentIds.push(verificationId);
        callbacks.codeSent(verificationId);
        break;
      case 'timeout':
        callbacks.codeAutoRetrievalTimeout(verificationId);
        break;
      case 'completed':
        callbacks.verificationCompleted({ smsCode: this.correctCode });
        break;
      case 'failed':
        callbacks.verificationFailed(new PhoneAuthError(this.verificationFailure.code, this.verificationFailure.message));
        break;
    }
  }
}
