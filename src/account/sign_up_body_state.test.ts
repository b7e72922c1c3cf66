/*
 * Drives the registration form's state object directly: the tests type into its text controllers,
 * pick photos from a fake phone, press send through `_signupFun` and read the outcome from the
 * state, the toasts, the navigator and the requests that reached a fake service. A test opens the
 * state first, then types and picks, because sending needs valid fields and both photos. Unless
 * `answer` scripts a reply, the fake service decides for itself, so a refusal such as a taken
 * phone comes from its seeded people. The exact counts of requests and toasts need records that
 * start empty for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import type { ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { photoTooLargeText } from '../core/ui/components/form_photo';
import type { FakePick } from '../platform/image_picker';
import { routeNames, screenHarness, texts, toastTexts as toasts } from '../test/screen_harness';
import { formHasErrorsText } from '../core/checks/field_checks';
import { _SignUpBodyState, noSignUpErrors, type CardSide, type SignUpErrors } from './sign_up_body_state';

const screen = screenHarness('SignUpScreen');
const registerPath = '/front-user/register';
/**
 * A function rather than a value, so that each call sees the requests recorded up to that moment.
 */
const sent = () => screen.requests(registerPath);
const stack = () => routeNames(screen.navigator);
const serverText = texts.lblErrorInServer;

/** A form that passes every check, with blanks that the checks trim. */
const valid = {
  firstName: 'سالم ',
  secondName: 'عبد الله',
  thirdName: 'آل-حسن',
  fourthName: ' ',
  ssn: '2105556667 ',
  email: '',
  phone: ' 0561112233',
  password: 'Salem2026 ',
  confirmation: 'Salem2026 ',
};

/**
 * Derived from `valid`, so a field added there is accepted in the tables at once, but reaches the
 * form only when `typeForm` copies it too.
 */
type Form = typeof valid;

function open(): _SignUpBodyState {
  return screen.show(new _SignUpBodyState({}));
}

/**
 * Fields left out of `form` fall back to `valid`, so a call with `{}` repairs a form typed wrongly
 * before. It writes the controllers and does not itself call `onPasswordChanged`.
 */
function typeForm(state: _SignUpBodyState, form: Partial<Form>): void {
  const typed = { ...valid, ...form };
  state.firstNameController.text = typed.firstName;
  state.secondNameController.text = typed.secondName;
  state.thirdNameController.text = typed.thirdName;
  state.fourthNameController.text = typed.fourthName;
  state.ssnController.text = typed.ssn;
  state.emailController.text = typed.email;
  state.phoneController.text = typed.phone;
  state.passwordController.text = typed.password;
  state.confirmPasswordController.text = typed.confirmation;
}

/** Picks a photo for each side named, from the gallery of the fake phone. */
async function pickPhotos(state: _SignUpBodyState, sides: CardSide[] = ['1', '2']): Promise<void> {
  // One pick is awaited before the next starts, so the photos arrive in the order of `sides`.
  for (const side of sides) await state._imgFromGallery(side);
}

/** A form typed and both photos picked, ready to send. */
async function filled(form: Partial<Form> = {}): Promise<_SignUpBodyState> {
  const state = open();
  typeForm(state, form);
  await pickPhotos(state);
  return state;
}

function answer(...answers: ScriptedAnswer[]): void {
  screen.answer(registerPath, ...answers);
}

const clear = noSignUpErrors;

