/*
 * Runs the contact screen's state against the fake service and reads back three things: the
 * requests sent, the state's fields and the names of the routes on a navigator. Each test signs in
 * first, opens the state and waits for its opening requests, then calls the methods that the
 * buttons of the page would call. The cases follow the life of the page, from loading the thread
 * and categories through the form and follow-ups to the image dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { contactImagePath } from '../../fake-consulate/messages/contact_seed';
import { buildContextOf } from '../core/navigation/build_context';
import { Navigator, Route } from '../core/navigation/navigator';
import { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames as names, screenHarness, texts, toastTexts as toasts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { contactThanksText, emptyFollowUpText, _ContactUsScreenState } from './contact_us_screen_state';
import { openPages } from '../core/push/open_pages';

const screen = screenHarness('ContactUsScreen');
/**
 * Reading the thread and sending a message share one address and differ only in the method, so
 * both helpers have to filter by it.
 */
const thread = () => screen.requests('/common/contact-us').filter((r) => r.method === 'GET');
const categories = () => screen.requests('/common/contact-us-category');
const sends = () => screen.requests('/common/contact-us').filter((r) => r.method === 'POST');

let shell: Navigator;

// Signing in comes first because the requests carry the session as their bearer. The navigator is
// new for each test, so the route names start from the contact screen alone.
beforeEach(async () => {
  await signedIn(ahmed);
  shell = new Navigator({ initialRoute: new Route(() => null, { name: 'ContactUsScreen' }) });
});

async function open(fromRate = false): Promise<_ContactUsScreenState> {
  const state = screen.show(new _ContactUsScreenState({ fromRate }), shell);
  // Waits for the opening to finish; the tests then read messages, categories and body directly,
  // which would be too early without it.
  await state.started;
  return state;
}

/**
 * Puts the text in as typed, outer blanks included, so that any trimming seen in a request was
 * done by the send.
 */
function fill(state: _ContactUsScreenState, fields: { name: string; phone: string; email: string; comment: string }): void {
  state.nameController.text = fields.name;
  state.phoneController.text = fields.phone;
  state.emailController.text = fields.email;
  state.commentController.text = fields.comment;
}

