/*
 * Exercises _RegisterNewPhoneState directly, against the fake service, device and clock of the
 * screen harness. A test fills the form through filled(), runs _checkData(), then reads the error
 * lines, recorded requests, toasts and route stack. The first group covers what stops or passes
 * the checks, the second what each kind of answer does to the form. Time moves only when a test
 * advances the clock, which makes the delayed close exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { provedNewNumber } from '../../fake-consulate/account/lost_phone';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { Route } from '../core/navigation/navigator';
import { photoTooLargeText } from '../core/ui/components/form_photo';
import { routeNames, screenHarness, texts, toastTexts as toasts } from '../test/screen_harness';
import { formHasErrorsText } from '../core/checks/field_checks';
import { _RegisterNewPhoneState, noRegisterNewPhoneErrors, passwordsDifferText, requestFiledText, tryAgainText } from './register_new_phone_state';

/**
 * 'ExpiredPhone' is the route at the bottom of the stack, the one left once the form has closed.
 */
const screen = screenHarness('ExpiredPhone');
const path = '/front-user/forgetPasswordOrderSupport';
/**
 * A function, so each call reads the requests recorded up to that moment.
 */
const sent = () => screen.requests(path);
const stack = () => routeNames(screen.navigator);
const newNumber = '0509998877';

interface Form {
  ssn: string;
  password: string;
  confirmation: string;
}

/**
 * The spaces are deliberate: those around the national number must be gone from the request, while
 * the one after the password must arrive as typed.
 */
const valid: Form = { ssn: ` ${ahmed.ssn} `, password: 'Moved2026 ', confirmation: 'Moved2026 ' };

/**
 * Overrides replace single fields of the valid form. The sides say which photos are picked, so
 * ['1'] leaves the back photo missing.
 */
async function filled(form: Partial<Form> = {}, sides: ('1' | '2')[] = ['1', '2']): Promise<_RegisterNewPhoneState> {
  const state = screen.show(new _RegisterNewPhoneState({ phone: newNumber }));
  const typed = { ...valid, ...form };
  state.ssnController.text = typed.ssn;
  state.passwordController.text = typed.password;
  state.confirmPasswordController.text = typed.confirmation;
  for (const side of sides) await state._imgFromGallery(side);
  return state;
}

describe('the checks', () => {
  const required = texts.lblFieldNotEmpty;
  // Each row lists just the lines that differ from blank, and undefined sides mean both photos.
  // For ' ' against 'Moved2026 ' the trimmed values differ, giving the password line. For ''
  // against ' ' they are equal, so the confirmation line reports the gap instead.
  it.each([
    ['no back photo', {}, ['1'], { backPhoto: required }],
    ['a 9-digit national number', { ssn: '210555666' }, undefined, { ssn: texts.lblcivil_must_be_12_d }],
    ['a national number with "١"', { ssn: '21055566١7' }, undefined, { ssn: texts.lblcivil_must_be_in_english }],
    ['passwords that differ', { confirmation: 'other' }, undefined, { password: passwordsDifferText }],
    ['an empty password with a confirmation', { password: ' ' }, undefined, { password: passwordsDifferText }],
    ['both passwords empty', { password: '', confirmation: ' ' }, undefined, { confirmation: required }],
  ] as const)('%s: its line and the general one, nothing sent', async (_label, form, sides, lines) => {
    // The spread turns the readonly tuple into the mutable array filled() takes; undefined lets
    // its default of both sides apply.
    const state = await filled(form, sides ? [...sides] : undefined);
    await state._checkData();
    // Comparing the whole object also fails the test when an unexpected line is set.
    expect(state.errors).toEqual({ ...noRegisterNewPhoneErrors, ...lines, general: formHasErrorsText });
    expect(sent()).toHaveLength(0);
  });

  it('a 10-digit national number beginning with 9 passes', async () => {
    provedNewNumber(screen.fake.state, ahmed.phone, newNumber);
    screen.answer(path, { body: { status: true, msg: 'ok' } });
    const state = await filled({ ssn: '9105556667' });
    await state._checkData();
    expect(sent()).toHaveLength(1);
  });

  it('a photo above 5 MiB is refused and the side keeps its photo', async () => {
    const state = await filled();
    const before = state._front_id_image;
    // 6 * 1024 * 1024 is 6291456 bytes, above the limit of 5242880.
    screen.device.imagePicker.nextPicks = [{ name: 'big.jpg', size: 6 * 1024 * 1024 }];
    await state._imgFromGallery('1');
    expect([state._front_id_image, toasts()]).toEqual([before, [photoTooLargeText]]);
  });
});

describe('the request', () => {
  it('goes as a form with the checked fields trimmed, both photos and no session or channel; the screen closes a second after', async () => {
    // Without this step the fake turns the number down, which is what the 200 refusal test relies
    // on.
    provedNewNumber(screen.fake.state, ahmed.phone, newNumber);
    // Puts a route above the bottom one, so that the delayed close has something to pop.
    void screen.navigator.push(new Route(() => null, { name: 'RegisterNewPhone' }));
    const state = await filled();
    await state._checkData();
    const [request] = sent();
    expect(request.fields).toEqual({ phone: newNumber, ssn: ahmed.ssn, password: valid.password, password_confirmation: valid.confirmation });
    expect(request.files!.map((file) => file.field)).toEqual(['ssn_file', 'ssn_file_back']);
    expect([request.headers.authorization, request.headers['sms-type']]).toEqual([undefined, undefined]);
    expect(toasts()).toEqual([requestFiledText]);
    expect([state.busy, state.sendEnabled]).toEqual([false, false]);
    // sendEnabled is still false after success, so this call returns at once and the request count
    // stays at one.
    await state._checkData();
    expect(sent()).toHaveLength(1);
    // 999 ms leaves the screen open and the next one completes the 1000 ms timer, fixing the delay
    // from both sides.
    screen.device.clock.advance(999);
    expect(stack()).toEqual(['ExpiredPhone', 'RegisterNewPhone']);
    screen.device.clock.advance(1);
    expect(stack()).toEqual(['ExpiredPhone']);
  });

  it('a 200 refusal shows its message and keeps the form', async () => {
    const state = await filled();
    await state._checkData();
    expect([toasts(), state.sendEnabled, state.busy]).toEqual([['رقم الهاتف الجديد غير مؤكد'], true, false]);
  });

  it.each([
    ['a refused national number', { status: false, msg: 'validation_errors', data: { validation_errors: { ssn: ['رقم الهوية مستخدم'] } } }, 'رقم الهوية مستخدم'],
    ['another refusal', { status: false, msg: 'other' }, tryAgainText],
  ])('400 with %s toasts once and keeps the form', async (_label, body, toast) => {
    screen.answer(path, { status: 400, body });
    const state = await filled();
    await state._checkData();
    expect([toasts(), state.sendEnabled]).toEqual([[toast], true]);
  });

  it.each([401, 403, 500])('%i: two toasts, a log without the passwords, the form ready again', async (status) => {
    screen.answer(path, { status, body: {} });
    const state = await filled();
    await state._checkData();
    expect([toasts(), state.sendEnabled, state.busy]).toEqual([[tryAgainText, texts.lblErrorInServer], true, false]);
    // The log is sent without being awaited by the state, so it may arrive after _checkData() has
    // finished.
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const record = screen.fake.state.errorLogs[0] as Record<string, string>;
    expect(record.api_body).toContain(ahmed.ssn);
    // Looks for the typed value and for the field name, so neither may appear in the logged body.
    expect(record.api_body).not.toMatch(/Moved2026|password/);
  });
});
