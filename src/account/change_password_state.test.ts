/*
 * Drives the change-password state through its own methods, against a scripted service and a
 * simulated phone. Before each case a sign-in is stored and a new state is shown with its
 * biometric probe finished. Cases then write into the controllers, call the handlers and read back
 * requests, toasts, the navigator's pages and stored values. Scripted answers and device outcomes
 * have to be set before the call that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import type { ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { Data, UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { toastColors, toastLog } from '../core/ui/toasts';
import { routeNames as names, screenHarness, storedSessionKeys, texts, toastTexts as toasts } from '../test/screen_harness';
import { statusTexts } from './biometric_prompt';
import { _ChangePasswordState, changePasswordTexts as t } from './change_password_state';

const screen = screenHarness('ChangePassword');
const path = '/front-user/changePassword';
const newPassword = 'Ahmed@2027x';

/**
 * Replaced by each open(), so a case that opens the screen again goes on with the newer state.
 */
let state: _ChangePasswordState;

/** Ahmed signed in on this phone with his password; the screen is shown and its start has run. */
async function open({ signedIn = true } = {}): Promise<_ChangePasswordState> {
  if (signedIn) {
    const user = new UserLocal({ id: ahmed.id, firstName: ahmed.firstName, phone: ahmed.phone, token: ahmed.token });
    // The password is stored along with the session because the fingerprint fill reads it back
    // through getPass.
    await SharedPreferencesHelper.setUseLoginDataCode(new Data({ user, token: ahmed.session }), true, ahmed.password);
  }
  state = new _ChangePasswordState({});
  // initState drops the promise of _checkBiometrics, so the spy is set before the screen is shown
  // to catch it. The spy still runs the real method, and awaiting its first result lets
  // canAuthenticate settle before a case begins.
  const started = vi.spyOn(state, '_checkBiometrics');
  screen.show(state);
  await started.mock.results[0].value;
  return state;
}

/**
 * Writes the controllers and calls none of the change handlers. The confirmation defaults to the
 * new password, so a call with two arguments passes the mismatch check.
 */
function type(old: string, next: string, confirmation = next): void {
  state.oldPasswordController.text = old;
  state.newPasswordController.text = next;
  state.confirmPasswordController.text = confirmation;
}

beforeEach(() => open());

