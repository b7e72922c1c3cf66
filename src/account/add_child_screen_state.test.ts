/*
 * Drives _AddChildScreenState without drawing it, against the fake consulate, and checks the
 * requests sent, the toasts, the stored account and the route stack. Each test starts signed in as
 * the account holder, shows a state through the harness, fills or loads it and then calls
 * _validateInputsFun. Most answers come from the fake consulate itself; screen.answer scripts the
 * ones a test needs to be different. Add mode is opened with the holder's id as parentId, edit
 * mode with -1 and a person read back from the fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed, maryam } from '../../fake-consulate/account/seed_people';
import { storedPhotoBase64 } from '../../fake-consulate/account/image_blob';
import { sessionEndedCalls } from '../core/navigation/screen_handlers';
import { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _AddChildScreenState, changeRequestedText } from './add_child_screen_state';

const screen = screenHarness('AddChildScreen');
/**
 * A function, so the stack is read at the moment of each check and not once at load.
 */
const stack = () => routeNames(screen.navigator);

beforeEach(() => signedIn(ahmed));

/**
 * The blanks around the number, after the first name and before the last name are deliberate: the
 * test of what is sent shows which fields are trimmed.
 */
function typeMember(state: _AddChildScreenState): void {
  state.ssnController.text = ' 2105550001 ';
  state.emailController.text = 'laila@example.com';
  state.firstNameController.text = 'ليلى ';
  state.secondNameController.text = 'أحمد';
  state.thirdNameController.text = 'محمد';
  state.fourthNameController.text = ' الحسن';
}

/**
 * One photo comes from the gallery and the other from the camera, so a single form covers both
 * sources and satisfies both photo checks.
 */
async function addForm(): Promise<_AddChildScreenState> {
  const state = screen.show(new _AddChildScreenState({ parentId: ahmed.id, user: new UserLocal(), origin: 'verfy' }));
  typeMember(state);
  await state._imgFromGallery('1');
  await state._imgFromCamera('2');
  return state;
}

describe('add mode', () => {
  it('sends the checked fields trimmed, the last name as typed, no e-mail and both photos; stores the answer and empties the form', async () => {
    const state = await addForm();
    expect(screen.device.imagePicker.recorder.named('pickImage').map((call) => call.args[0])).toEqual([
      { source: 'gallery', quality: 50 },
      { source: 'camera', quality: 50 },
    ]);
    await state._validateInputsFun(state.context, false);

    // Takes the first createChild request. The exact comparison of its fields below also proves
    // that the typed e-mail is not sent.
    const [sent] = screen.requests('/front-user/createChild');
    expect(sent.headers.authorization).toBe(`bearer ${ahmed.session}`);
    expect(sent.fields).toEqual({
      'persons[0][ssn]': '2105550001',
      'persons[0][first_name]': 'ليلى',
      'persons[0][second_name]': 'أحمد',
      'persons[0][third_name]': 'محمد',
      'persons[0][last_name]': ' الحسن',
      parent_id: String(ahmed.id),
    });
    expect(sent.files!.map((file) => file.field)).toEqual(['persons[0][ssn_file]', 'persons[0][ssn_file_back]']);
    expect(toastTexts()).toEqual([texts.lblAddChildSuccess]);
    // The new member is found in the stored account because the answer's account was saved. The
    // session token is checked next, since saving that account must not replace it.
    const stored = await SharedPreferencesHelper.getLoginUser();
    expect(stored?.children?.map((child) => child.firstName)).toContain('ليلى');
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe(ahmed.session);
    // After a success the fields and photos are cleared and the button works again, so another
    // member can be added on the same screen.
    expect([state.ssnController.text, state.firstNameController.text, state.front, state.back.shown, state.sendEnabled]).toEqual(['', '', expect.objectContaining({ picked: null, shown: false }), false, true]);
    expect(stack()).toEqual(['AddChildScreen']);
  });

  it('an accepted add without the account keeps the stored session as it was', async () => {
    const state = await addForm();
    // This success carries no data, hence no account to store; the stored user must survive it.
    screen.answer('/front-user/createChild', { status: 200, body: { status: true, msg: 'تم' } });
    await state._validateInputsFun(state.context, false);
    expect(toastTexts()).toEqual([texts.lblAddChildSuccess]);
    expect((await SharedPreferencesHelper.getLoginUser())?.id).toBe(ahmed.id);
  });

  // A refusal can come as an error status or as a 200 with status false, and both must end the
  // same way.
  it.each([
    ['a 400', 400],
    ['a 200 with status false', 200],
  ])('%s toasts the joined messages with their labels and keeps the fields and photos', async (_label, status) => {
    const state = await addForm();
    // The service names the field by its key inside the message. The toast shows the label in
    // place of persons.0.ssn, with a blank before the message.
    screen.answer('/front-user/createChild', { status, body: { status: false, msg: 'x', data: { validation_errors: { 'persons.0.ssn': ['حقل persons.0.ssn مسجل من قبل'] } } } });
    await state._validateInputsFun(state.context, false);
    expect(toastTexts()).toEqual([' حقل الرقم المدني مسجل من قبل']);
    // The number keeps its blanks: trimming applies to what is sent, not to the text in the field.
    expect([state.ssnController.text, state.front.picked !== null, state.sendEnabled, state.progressShown]).toEqual([' 2105550001 ', true, true, false]);
  });

  it('a 401 ends the session with its dialog in the screen\'s look and frees the button', async () => {
    // Stored before the form is shown, because the state reads the setting when it starts.
    await SharedPreferencesHelper.setDarkMode(true);
    const state = await addForm();
    // The setting arrives some time after the state is made. Without this wait the 401 could be
    // handled while isDark is still false.
    await vi.waitFor(() => expect(state.isDark).toBe(true));
    // The list of calls outlives a single test, so only those added after this point are compared.
    const before = sessionEndedCalls.length;
    screen.answer('/front-user/createChild', { status: 401, body: { status: false, msg: 'Unauthenticated.' } });
    await state._validateInputsFun(state.context, false);
    expect(sessionEndedCalls.slice(before).map((call) => call.dark)).toEqual([true]);
    expect([state.sendEnabled, state.progressShown]).toEqual([true, false]);
  });

  it('a failing check sends nothing', async () => {
    const state = screen.show(new _AddChildScreenState({ parentId: ahmed.id, user: new UserLocal(), origin: 'home' }));
    await state._validateInputsFun(state.context, false);
    // Six lines: the number, three names and two photos. The empty e-mail and last name add none.
    expect(Object.values(state.errors).filter((line) => line !== '')).toHaveLength(6);
    expect(screen.requests('/front-user/createChild')).toEqual([]);
  });
});