describe('the checks of the form', () => {
  const required = texts.lblFieldNotEmpty;
  const arabic = texts.lblMustBeInArabic;
  const badPhone = texts.lblinvalidPhone;
  // The columns are the changes to the valid form, the sides photographed, and the error lines
  // that differ from the clear set. The number "21055٣6667" has the right ten characters, so its
  // row pins the message about digits, while "210555666" has nine and pins the one about length.
  it.each<[string, Partial<Form>, CardSide[], Partial<SignUpErrors>]>([
    ['a first name in Latin letters', { firstName: 'Salem' }, ['1', '2'], { firstName: arabic }],
    ['a name with an Arabic-Indic digit', { thirdName: 'حسن٣' }, ['1', '2'], { thirdName: arabic }],
    ['empty names', { firstName: ' ', secondName: '' }, ['1', '2'], { firstName: required, secondName: required }],
    ['a national number of 9 characters', { ssn: '210555666' }, ['1', '2'], { ssn: texts.lblcivil_must_be_12_d }],
    ['a national number holding "٣"', { ssn: '21055٣6667' }, ['1', '2'], { ssn: texts.lblcivil_must_be_in_english }],
    ['an empty phone', { phone: '  ' }, ['1', '2'], { phone: texts.lblPhoneNotEmpty }],
    ['a phone of nine digits', { phone: '056111223' }, ['1', '2'], { phone: texts.lblphone_must_be_8_d }],
    ['a phone not beginning with 0', { phone: '5561112233' }, ['1', '2'], { phone: badPhone }],
    ['a phone with an Arabic-Indic digit', { phone: '05611١2233' }, ['1', '2'], { phone: badPhone }],
    ['a password of blanks', { password: '   ' }, ['1', '2'], { password: texts.lblPassNotEmpty }],
    ['an empty confirmation', { confirmation: ' ' }, ['1', '2'], { confirmation: required }],
    ['no back photo', {}, ['1'], { backPhoto: required }],
    [
      'everything wrong at once',
      { firstName: 'a', secondName: 'b', thirdName: 'c', ssn: '', phone: '', password: '', confirmation: '' },
      [],
      {
        firstName: arabic,
        secondName: arabic,
        thirdName: arabic,
        ssn: required,
        phone: texts.lblPhoneNotEmpty,
        password: texts.lblPassNotEmpty,
        confirmation: required,
        frontPhoto: required,
        backPhoto: required,
      },
    ],
  ])('%s: its lines and the general line, nothing sent', async (_label, form, photos, lines) => {
    const state = open();
    typeForm(state, form);
    await pickPhotos(state, photos);
    await state._signupFun(state.context);
    // The whole object is compared, so a line lit under a field the row does not name fails the
    // test as well.
    expect(state.errors).toEqual({ ...clear, ...lines, general: formHasErrorsText });
    expect(sent()).toEqual([]);
    // A failed check returns before `setSending` can run, so the form is still idle and can be
    // sent again.
    expect([state.sendEnabled, state.progressShown]).toEqual([true, false]);
  });

  it('a form that then passes (inner blanks, a hyphen, an empty fourth name and e-mail) clears every line and is sent', async () => {
    const state = open();
    // This press fails on the Latin name and on both missing photos, which leaves four lines set,
    // the general one included, for the second press to clear.
    typeForm(state, { firstName: 'Salem' });
    await state._signupFun(state.context);
    await pickPhotos(state);
    typeForm(state, {});
    await state._signupFun(state.context);
    expect(state.errors).toEqual(clear);
    expect(sent()).toHaveLength(1);
  });
});

