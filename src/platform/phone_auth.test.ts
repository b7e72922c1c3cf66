/*
 * Exercises three implementations of phone authentication: the scripted fake, the browser one that
 * refuses every start, and the one over the Firebase plugin. Callback outcomes are gathered as
 * lines of text, so order and content are compared together. The fake delivers its outcomes from a
 * timer, so its tests wait for that timer before they look at events or sign in. The plugin is
 * mocked by a shared object that keeps listeners, calls and errors, and it is reset before each
 * plugin test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPhoneAuth, CapacitorPhoneAuth, FakePhoneAuth, PhoneAuthError, type PhoneVerificationCallbacks } from './phone_auth';

function listen() {
  const events: string[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => events.push(`sent ${id}`),
    codeAutoRetrievalTimeout: (id) => events.push(`timeout ${id}`),
    verificationCompleted: ({ smsCode }) => events.push(`completed ${smsCode}`),
    verificationFailed: (error) => events.push(`failed ${error.code}: ${error.message}`),
  };
  return { events, callbacks };
}

/**
 * The fake queues its delivery with a zero timeout during the start. This timer is queued later
 * with the same delay, so it fires after the scripted events have been delivered.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FakePhoneAuth', () => {
  it('delivers the scripted outcomes only after the start has returned', async () => {
    const auth = new FakePhoneAuth();
    auth.startEvents = ['codeSent', 'timeout', 'completed'];
    const { events, callbacks } = listen();

    await auth.verifyPhoneNumber('+966551234567', callbacks);
    // Awaiting the start resumes in a microtask, before any timer can run, so nothing has been
    // delivered yet.
    expect(events).toEqual([]);
    await settle();

    expect(events).toEqual(['sent fake-verification-1', 'timeout fake-verification-1', 'completed 123456']);
    expect(auth.recorder.named('verifyPhoneNumber')).toEqual([{ method: 'verifyPhoneNumber', args: ['+966551234567'] }]);
  });

  it('fails a start at once when told, and a verification later when a test delivers the failure', async () => {
    const auth = new FakePhoneAuth();
    auth.startFailure = { code: 'operation-not-allowed', message: 'disabled' };
    const { events, callbacks } = listen();
    await expect(auth.verifyPhoneNumber('+966551234567', callbacks)).rejects.toEqual(new PhoneAuthError('operation-not-allowed', 'disabled'));

    auth.startFailure = null;
    auth.verificationFailure = { code: 'quota-exceeded', message: 'quota' };
    await auth.verifyPhoneNumber('+966551234567', callbacks);
    await settle();
    auth.deliver('failed');
    // The id still ends in 1 because the refused start threw before the fake advanced its counter.
    expect(events).toEqual(['sent fake-verification-1', 'failed quota-exceeded: quota']);
  });

  // The fake checks the id before the code: the third row carries the right code and still fails
  // with invalid-verification-id.
  it.each([
    ['the right code for a code sent', 'fake-verification-1', '123456', null],
    ['a wrong code', 'fake-verification-1', '654321', 'invalid-verification-code'],
    ['an id of no code sent', 'fake-verification-9', '123456', 'invalid-verification-id'],
  ])('signs in with %s', async (_label, verificationId, code, failure) => {
    const auth = new FakePhoneAuth();
    await auth.verifyPhoneNumber('+966551234567', listen().callbacks);
    // An id counts as sent once codeSent is delivered. Without this wait even the right code would
    // be refused as belonging to an unknown id.
    await settle();
    const signIn = auth.signInWithCredential(auth.credential(verificationId, code));
    if (failure === null) await expect(signIn).resolves.toBeUndefined();
    else await expect(signIn).rejects.toMatchObject({ name: 'PhoneAuthError', code: failure });
  });

  it('refuses every sign-in when a failure is scripted, and a credential without id as a plain error', async () => {
    const auth = new FakePhoneAuth();
    await auth.verifyPhoneNumber('+966551234567', listen().callbacks);
    await settle();
    // The scripted failure is looked at after the check for a verification id but before the id
    // and code are compared, so it overrides a correct pair yet does not replace the plain error
    // for a credential without id.
    auth.signInFailure = { code: 'session-expired', message: 'expired' };
    await expect(auth.signInWithCredential(auth.credential('fake-verification-1', '123456'))).rejects.toMatchObject({ code: 'session-expired' });

    const missing = auth.signInWithCredential(auth.credential('', '123456'));
    await expect(missing).rejects.toThrow('no verification id');
    await expect(missing).rejects.not.toBeInstanceOf(PhoneAuthError);
  });
});

describe('BrowserPhoneAuth', () => {
  it('fails every start with an authentication error that says why', async () => {
    await expect(new BrowserPhoneAuth().verifyPhoneNumber('+966551234567', listen().callbacks)).rejects.toMatchObject({
      name: 'PhoneAuthError',
      code: 'operation-not-allowed',
      message: expect.stringContaining('browser'),
    });
  });
});

type Listener = (event: Record<string, unknown>) => void;
/**
 * Vitest moves vi.mock above the imports, and vi.hoisted moves this state along with it so that
 * the mock factory can refer to it.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: Record<string, unknown>) => void>(),
  removed: [] as string[],
  startError: undefined as unknown,
  confirmError: undefined as unknown,
  calls: [] as unknown[][],
}));

// The mock also answers the dynamic import inside the implementation. That import is kept for the
// whole module by loadOnUse, so tests vary the plugin through the shared object and not by mocking
// again.
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    addListener: async (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      // Removal just notes the name; the listener stays in the map until a new one of that name
      // overwrites it or the map is cleared.
      return { remove: async () => void plugin.removed.push(name) };
    },
    signInWithPhoneNumber: async (options: unknown) => {
      plugin.calls.push(['signInWithPhoneNumber', options]);
      if (plugin.startError) throw plugin.startError;
    },
    confirmVerificationCode: async (options: unknown) => {
      plugin.calls.push(['confirmVerificationCode', options]);
      if (plugin.confirmError) throw plugin.confirmError;
      return { user: null, credential: null, additionalUserInfo: null };
    },
  },
}));

describe('CapacitorPhoneAuth', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    // Assigning a new array is enough, because the mock reads plugin.removed afresh at each
    // removal.
    plugin.removed = [];
    plugin.calls = [];
    plugin.startError = undefined;
    plugin.confirmError = undefined;
  });

  it('maps the plugin events onto the callbacks and replaces the listeners on the next start', async () => {
    const auth = new CapacitorPhoneAuth();
    const { events, callbacks } = listen();
    await auth.verifyPhoneNumber('+966551234567', callbacks);
    plugin.listeners.get('phoneCodeSent')!({ verificationId: 'v-1' });
    plugin.listeners.get('phoneVerificationCompleted')!({ verificationCode: '111222' });
    // The event carries a message but no code, so the error gets the code 'unknown'.
    plugin.listeners.get('phoneVerificationFailed')!({ message: 'blocked' });
    expect(events).toEqual(['sent v-1', 'completed 111222', 'failed unknown: blocked']);
    expect(plugin.calls).toEqual([['signInWithPhoneNumber', { phoneNumber: '+966551234567' }]]);

    await auth.verifyPhoneNumber('+966551234567', callbacks);
    // The first start had no listeners to remove, so these three names are its own, removed when
    // the second start began. Sorting keeps the check independent of the order of removal.
    expect(plugin.removed.sort()).toEqual(['phoneCodeSent', 'phoneVerificationCompleted', 'phoneVerificationFailed']);
  });

  it.each([
    ['a Firebase code', { code: 'auth/invalid-verification-code', message: 'bad code' }, 'invalid-verification-code', 'bad code'],
    ['no code at all', new Error('Phone sign-in provider is not enabled.'), 'unknown', 'Phone sign-in provider is not enabled.'],
  ])('turns a failed start with %s into an authentication error and stops listening', async (_label, thrown, code, message) => {
    plugin.startError = thrown;
    const auth = new CapacitorPhoneAuth();
    await expect(auth.verifyPhoneNumber('+966551234567', listen().callbacks)).rejects.toEqual(new PhoneAuthError(code, message));
    // No earlier start registered anything on this instance, so the three removals come from the
    // failure path of this one.
    expect(plugin.removed).toHaveLength(3);
  });

  it('signs in through the plugin; a refused code keeps its code without the "auth/" prefix', async () => {
    const auth = new CapacitorPhoneAuth();
    await auth.signInWithCredential(auth.credential('v-1', '123456'));
    expect(plugin.calls).toEqual([['confirmVerificationCode', { verificationId: 'v-1', verificationCode: '123456' }]]);

    plugin.confirmError = { code: 'auth/invalid-verification-code', message: 'The code is invalid.' };
    await expect(auth.signInWithCredential(auth.credential('v-1', '000000'))).rejects.toEqual(
      new PhoneAuthError('invalid-verification-code', 'The code is invalid.'),
    );
    // An error without an "auth/" code is not converted on sign-in: the same object is thrown on,
    // which toBe checks by identity. A failed start differs, wrapping such an error under the code
    // 'unknown'.
    const other = new Error('network');
    plugin.confirmError = other;
    await expect(auth.signInWithCredential(auth.credential('v-1', '000000'))).rejects.toBe(other);
  });
});