describe('the submission', () => {
  // The rows pin the order of the checks in submissionError. In the first, "abc" against "abd"
  // gives the mismatch although the current password is empty too. In the second, two empty
  // entries count as equal, so the check for the current password is the one that answers.
  it.each([
    ['different entries, even without the current password', '', 'abc', 'abd', t.mismatch],
    ['all three empty', '', '', '', t.oldMissing],
    ['no current password', '', newPassword, newPassword, t.oldMissing],
    ['no new password', ahmed.password, '', '', t.newMissing],
  ])('%s: "%s" and nothing is sent', async (_label, old, next, confirmation, error) => {
    type(old, next, confirmation);
    await state.submit(state.context);
    expect(state.errorText).toBe(error);
    expect(screen.requests(path)).toEqual([]);
  });

  it('sends the three fields as typed with the session and the cookie; the change signs out to sign-in with a long toast', async () => {
    type(ahmed.password, newPassword);
    await state.submit(state.context);
    const [request] = screen.requests(path);
    expect(request.fields).toEqual({ old_password: ahmed.password, new_password: newPassword, new_password_confirmation: newPassword });
    expect(request.headers.authorization).toBe(`bearer ${ahmed.session}`);
    const sent = screen.device.http.recorder.named('send')[0].args[0] as { headers: Record<string, string> };
    // Cookie is handed over apart from the other headers, as a trailing one, and must come after
    // them. Object.keys gives such names in insertion order, so the last key is the last header
    // added.
    expect(Object.keys(sent.headers).at(-1)).toBe('Cookie');
    expect(sent.headers.Cookie).toBe(`XSRF-TOKEN=${ahmed.session}`);
    expect(toasts()).toEqual([t.changed]);
    expect(toastLog().map(({ background, duration }) => [background, duration])).toEqual([[toastColors.commonBlue, 'long']]);
    // The sign-in page is the only one left, so there is no way back to the form, and the stored
    // session keys are gone as well.
    expect(names(screen.navigator)).toEqual(['LoginScreen']);
    expect(await storedSessionKeys(screen.device)).toEqual([]);
    expect(state.loading).toBe(false);
  });

  // "abc" gets past submissionError, which asks only for equal and non-empty entries, so the
  // service is the one to refuse it. refusalToasts goes through new_password before old_password,
  // which fixes the order of the two toasts.
  it('sends a new password that fails the checklist; the refusal toasts the new password first, then the old one', async () => {
    type('wrong', 'abc');
    await state.submit(state.context);
    expect(screen.requests(path)).toHaveLength(1);
    expect(toasts()).toEqual(['كلمة السر الجديدة يجب ان تكون 8 احرف على الاقل وتحتوى على حروف وارقام', 'كلمة السر القديمة غير صحيحة']);
    // Both toasts shrink to one set entry only if they share colour and duration.
    expect(new Set(toastLog().map(({ background, duration }) => `${background} ${duration}`))).toEqual(new Set([`${toastColors.commonBlue} long`]));
    expect([state.loading, names(screen.navigator)]).toEqual([false, ['ChangePassword']]);
  });

  // The first row arrives as a 200, so on200 has to notice the false status; only old_password has
  // a message, hence one toast. In the last row there is no data, so firstValidationMessage gives
  // null for both fields and nothing is toasted: msg is not used in its place.
  it.each<[string, ScriptedAnswer, string[], string[]]>([
    ['a 200 whose status is false', { body: { status: false, msg: 'x', data: { validation_errors: { old_password: ['خطأ'] } } } }, ['خطأ'], ['ChangePassword']],
    ['403', { status: 403, body: { msg: 'x' } }, ['للاسف هذا التطبيق غير متاح الا بداخل دولة ديساريا'], ['ChangePassword']],
    ['500', { status: 500, raw: 'Server Error' }, [texts.lblErrorInServer], ['ChangePassword']],
    ['a 200 that is not JSON', { raw: '<html>' }, [texts.lblErrorInServer], ['ChangePassword']],
    ['a 400 without messages', { status: 400, body: { status: false, msg: 'x' } }, [], ['ChangePassword']],
  ])('%s keeps the form with its toasts', async (_label, answer, shown, pages) => {
    screen.answer(path, answer);
    type(ahmed.password, newPassword);
    await state.submit(state.context);
    expect(toasts()).toEqual(shown);
    expect([state.loading, names(screen.navigator)]).toEqual([false, pages]);
    // The session is still stored, since logOut is reached only after an accepted change.
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe(ahmed.session);
  });

  it('logs a server error with an empty body, never the passwords', async () => {
    screen.answer(path, { status: 500, raw: 'Server Error' });
    type(ahmed.password, newPassword);
    await state.submit(state.context);
    // The log may arrive after submit has resolved, so waitFor repeats the check until exactly one
    // is there.
    const [log] = await vi.waitFor(() => {
      const logs = screen.fake.state.errorLogs;
      expect(logs).toHaveLength(1);
      return logs;
    });
    // The whole record is searched as text, so the password would be found in whichever field it
    // turned up.
    expect(JSON.stringify(log)).not.toContain(ahmed.password);
    expect(log).toMatchObject({ request_type: 'post', api_body: '', response_status_code: '500', response_string: 'Server Error' });
  });

  // A probe that fails and one that finds no address must end alike: no request goes out and
  // loading is false again.
  it.each([
    ['a failed probe', 'fail' as const],
    ['a probe without an address', false],
  ])('%s toasts the internet text and keeps the form', async (_label, outcome) => {
    screen.device.connectivity.outcome = outcome;
    type(ahmed.password, newPassword);
    await state.submit(state.context);
    expect(toasts()).toEqual([texts.lblErrorInInternet]);
    expect([state.loading, screen.requests(path)]).toEqual([false, []]);
  });
});