describe('opening', () => {
  it('loads the thread, then the categories, and shows the recent thread with the open flag set', async () => {
    // Saved before opening because the form is prefilled from this user. Its e-mail is the string
    // 'null', which has to arrive in the form as an empty text.
    await SharedPreferencesHelper.setSelected(new UserLocal({ id: 101, name: 'احمد', phone: '0551234567', email: 'null' }));
    const state = await open();
    expect(openPages.contactUsScreenOpen).toBe(true);
    expect(state.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(state.messages[2].reply).toBe('null');
    expect(state.categories.map((c) => c.title)).toEqual(['استفسار عام', 'شكوى']);
    expect(state.body).toBe('thread');
    expect(thread()[0].headers.authorization).toBe(`bearer ${ahmed.session}`);
    // The sequence numbers prove the order of the two requests, not merely that both were sent.
    expect(thread()[0].seq).toBeLessThan(categories()[0].seq);
    // Polled rather than read at once, so the test does not depend on the prefill being finished
    // when the opening is.
    await vi.waitFor(() => expect(state.nameController.text).toBe('احمد'));
    expect([state.phoneController.text, state.emailController.text]).toEqual(['0551234567', '']);
    state.unmount();
    expect(openPages.contactUsScreenOpen).toBe(false);
  });

  it('a fresh copy keeps the flag when the older one closes after it opened', async () => {
    const older = await open();
    const fresh = await open();
    // The older copy closes after the fresh one has taken the flag, so its closing must not clear
    // it; only the copy that holds the flag now may do that.
    older.unmount();
    expect(openPages.contactUsScreenOpen).toBe(true);
    fresh.unmount();
    expect(openPages.contactUsScreenOpen).toBe(false);
  });

  it.each([
    ['3 days 23 hours', 'thread', 23],
    ['4 days', 'categories', 24],
  ])('a last entry %s old shows the %s', async (_label, body, hours) => {
    // The two rows give 3 * 24 + 23 = 95 hours and 3 * 24 + 24 = 96 hours, one hour inside the
    // four-day limit and exactly on it.
    const at = new Date(screen.device.clock.now().getTime() - (3 * 24 + hours) * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Writing the seconds as 00 makes the entry up to a minute older than computed. Neither row is
    // upset by that: 95 hours stays below the limit and 96 hours stays at or above it.
    const text = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
    const message = screen.fake.state.data.contact_threads[0].message;
    // Only the newest entry is changed, since its age decides between showing the thread and
    // offering the categories.
    message.histories[message.histories.length - 1].created_at = text;
    expect((await open()).body).toBe(body);
  });

  // After a lost connection or a 401 the opening stops at the first request, unlike the server
  // error in the next test, which still goes on to the categories.
  it.each([
    ['a network failure', { drop: true }, texts.lblErrorInInternet],
    ['a 401', { status: 401, body: { status: false, msg: 'Unauthenticated.' } }, null],
  ])('%s of the thread asks for no categories', async (_label, answer, toast) => {
    screen.answer('/common/contact-us', answer as never);
    const state = await open();
    expect(categories()).toEqual([]);
    expect(state.messages).toEqual([]);
    // The 401 row names no toast, so for it this check is skipped and nothing is claimed about
    // toasts.
    if (toast) expect(toasts()).toEqual([toast]);
  });

  it('a refused thread still asks for the categories', async () => {
    screen.answer('/common/contact-us', { status: 500, body: 'oops' });
    const state = await open();
    expect(categories()).toHaveLength(1);
    // With no messages there is no recent thread to show, so the page falls back to the category
    // list.
    expect(state.body).toBe('categories');
    expect(toasts()[0]).toBe(texts.lblErrorInServer);
  });
});

describe('the form', () => {
  it('with every field empty shows four error lines and sends nothing', async () => {
    const state = await open();
    state.chooseCategory(state.categories[1]);
    await state._sendFun(buildContextOf(shell), state.categoryId);
    // All four errors have to be set by a single attempt: the checks do not stop at the first
    // field that fails.
    expect([state.nameError, state.phoneError, state.emailError, state.commentError].every((e) => e !== '')).toBe(true);
    expect(sends()).toEqual([]);
  });

  it('sends the trimmed fields in order with the bearer, then shows the new thread', async () => {
    const state = await open();
    state.chooseCategory(state.categories[1]);
    fill(state, { name: ' احمد محمد ', phone: ' 0551234567', email: 'a@b.com ', comment: ' سؤال جديد ' });
    await state._sendFun(buildContextOf(shell), state.categoryId);
    const [sent] = sends();
    // Comparing the entries as a list checks the order of the fields as well as their trimmed
    // values. The category id arrives as the text '5' because multipart fields are text.
    expect(Object.entries(sent.fields!)).toEqual([
      ['name', 'احمد محمد'],
      ['phone', '0551234567'],
      ['email', 'a@b.com'],
      ['message', 'سؤال جديد'],
      ['category_id', '5'],
      ['type', 'mobile'],
    ]);
    expect(sent.headers.authorization).toBe(`bearer ${ahmed.session}`);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(state.body).toBe('thread');
    expect(state.messages.map((m) => m.message)).toEqual(['سؤال جديد']);
    // After a successful send only the comment is cleared. The name keeps its outer blanks, which
    // shows that trimming touches the sent copy and not the field.
    expect([state.commentController.text, state.nameController.text]).toEqual(['', ' احمد محمد ']);
  });

  it('from the rate dialog sends "mobile_rate" without a category, thanks and goes home', async () => {
    const state = await open(true);
    expect(state.body).toBe('form');
    fill(state, { name: 'احمد', phone: '0551234567', email: 'a@b.com', comment: 'شكوى' });
    await state._sendFun(buildContextOf(shell), null);
    // A null category leaves category_id out of the request instead of sending an empty value, and
    // the type changes to mobile_rate.
    expect(sends()[0].fields).toEqual({ name: 'احمد', phone: '0551234567', email: 'a@b.com', message: 'شكوى', type: 'mobile_rate' });
    expect(toasts()).toEqual([contactThanksText]);
    // Home is the only route left, so the contact page was replaced and going back cannot return
    // to the sent form.
    await vi.waitFor(() => expect(names(shell)).toEqual(['HomeScreen']));
  });

  it('a 200 with status false ends the wait and keeps the fields, silently', async () => {
    const state = await open(true);
    fill(state, { name: 'احمد', phone: '0551234567', email: 'a@b.com', comment: 'شكوى' });
    // The HTTP request itself succeeds here; the false status in the body alone makes it a
    // failure, so the typed comment has to survive for another try.
    screen.answer('/common/contact-us', { body: { status: false, msg: 'x' } });
    await state._sendFun(buildContextOf(shell), null);
    expect([state.canSend, state.isSending, state.commentController.text, toasts()]).toEqual([true, false, 'شكوى', []]);
  });
});

describe('the thread', () => {
  it('a follow-up goes with the root message\'s name and phone, the trimmed text and the photo', async () => {
    const state = await open();
    // The pick has to be queued before the gallery is opened, because the fake picker hands it out
    // on that call.
    screen.device.imagePicker.nextPicks = [{ name: 'photo.jpg' }];
    await state._imgFromGallery();
    expect(state.showPhoto).toBe(true);
    expect(screen.device.imagePicker.recorder.named('pickImage')[0].args[0]).toEqual({ source: 'gallery', quality: 50 });
    state.messageController.text = '  متابعة  ';
    await state.sendFollowUp(buildContextOf(shell));
    const [sent] = sends();
    // Nothing was typed into the form here, yet the request carries a name, phone and e-mail; only
    // the message comes from the follow-up field, without its outer blanks.
    expect(sent.fields).toEqual({ name: 'احمد محمد علي حسن', phone: '0500000101', email: 'ahmed@example.com', message: 'متابعة', type: 'mobile' });
    expect(sent.files?.map((f) => f.field)).toEqual(['image']);
    expect(state.messages.at(-1)?.message).toBe('متابعة');
    // Photo, preview flag and text are all reset after sending, so the next follow-up starts empty
    // and does not carry the same photo again.
    expect([state.photo, state.showPhoto, state.messageController.text]).toEqual([null, false, '']);
  });

  it('a blank follow-up is refused by a toast', async () => {
    const state = await open();
    // Three blanks trim to an empty text, so the refusal comes before any request is made.
    state.messageController.text = '   ';
    await state.sendFollowUp(buildContextOf(shell));
    expect(toasts()).toEqual([emptyFollowUpText]);
    expect(sends()).toEqual([]);
  });

  it('an image opens in the dialog; one not in Base64 shows none', async () => {
    const state = await open();
    // Left unawaited on purpose: the dialog and its loading flag have to be visible before the
    // answer arrives.
    const opening = state._get_img(buildContextOf(shell), contactImagePath);
    expect(names(shell)).toEqual(['ContactUsScreen', 'contact-image']);
    expect(state.imageLoading).toBe(true);
    await opening;
    expect(state.imageBytes?.size).toBeGreaterThan(0);
    expect(names(shell)).toEqual(['ContactUsScreen', 'contact-image']);
    // The first dialog is closed before the next image is asked for, so the route list at the end
    // shows only the second one.
    state.closeImageByUser();
    screen.answer('/common/getImageBlob', { body: { status: true, msg: 'ok', data: '***' } });
    await state._get_img(buildContextOf(shell), contactImagePath);
    // Data that cannot be decoded leaves the bytes null but the dialog open, which is the case
    // where the dialog draws its no-image icon.
    expect(state.imageBytes).toBeNull();
    expect(names(shell)).toEqual(['ContactUsScreen', 'contact-image']);
  });

  it.each([
    ['a late answer', { body: { status: true, msg: 'ok', data: 'AAAA' }, delayMs: 50 }, []],
    ['a late failure', { status: 500, body: 'x', delayMs: 50 }, [texts.lblErrorInServer]],
  ])('a dialog closed early stays closed after %s', async (_label, answer, expected) => {
    const state = await open();
    screen.answer('/common/getImageBlob', answer as never);
    const opening = state._get_img(buildContextOf(shell), contactImagePath);
    // Closes the dialog within the 50 ms before the answer. The answer must then not pop a route
    // again, since the contact page itself is now on top; a late failure still shows its toast.
    state.closeImageByUser();
    await opening;
    expect(names(shell)).toEqual(['ContactUsScreen']);
    expect(toasts()).toEqual(expected);
  });

  it('a 400 closes the dialog silently', async () => {
    const state = await open();
    // The fake service refuses this path, and the state closes the dialog itself. That differs
    // from undecodable data, where the dialog stays open without an image.
    await state._get_img(buildContextOf(shell), 'not/stored.jpg');
    expect(names(shell)).toEqual(['ContactUsScreen']);
    expect(toasts()).toEqual([]);
  });
});
