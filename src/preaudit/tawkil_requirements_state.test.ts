/*
 * Drives the step's state object directly, without drawing the component, against a fake service
 * and a clock moved by hand. Most cases call `open`, which pushes a route, attaches a state and
 * lets the start finish; then they choose papers or forms and check the route stack, the arguments
 * of the top route, the toasts and the closing result. Timers fire only when a case advances the
 * clock, so the one-second wait can be tested to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { ApisServices, errorLogThanks } from '../core/requests/apis_services';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { UserLocal } from '../core/records/login_response';
import { routeNames, screenHarness, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _TawkilRequirementsState, tawkilTexts, type TawkilRequirementsProps } from './tawkil_requirements_state';

const screen = screenHarness('TawkilRequirements');
const stack = () => routeNames(screen.navigator);
/**
 * The arguments of the route on top, which is the screen opened last.
 */
const topArgs = () => screen.navigator.routes.at(-1)?.settings.arguments as Record<string, unknown>;
const papersPath = '/front-user/getUserPapers';

// Requests carry the selected person's token, so a person has to be selected as well as signed in
// before each case.
beforeEach(async () => {
  await signedIn(ahmed);
  await SharedPreferencesHelper.setSelected(new UserLocal({ id: ahmed.id, token: ahmed.token }));
});

/**
 * The step as opened for the requirement form: choosing a paper leads on to that form instead of
 * closing the step.
 */
const forForm: TawkilRequirementsProps = { from: 'requirements', id: '21', reasonId: '7', isTawkil: true, title: 'توكيل', qrShow: false };

/** The step over a first page, as its openers push it; `result` settles with what it closes with. */
async function open(props: TawkilRequirementsProps) {
  // The pushed route draws nothing; it is there to be popped, which settles `result`. The state is
  // attached separately on the next line.
  const result = screen.navigator.pushPage(() => null, { name: 'TawkilRequirements' });
  const state = screen.show(new _TawkilRequirementsState(props));
  expect(state.loading).toBe(true);
  // Fires the start's zero-delay timer; without it `started` would never settle.
  screen.device.clock.advance(0);
  await state.started;
  // `result` travels inside an object on purpose: an async function that returned the bare promise
  // would wait for the step to close, and `open` would hang.
  return { state, result };
}

describe('the start', () => {
  it('waits for the zero delay, then lists the papers with "أخرى" last, sent with the selected person\'s token', async () => {
    const state = screen.show(new _TawkilRequirementsState(forForm));
    // Lets pending microtasks run, so the next check shows that the request waits for the timer
    // and not merely for a promise.
    await Promise.resolve();
    expect(screen.requests(papersPath)).toHaveLength(0);
    screen.device.clock.advance(0);
    await state.started;
    // Two papers share a name, which later cases use to show that the place decides, not the text.
    expect(state.paperNames).toEqual(['توكيل عام', 'توكيل عام', 'توكيل بيع سيارة', 'أخرى']);
    expect(state.loading).toBe(false);
    expect(screen.requests(papersPath).map((r) => r.query.front_user_token)).toEqual([[ahmed.token]]);
  });
});

describe('choosing a paper', () => {
  it('without QR: the toast and at once the requirement form with the paper of the chosen place', async () => {
    const { state } = await open(forForm);
    // Place 1 is the second of the two papers with this name, so the id must be 302; a lookup by
    // name would give 301.
    await state.choosePaper('توكيل عام', 1);
    expect(toastTexts()).toEqual(['لقد تم اختيار توكيل عام']);
    // The form is pushed on top and the step stays below it, so the person can come back to it.
    expect(stack()).toEqual(['TawkilRequirements', 'TawkilRequirements', 'ReservationRequirementDetails']);
    expect(topArgs()).toMatchObject({ title: 'توكيل', id: '21', reasonId: '7', qrShow: false, isTawkil: true, qrLink: '', docId: '302' });
    expect(state.stepTitle).toBe('توكيل عام');
  });

  it('in booking use with a service without QR: closes with "&" and the id', async () => {
    const { state, result } = await open({ from: '', reasonId: '7', reason: { qrShow: false } });
    expect(state.qrRequired).toBe(false);
    await state.choosePaper('توكيل بيع سيارة', 2);
    // The link is empty, so the joined text is "" + "&" + "303".
    expect(await result).toBe('&303');
  });

  it('with QR: the paper first only marks the box; the link then moves on one second later', async () => {
    const { state, result } = await open({ from: '', reasonId: '7', reason: { qrShow: true } });
    await state.choosePaper('توكيل عام', 0);
    // Still two routes: with the link missing, the paper is only remembered.
    expect([state.docId, stack().length]).toEqual(['301', 2]);
    state.updateUrl('https://qr/done?code=1');
    expect(toastTexts()).toEqual(['لقد تم اختيار توكيل عام', tawkilTexts.qrMade]);
    // One millisecond short of the wait nothing has moved; the next millisecond fires the timer
    // and closes the step.
    screen.device.clock.advance(999);
    expect(stack().length).toBe(2);
    screen.device.clock.advance(1);
    expect(await result).toBe('https://qr/done?code=1&301');
  });

  it('with QR made first, the paper choice moves on at once', async () => {
    const { state } = await open({ ...forForm, qrShow: true });
    state.updateUrl('L');
    // A link without a paper starts no timer, as there is nothing to move on to yet.
    expect(screen.device.clock.pendingTimers()).toBe(0);
    await state.choosePaper('توكيل عام', 0);
    expect(topArgs()).toMatchObject({ qrLink: 'L', docId: '301', qrShow: true });
  });

  it('the one-second move-on does nothing once the step is closed', async () => {
    const { state, result } = await open({ from: '', reasonId: '7', reason: { qrShow: true } });
    await state.choosePaper('توكيل عام', 0);
    state.updateUrl('L');
    // Closes while the one-second timer is still due. Without a guard, that timer would pop a
    // second time and take the first page off too.
    state.close();
    expect(await result).toBe('L&301');
    screen.device.clock.advance(1000);
    // Only the first page is left, so exactly one pop took place.
    expect(stack()).toEqual(['TawkilRequirements']);
  });

  it('back before anything is chosen closes with "&"; the prompt chooses nothing', async () => {
    const { state, result } = await open(forForm);
    // The prompt row is reported with place -1, which must not be used as an index into the
    // papers.
    await state.choosePaper(tawkilTexts.paperPrompt, -1);
    expect(state.docId).toBe('');
    state.close();
    expect(await result).toBe('&');
  });
});