describe('edit mode', () => {
  // Reads the account over HTTP and parses it with UserLocal.fromJson, so the form gets a person
  // in the shape the service gives. An id that is neither the holder's nor a child's would give
  // undefined despite the type.
  async function person(id: number): Promise<UserLocal> {
    const { body } = await fetch(`${screen.fake.origin}/api/front-user/findToken/${ahmed.token}`, { headers: { authorization: `bearer ${ahmed.session}` } }).then(async (r) => ({ body: await r.json() }));
    const holder = UserLocal.fromJson(body.data.user);
    return id === ahmed.id ? holder : holder.children!.find((child) => child.id === id)!;
  }

  async function editForm(id: number, change: Partial<UserLocal> = {}): Promise<_AddChildScreenState> {
    // The change is written onto a freshly parsed person, so it can't leak into another test or
    // into the fake's own data.
    const state = screen.show(new _AddChildScreenState({ parentId: -1, user: Object.assign(await person(id), change), origin: 'details' }));
    // Photos load in the background; waiting for them makes fetched and loading final before a
    // test reads them.
    await Promise.all(state.photoFetches);
    return state;
  }

  it('fills the fields ("null" as empty) and shows both stored photos', async () => {
    const state = await editForm(maryam.id, { email: 'null' });
    expect([state.ssnController.text, state.firstNameController.text, state.emailController.text]).toEqual([maryam.ssn, maryam.firstName, '']);
    const photo = state.front.fetched!;
    // Compares the bytes through base64, so a damaged photo fails even when a Blob is present.
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(storedPhotoBase64);
    expect(screen.requests('/common/getImageBlob').map((r) => r.body)).toEqual([
      { image_url: expect.stringContaining(`${maryam.ssn}_front`) },
      { image_url: expect.stringContaining(`${maryam.ssn}_back`) },
    ]);
  });

  it('a photo answered with status false or 400 leaves nothing loaded and says nothing; a path of "null" is not fetched', async () => {
    // Two answers for two requests: the front photo gets the 200 with status false, the back one
    // the 400.
    screen.answer('/common/getImageBlob', { status: 200, body: { status: false, msg: 'x', data: null } }, { status: 400, body: { status: false } });
    const state = await editForm(maryam.id);
    expect([state.front.fetched, state.front.loading, state.back.fetched, state.back.loading, toastTexts()]).toEqual([null, false, null, false, []]);
    screen.show(new _AddChildScreenState({ parentId: -1, user: new UserLocal({ id: 1, ssnFilePath: 'null' }), origin: 'details' }));
    // Still the two requests of the first form: the second form's path is the text "null", and it
    // has no back path.
    expect(screen.requests('/common/getImageBlob')).toHaveLength(2);
  });

  it.each([
    ["the holder's own data goes to /front-user/update without parent_id", ahmed.id, '/front-user/update', ['id', 'email', 'ssn', 'first_name', 'second_name', 'third_name', 'last_name']],
    ["a member's goes to /front-user/updateChild with it", maryam.id, '/front-user/updateChild', ['id', 'parent_id', 'email', 'ssn', 'first_name', 'second_name', 'third_name', 'last_name']],
  ])('%s, without file parts when no photo was picked, then the family list', async (_label, id, path, keys) => {
    const state = await editForm(id);
    await state._validateInputsFun(state.context, true);
    const [sent] = screen.requests(path);
    // The order of the keys counts too, since arrays are compared place by place. Unlike an add, a
    // change does send the e-mail.
    expect(Object.keys(sent.fields!)).toEqual(keys);
    expect(sent.fields!.id).toBe(String(id));
    // No file list and an empty one both count as sending no photos.
    expect(sent.files ?? []).toEqual([]);
    expect(toastTexts()).toEqual([changeRequestedText]);
    // The route changes after the send has returned, hence the wait. The form is no longer in the
    // stack, so going back can't reopen it.
    await vi.waitFor(() => expect(stack()).toEqual(['ShowChildren']));
  });

  it('a refused change toasts the plain keys\' messages and stays', async () => {
    // The member is given the holder's number, so the fake refuses it as already registered; no
    // scripted answer is needed.
    const state = await editForm(maryam.id, { ssn: ahmed.ssn });
    await state._validateInputsFun(state.context, true);
    expect(toastTexts()).toEqual([' حقل الرقم المدني مسجل من قبل']);
    expect(stack()).toEqual(['AddChildScreen']);
  });
});