describe('the live lines', () => {
  // onConfirmationChanged compares its argument with the new-password controller, so that
  // controller is filled first. "Ab" against "Ab1" shows the mismatch and "Ab1" clears it; the
  // confirmation controller plays no part here.
  it('the confirmation shows the mismatch until it matches; the checklist shows while there is a new password', () => {
    state.newPasswordController.text = 'Ab1';
    state.onNewPasswordChanged('Ab1');
    expect(state.checklistShown).toBe(true);
    state.onConfirmationChanged('Ab');
    expect(state.errorText).toBe(t.mismatchLive);
    state.onConfirmationChanged('Ab1');
    expect(state.errorText).toBe('');
    state.onNewPasswordChanged('');
    expect(state.checklistShown).toBe(false);
  });
});

describe('the fingerprint fill', () => {
  // In the second row _checkBiometrics stops when canCheck is false and does not ask about other
  // device authentication. The flag therefore stays null, not false, although deviceSupported is
  // true.
  it.each<[string, boolean, boolean, boolean | null]>([
    ['biometrics can be checked', true, false, true],
    ['no biometric hardware', false, true, null],
  ])('%s: the element shows or not', async (_label, canCheck, deviceSupported, shown) => {
    Object.assign(screen.device.biometrics, { canCheck, deviceSupported });
    // The probe runs once at the start of a screen, so the changed hardware is seen only by
    // opening another one.
    await open();
    expect(state.canAuthenticate).toBe(shown);
  });

  // A cancelled prompt counts as not recognised and allows a retry. A platform error only hides
  // the line: the checking text stays behind it and authRetry keeps its initial false.
  it.each<[string, unknown, string, boolean, boolean]>([
    ['recognised', 'recognised', statusTexts.recognised, true, false],
    ['not recognised', 'notRecognised', statusTexts.notRecognised, true, true],
    ['cancelled', 'cancelled', statusTexts.notRecognised, true, true],
    ['a platform error', { error: 'locked out' }, statusTexts.checking, false, false],
  ])('%s', async (_label, outcome, text, lineShown, retry) => {
    screen.device.biometrics.nextPrompts = [outcome as never];
    await state._authenticateWithBiometrics();
    expect([state.authStatusText, state.authStatusShown, state.authRetry]).toEqual([text, lineShown, retry]);
    const recognised = outcome === 'recognised';
    expect(state.oldPasswordController.text).toBe(recognised ? ahmed.password : '');
    expect(state.oldPasswordFilled).toBe(recognised);
  });

  it('the status line tries again only after a check that did not recognise the user', async () => {
    // The cancelled prompt sets authRetry, so the first press opens the second prompt. Recognition
    // clears it, so the last press opens none and the count stays at two. The edit in between
    // lifts the mask but does not bring the retry back.
    screen.device.biometrics.nextPrompts = ['cancelled', 'recognised'];
    await state._authenticateWithBiometrics();
    await state.statusPressed();
    expect([state.oldPasswordController.text, state.oldPasswordFilled]).toEqual([ahmed.password, true]);
    state.onOldPasswordChanged();
    expect(state.oldPasswordFilled).toBe(false);
    await state.statusPressed();
    expect(screen.device.biometrics.recorder.named('authenticate')).toHaveLength(2);
  });

  it('recognised without a stored password leaves the field as it was', async () => {
    // With the store emptied getPass gives null, and the method returns before it touches the
    // controller or the filled flag.
    await SharedPreferencesHelper.deleteScureStorage();
    state.oldPasswordController.text = 'typed';
    await state._authenticateWithBiometrics();
    expect([state.oldPasswordController.text, state.oldPasswordFilled]).toEqual(['typed', false]);
  });
});