describe('a new paper', () => {
  it('"أخرى" loads the catalogue; the form of the chosen place opens the portal; "true" reloads the papers', async () => {
    const { state } = await open(forForm);
    // Three papers fill places 0 to 2, so the added "أخرى" entry is at place 3.
    await state.choosePaper('أخرى', 3);
    expect([state.showNewForm, state.formNames]).toEqual([true, ['توكيل خاص بالقضايا', 'توكيل عام', 'توكيل عام']]);
    // Not awaited here: the call settles only after the portal is closed, so waiting now would
    // block the case.
    const chosen = state.chooseForm('توكيل عام', 2);
    await vi.waitFor(() => expect(stack().at(-1)).toBe('TawkelateWebViewPage'));
    // Places 1 and 2 have the same shown name; the document name proves that place 2 was taken.
    expect(topArgs()).toEqual({ mode: 'add reservation', docName: 'car sale' });
    // Added at the service while the portal is open, so the new name can only appear if the list
    // is fetched again.
    screen.fake.state.data.saved_papers.push({ id: 999, name: 'جديد', created_at: 'x', type: 'tawkil', front_user_token: ahmed.token });
    screen.navigator.pop('true');
    await chosen;
    // Polled, because the reload may still be running when `chosen` settles.
    await vi.waitFor(() => expect(state.paperNames).toContain('جديد'));
    expect([state.showNewForm, state.selectedPaper, state.selectedForm]).toEqual([false, tawkilTexts.paperPrompt, tawkilTexts.formPrompt]);
    expect(screen.requests(papersPath)).toHaveLength(2);
  });

  it('the portal left without a result keeps the papers and hides the new-form list', async () => {
    const { state } = await open(forForm);
    await state.choosePaper('أخرى', 3);
    const chosen = state.chooseForm('توكيل عام', 1);
    await vi.waitFor(() => expect(stack().at(-1)).toBe('TawkelateWebViewPage'));
    expect(topArgs()).toEqual({ mode: 'add reservation', docName: 'general#1' });
    screen.navigator.pop();
    await chosen;
    // One request in all, the one from the start: leaving without "true" doesn't fetch the papers
    // again.
    expect([state.showNewForm, screen.requests(papersPath).length]).toEqual([false, 1]);
  });
});

describe('failures of the lists', () => {
  // Each row holds a label, the service's answer, the expected toasts and the number of error
  // logs. Only the 500 and the unreadable list (an id that is text, not a number) are logged.
  it.each([
    ['403', { status: 403, body: {} }, [countryRefusalMessage], 0],
    ['400', { status: 400, body: { status: false } }, [], 0],
    ['500', { status: 500, body: { message: 'boom' } }, [], 1],
    ['an unreadable list', { body: { data: [{ id: 'x', name: 'n' }] } }, [], 1],
    ['a network failure', { drop: true }, [], 0],
  ])('%s: the spinner goes, the lists stay empty', async (_case, answer, toasts, logs) => {
    // Set before `open`, since the papers are requested during the start.
    screen.answer(papersPath, answer);
    const { state } = await open(forForm);
    // Error logs are sent apart from the request itself, so they must settle before they are
    // counted.
    await ApisServices.settled();
    expect([state.loading, state.paperNames]).toEqual([false, []]);
    // The log's own thanks is the only other toast: the step shows none of its own.
    expect(toastTexts().filter((text) => !text.startsWith(errorLogThanks))).toEqual(toasts);
    expect(screen.fake.state.errorLogs).toHaveLength(logs);
    if (logs) expect(JSON.stringify(screen.fake.state.errorLogs[0])).toContain('تحميل الشهادات');
  });

  it('a catalogue 500 is logged as the catalogue', async () => {
    const { state } = await open(forForm);
    // Set after `open`, so the papers load normally and only the catalogue fails.
    screen.answer('/common/tawkilat', { status: 500, body: {} });
    await state.choosePaper('أخرى', 3);
    await ApisServices.settled();
    expect([state.loading, state.formNames]).toEqual([false, []]);
    expect(JSON.stringify(screen.fake.state.errorLogs[0])).toContain('تحميل التوكيلات');
  });

  it('a 401 signs out once and opens the sign-in screen with the expired-sign-in dialog', async () => {
    screen.answer(papersPath, { status: 401, body: { message: 'Unauthenticated.' } });
    const { state } = await open(forForm);
    // The whole stack is compared: the step and the page under it must be gone, with one dialog
    // over the sign-in screen.
    await vi.waitFor(() => expect(stack()).toEqual(['LoginScreen', 'animated-alert']));
    expect(state.loading).toBe(false);
    // The stored user id reads -1 once nobody is signed in.
    expect(await SharedPreferencesHelper.getLoginUserId()).toBe(-1);
  });
});
