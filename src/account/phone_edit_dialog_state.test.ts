/*
 * Tests the phone-change dialog's state against a fake server, without drawing the dialog. Each
 * case opens the state over a placeholder dialog route, types a number and awaits the send. It
 * then checks the toasts, the requests that went out, the route stack and whether the state can
 * send again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed, khalid } from '../../fake-consulate/account/seed_people';
import { sessionEndedCalls } from '../core/navigation/screen_handlers';
import { Route } from '../core/navigation/navigator';
import { UserLocal } from '../core/records/login_response';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _PhoneEditDialogState } from './phone_edit_dialog_state';

const screen = screenHarness('SettingsDrawer');
const stack = () => routeNames(screen.navigator);
const sent = () => screen.requests('/front-user/updatePhoneNumber');
/**
 * Only the id and token are set. The token is what the code screen must receive later; the request
 * itself is authorised with the session instead.
 */
const holder = new UserLocal({ id: ahmed.id, token: ahmed.token });

/** The dialog over the page that opened it, as the drawer shows it. */
function open(): _PhoneEditDialogState {
  // The route draws nothing, but it gives the state's navigator.pop() a dialog to remove, so that
  // the page below is not popped instead.
  void screen.navigator.push(new Route(() => null, { name: 'phone-edit', kind: 'dialog' }));
  return screen.show(new _PhoneEditDialogState({ person: holder }));
}

async function send(state: _PhoneEditDialogState, phone: string): Promise<void> {
  state.phoneController.text = phone;
  await state._updatePhone(state.context, holder);
}

// The accepted case depends on this sign-in: its request carries the session, and the code screen
// gets the stored password.
beforeEach(() => signedIn(ahmed));

describe('the phone check', () => {
  // The rows cover a blank text, then a wrong length, then a wrong form. Ten characters is the
  // accepted length, whatever the message key says, so ten Arabic-Indic digits pass the length
  // check and fail on their form.
  it.each([
    ['empty', '  ', texts.lblPhoneNotEmpty],
    ['nine digits', '056123456', texts.lblphone_must_be_8_d],
    ['eleven digits', '05612345678', texts.lblphone_must_be_8_d],
    ['ten digits not beginning with 0', '5561234567', texts.lblinvalidPhone],
    ['ten Arabic-Indic digits', '٠٥٦١٢٣٤٥٦٧', texts.lblinvalidPhone],
    ['a 0 then one Arabic-Indic digit', '056123456٧', texts.lblinvalidPhone],
  ])('%s: the line under the field and the same toast, nothing sent', async (_label, phone, message) => {
    const state = open();
    await send(state, phone);
    expect([state.phoneError, toastTexts()]).toEqual([message, [message]]);
    expect(sent()).toEqual([]);
  });
});

describe('the phone change', () => {
  it('sends the trimmed number, closes the dialog and opens the code screen with it, the own token and the stored password', async () => {
    const state = open();
    await send(state, ' 0561234567 ');
    expect(sent().map((r) => [r.body, r.headers.authorization])).toEqual([[{ phone: '0561234567' }, `bearer ${ahmed.session}`]]);
    // The state pops the dialog and then replaces the whole stack, so neither the drawer nor the
    // dialog remains under the code screen.
    await vi.waitFor(() => expect(stack()).toEqual(['PhoneverifyBody']));
    expect(screen.navigator.top?.settings.arguments).toEqual({ phone: '0561234567', token: ahmed.token, password: ahmed.password, mode: 'editPhone' });
  });

  // The two refusals take different paths: one arrives as an error status, the other reaches on200
  // and is refused there because its status is not true. Both must leave the dialog usable.
  it.each([
    ['a taken number (400)', khalid.phone, ' رقم الهاتف مسجل من قبل'],
    ['his own number (200, status false)', ahmed.phone, 'هذا هو رقم الهاتف الحالي'],
  ])('%s: its message, the dialog stays with the number and can send again', async (_label, phone, message) => {
    const state = open();
    await send(state, phone);
    expect(toastTexts()).toEqual([message]);
    expect([stack(), state.phoneController.text, state.sendEnabled, state.sending]).toEqual([['SettingsDrawer', 'phone-edit'], phone, true, false]);
  });

  it('a 500 shows the server text and logs "post" with the JSON body', async () => {
    screen.answer('/front-user/updatePhoneNumber', { status: 500, body: 'down' });
    const state = open();
    await send(state, '0561234567');
    expect(toastTexts()).toEqual([texts.lblErrorInServer]);
    // The log record may arrive after the toast, so it is waited for.
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const record = screen.fake.state.errorLogs[0] as Record<string, string>;
    expect([record.request_type, record.api_body]).toEqual(['post', '{"phone":"0561234567"}']);
  });

  it('a 401 enables the button again and ends the session with its dialog', async () => {
    screen.answer('/front-user/updatePhoneNumber', { status: 401, body: { status: false, msg: 'Unauthenticated.' } });
    const state = open();
    // The list may already hold calls from earlier tests, so only the increase is checked.
    const before = sessionEndedCalls.length;
    await send(state, '0561234567');
    expect(sessionEndedCalls.length - before).toBe(1);
    // The 401 step sets this flag itself before it ends the session.
    expect(state.sendEnabled).toBe(true);
  });
});