describe('the photos', () => {
  async function pickWith(state: _SignUpBodyState, side: CardSide, pick: FakePick): Promise<void> {
    // The pick is queued before the camera opens, since the fake has to find it there when asked.
    screen.device.imagePicker.nextPicks.push(pick);
    await state._imgFromCamera(side);
  }

  it('the sheet offers the gallery, then the camera; the pick asks for 400 × 400 at quality 50 and renames the photo', async () => {
    const state = open();
    // Not awaited yet: the promise settles after the sheet closes, and the sheet must still be
    // open for the next check.
    const picking = state._showPicker(state.context, '2');
    expect(stack()).toEqual(['SignUpScreen', 'photo-source']);
    // Closing the sheet with this result stands for a tap on its camera row.
    screen.navigator.pop('camera');
    await picking;
    expect(stack()).toEqual(['SignUpScreen']);
    expect(screen.device.imagePicker.recorder.named('pickImage').map((call) => call.args[0])).toEqual([
      { source: 'camera', maxWidth: 400, maxHeight: 400, quality: 50 },
    ]);
    expect(state._back_id_image?.name).toMatch(/^temp\d{1,7}\.jpg$/);
    // Side "2" is the back of the card, so the front photo and its thumbnail must stay untouched.
    expect([state.backThumbnailShown, state.frontThumbnailShown, state._front_id_image]).toEqual([true, false, null]);
  });

  it('a photo of exactly 5 MiB is taken; one byte more is refused with its toast and the earlier photo stays; a cancel changes nothing', async () => {
    const state = open();
    // 5 × 1024 × 1024 = 5,242,880 bytes, so this size sits on the limit and the next one,
    // 5,242,881, is the smallest refused.
    await pickWith(state, '1', { name: 'a.jpg', size: 5_242_880 });
    const accepted = state._front_id_image;
    expect(accepted?.data.size).toBe(5_242_880);
    await pickWith(state, '1', { name: 'b.jpg', size: 5_242_881 });
    expect(toasts()).toEqual([photoTooLargeText]);
    await pickWith(state, '1', 'cancel');
    // `toBe` compares identity: after the refusal and the cancel the state still holds the very
    // object accepted first.
    expect(state._front_id_image).toBe(accepted);
    expect(toasts()).toHaveLength(1);
  });
});

describe('the registration request', () => {
  it('sends the fields in order (the checked ones trimmed) and both photos, then opens the code screen with the trimmed phone', async () => {
    // Stored before the form opens, because `initState` reads the channel once.
    await SharedPreferencesHelper.setOtpRegister('server');
    const state = await filled({ email: ' salem@example.org ' });
    // `initState` does not wait for that read; a press before it ends would send an empty channel.
    await vi.waitFor(() => expect(state.registrationChannel).toBe('server'));
    await state._signupFun(state.context);

    const [request] = sent();
    // Comparing entries instead of an object pins the order too. The phone loses its leading
    // blank, while the e-mail, the fourth name and both passwords keep theirs.
    expect(Object.entries(request.fields!)).toEqual([
      ['phone', '0561112233'],
      ['email', ' salem@example.org '],
      ['ssn', '2105556667'],
      ['first_name', 'سالم'],
      ['second_name', 'عبد الله'],
      ['third_name', 'آل-حسن'],
      ['last_name', ' '],
      ['password', valid.password],
      ['password_confirmation', valid.confirmation],
    ]);
    expect(request.files!.map(({ field, name, type }) => [field, name, type])).toEqual([
      ['ssn_file', state._front_id_image!.name, 'application/octet-stream'],
      ['ssn_file_back', state._back_id_image!.name, 'application/octet-stream'],
    ]);
    expect(request.headers['sms-type']).toBe('server');
    expect(request.headers.authorization).toBeUndefined();

    // The newest person in the fake's data is the one just registered, which gives the token to
    // expect.
    const registered = screen.fake.state.data.users.at(-1)!.person;
    expect(stack()).toEqual(['PhoneverifyBody']);
    expect(screen.navigator.top?.settings.arguments).toEqual({ phone: '0561112233', token: registered.token, password: valid.password, mode: 'other' });
    expect(state.sginUp_Response?.data?.user?.token).toBe(registered.token);
    // Registration stores nothing.
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });

  it('with no channel stored, sends an empty "sms-type"', async () => {
    const state = await filled();
    await state._signupFun(state.context);
    // No wait is needed here: the channel starts empty, and a missing stored value also becomes
    // empty.
    expect(sent()[0].headers['sms-type']).toBe('');
  });

  it('a second press while the request runs sends nothing more', async () => {
    const state = await filled();
    // The delay keeps the first request open long enough for the second press to meet it.
    answer({ delayMs: 50, pass: true });
    const first = state._signupFun(state.context);
    // Read with no await after the first press, so the send button must be locked before that call
    // first yields.
    expect([state.sendEnabled, state.progressShown]).toEqual([false, true]);
    await state._signupFun(state.context);
    await first;
    expect(sent()).toHaveLength(1);
  });

  // The columns are the form changes, the scripted answer (null leaves it to the fake) and the
  // toasts. Messages are joined with a blank before each one, and a field gives its first message
  // alone: "p2" never shows. For an empty list the check still looks at one toast, so a row
  // expecting none fails if one appears.
  it.each<[string, Partial<Form>, ScriptedAnswer | null, string[]]>([
    ['a taken phone (the fake refuses it with 400)', { phone: ahmed.phone }, null, [' رقم الهاتف مسجل من قبل']],
    ['a confirmation that differs: sent, and the service decides', { confirmation: 'Salem2027' }, null, [' كلمة المرور غير متطابقة مع التأكيد']],
    [
      'a 200 with status false: its own join, "time_id" and "password" first',
      {},
      { body: { status: false, msg: 'x', data: { validation_errors: { ssn: ['s1'], phone: ['p1', 'p2'], password: ['w1'], time_id: ['t1'] } } } },
      [' t1 w1 p1 s1'],
    ],
    ['a 400 with messages for "phone" and "ssn" only', {}, { status: 400, body: { status: false, data: { validation_errors: { phone: ['p1'], ssn: ['s1'] } } } }, [' p1 s1']],
    ['a 400 without validation messages', {}, { status: 400, body: { status: false, msg: 'x', data: null } }, []],
    ['an accepted answer without a person', {}, { body: { status: true, msg: 'ok', data: { token: 't' } } }, [serverText]],
  ])('%s', async (_label, form, scripted, expected) => {
    const state = await filled(form);
    if (scripted) answer(scripted);
    await state._signupFun(state.context);
    // A fault of the service is also logged, and the log's thanks may follow.
    expect(toasts().slice(0, expected.length || 1)).toEqual(expected);
    expect(stack()).toEqual(['SignUpScreen']);
    expect([state.sendEnabled, state.progressShown]).toEqual([true, false]);
  });

  it.each([401, 403, 500])('%i shows the server-error text and logs the fields without the passwords', async (status) => {
    const state = await filled();
    answer({ status, body: { message: 'no' } });
    await state._signupFun(state.context);
    expect(toasts()[0]).toBe(serverText);
    // The log record is waited for, as it may arrive after the press has resolved.
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const record = screen.fake.state.errorLogs[0] as Record<string, string>;
    expect(record).toMatchObject({ request_type: 'post', response_status_code: String(status) });
    expect(record.api_body).toContain('0561112233');
    // The pattern rules out the typed value and both field names, since "password" is also part of
    // "password_confirmation".
    expect(record.api_body).not.toMatch(/Salem2026|password/);
    expect(stack()).toEqual(['SignUpScreen']);
  });

  it('a dropped connection shows the internet text and keeps the form and its photos', async () => {
    const state = await filled();
    answer({ drop: true });
    await state._signupFun(state.context);
    expect(toasts()).toEqual([texts.lblErrorInInternet]);
    // The phone is compared with its leading blank: trimming applies to what is sent, not to the
    // field.
    expect([state.phoneController.text, state._front_id_image !== null, state.sendEnabled]).toEqual([valid.phone, true, true]);
  });
});

describe('the checklist flag', () => {
  it('each edit shows the checklist while there is a password and clears its line; the checklist verdicts set and clear it', () => {
    const state = open();
    // Set by hand so that the edit below has a line to clear.
    state.errors = { ...clear, password: texts.lblPassNotEmpty };
    state.onChecklistSuccess();
    expect(state.checklistShown).toBe(false);
    state.onPasswordChanged('Abcdefg1');
    expect([state.checklistShown, state.errors.password]).toEqual([true, '']);
    state.onChecklistSuccess();
    // The checklist is hidden already, so this shows that an empty password does not bring it
    // back.
    state.onPasswordChanged('');
    expect(state.checklistShown).toBe(false);
    state.onChecklistFail();
    expect(state.checklistShown).toBe(true);
  });
});
