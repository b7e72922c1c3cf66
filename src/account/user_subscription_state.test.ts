/*
 * Drives the subscription page's state directly, without drawing it, against a fake service and
 * real calls to the preferences helper. Before each test Ahmed is stored as the signed-in account
 * and an offer with both packages is saved; a test then opens the page for some person, acts on
 * the state, and checks its fields, the recorded requests, the toasts and the route stack. Stored
 * values and prepared answers must be in place before the step that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { personJson } from '../../fake-consulate/account/people';
import { ahmed, khalid, maryam } from '../../fake-consulate/account/seed_people';
import { gatewaysWithTwinTitles } from '../../fake-consulate/payment/seed';
import { config } from '../config';
import { sessionEndedCalls } from '../core/navigation/screen_handlers';
import { Data, UserLocal } from '../core/records/login_response';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { _UserSubscriptionState, wrongDataText } from './user_subscription_state';

const screen = screenHarness('UserSubscriptionBody');
const stack = () => routeNames(screen.navigator);
const payPath = '/front-user/pay';

/**
 * Passes the seeded record through the JSON form and UserLocal.fromJson, so the state receives a
 * parsed person. The id must exist in the seed, as the lookup is asserted to be non-null.
 */
function seededPerson(id: number): UserLocal {
  const user = screen.fake.state.data.users.find((u) => u.person.id === id)!;
  return UserLocal.fromJson(personJson(screen.fake.state, user));
}

/** The offer as start-up stores it from the version answer. */
async function storeOffer(option: string, gateways = gatewaysWithTwinTitles): Promise<void> {
  await SharedPreferencesHelper.setFrontUserSubsription(option);
  await SharedPreferencesHelper.setAnnual('120');
  await SharedPreferencesHelper.setSemiAnnual('70');
  // Keys and titles are two parallel lists matched by index; both must come from the same array in
  // the same order, or a title would select another gateway's key.
  await SharedPreferencesHelper.setPaymentGatewayKey(gateways.map((g) => g.key));
  await SharedPreferencesHelper.setPaymentGatewayTitle(gateways.map((g) => g.title));
}

async function open(user: UserLocal, origin = 'home'): Promise<_UserSubscriptionState> {
  const state = screen.show(new _UserSubscriptionState({ user, origin }));
  // The state loads its preferences asynchronously, and the first gateway key is chosen only when
  // the keys arrive. With an empty key list this wait would time out.
  await vi.waitFor(() => expect(state.keys).not.toEqual([]));
  return state;
}

beforeEach(async () => {
  // The account is Ahmed's while most tests show Maryam, which keeps the account token
  // distinguishable from the person being paid for.
  await SharedPreferencesHelper.setUseLoginDataCode({ user: seededPerson(ahmed.id), token: ahmed.session } as Data, true, ahmed.password);
  await storeOffer('both');
});

describe('what the page offers', () => {
  // Unknown options offer nothing. The 'constructor' row guards the own-property check: a plain
  // lookup would find the inherited function of that name instead of a package list.
  it.each([
    ['both', ['annual_subscription', 'semi_annual_subscription']],
    ['12_month', ['annual_subscription']],
    ['6_month', ['semi_annual_subscription']],
    ['1', []],
    ['null', []],
    ['constructor', []],
  ])('the option %s offers %j', async (option, packages) => {
    await SharedPreferencesHelper.setFrontUserSubsription(option);
    const state = await open(seededPerson(maryam.id));
    // open waits for the keys only; the option is a separate read and needs its own wait.
    await vi.waitFor(() => expect(state.frontUserSubscription).toBe(option));
    expect([state.isPaid, state.offeredPackages]).toEqual([false, packages]);
    expect(state.priceOf('annual_subscription')).toBe(`120 ${config.currency}`);
  });

  it('chooses the first gateway of each package, and two gateways of one title by their position', async () => {
    const state = await open(seededPerson(maryam.id));
    expect(state.gatewayLines).toEqual([
      { title: 'فيزا / ماستر كارد', value: 1 },
      { title: 'مدى', value: 2 },
      { title: 'فيزا / ماستر كارد', value: 3 },
    ]);
    expect(state.choices.semi_annual_subscription).toEqual({ gatewayNumber: 1, gatewayKey: 'visa', progress: false });
    // Position 3 reads keys[2], 'visa_installments', although its title equals that of position 1.
    state._handleRadioValueChange(3, 'semi_annual_subscription');
    expect(state.choices.semi_annual_subscription).toMatchObject({ gatewayNumber: 3, gatewayKey: 'visa_installments' });
    expect(state.choices.annual_subscription).toMatchObject({ gatewayNumber: 1, gatewayKey: 'visa' });
  });

  it('shows a paid person his package without any offer', async () => {
    const state = await open(seededPerson(ahmed.id));
    expect(state.isPaid).toBe(true);
  });
});

describe('paying', () => {
  it('sends the chosen gateway, the package and the person shown with the account token, and opens the gateway', async () => {
    const state = await open(seededPerson(maryam.id), 'register');
    state._handleRadioValueChange(2, 'semi_annual_subscription');
    // Not awaited yet: the call runs synchronously up to its request, so the buttons are already
    // off when the next check reads them.
    const paying = state._verfyPayFun(state.context, 'semi_annual_subscription');
    // One press holds both packages' buttons until the answer.
    expect(state.buttonsEnabled).toBe(false);
    // Returns at the buttonsEnabled guard before building a body, which is why only one request is
    // counted below.
    expect(await state._verfyPayFun(state.context, 'annual_subscription')).toBeUndefined();
    await paying;

    const sent = screen.requests(payPath);
    expect(sent).toHaveLength(1);
    // Comparing the serialised text also fixes the key order and the id being a string. Gateway 2
    // gives keys[1], 'mada'.
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify({ payment_type: 'mada', type: 'semi_annual_subscription', id: String(maryam.id) }));
    expect(sent[0].headers.authorization).toBe(`bearer ${ahmed.session}`);
    // A single route means the subscription page was replaced, not left underneath.
    await vi.waitFor(() => expect(stack()).toEqual(['PayWepViewScreen']));
    const route = screen.navigator.routes[0];
    expect(route.settings.arguments).toEqual({ url: expect.stringMatching(/^http:\/\/localhost:\d+\/gateway\/pay\?payment=pay-1$/), origin: 'register' });
    expect(state.choices.semi_annual_subscription.progress).toBe(false);
  });

  it('sends the default payment type when no gateway key is stored', async () => {
    await storeOffer('both', []);
    // Built without open, whose wait for a non-empty key list would never be met here.
    const state = screen.show(new _UserSubscriptionState({ user: seededPerson(maryam.id), origin: 'home' }));
    await vi.waitFor(() => expect(state.frontUserSubscription).toBe('both'));
    await state._verfyPayFun(state.context, 'annual_subscription');
    expect(screen.requests(payPath)[0].body).toEqual({ payment_type: config.defaultPaymentType, type: 'annual_subscription', id: String(maryam.id) });
  });

  // The first three rows answer 200 and fail the status or link check, the 400 row goes through
  // on400, and all four end in the same toast. The javascript: link parses as a URL but has
  // neither the http nor the https protocol.
  it.each([
    ['status false', { body: { status: false, msg: 'مشترك بالفعل' } }, [wrongDataText]],
    ['status true without a link', { body: { status: true, msg: 'ok', data: {} } }, [wrongDataText]],
    ['status true with a link that is no web address', { body: { status: true, msg: 'ok', data: { payment_link: 'javascript:alert(1)' } } }, [wrongDataText]],
    ['400', { status: 400, body: { status: false, msg: 'x', data: { validation_errors: { id: ['الشخص غير موجود'] } } } }, [wrongDataText]],
    ['403', { status: 403, body: {} }, [countryRefusalMessage]],
    ['500', { status: 500, body: { message: 'down' } }, [texts.lblErrorInServer]],
    ['an unreadable answer', { raw: '<html>oops</html>' }, [texts.lblErrorInServer]],
    ['a dropped connection', { drop: true }, [texts.lblErrorInInternet]],
  ])('%s leaves the page with the buttons acting again', async (_label, answer, toasts) => {
    screen.answer(payPath, answer);
    const state = await open(seededPerson(maryam.id));
    await state._verfyPayFun(state.context, 'annual_subscription');
    expect(toastTexts()).toEqual(toasts);
    expect(state.buttonsEnabled).toBe(true);
    expect(state.choices.annual_subscription.progress).toBe(false);
    expect(stack()).toEqual(['UserSubscriptionBody']);
  });

  it('logs a server failure with the body as sent', async () => {
    screen.answer(payPath, { status: 500, body: { message: 'down' } });
    const state = await open(seededPerson(maryam.id));
    await state._verfyPayFun(state.context, 'annual_subscription');
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    // The logged payment type is 'visa' because the first stored key is preselected and no radio
    // was touched.
    expect(screen.fake.state.errorLogs[0]).toMatchObject({
      api_url: `${screen.fake.origin}/api/front-user/pay`,
      request_type: 'post',
      api_body: JSON.stringify({ payment_type: 'visa', type: 'annual_subscription', id: String(maryam.id) }),
      response_status_code: '500',
    });
  });

  it('ends the session on a 401, with the dark flag of the page', async () => {
    await SharedPreferencesHelper.setDarkMode(true);
    screen.answer(payPath, { status: 401, body: { message: 'Unauthenticated.' } });
    const state = await open(seededPerson(khalid.id));
    // The dark flag is loaded separately from the keys; paying before it arrives could pass on the
    // initial value.
    await vi.waitFor(() => expect(state.isDark).toBe(true));
    // The list is shared at module level, so it is emptied in place to count this test's calls
    // only.
    sessionEndedCalls.length = 0;
    await state._verfyPayFun(state.context, 'annual_subscription');
    expect(sessionEndedCalls.map((call) => call.dark)).toEqual([true]);
    expect(toastTexts()).toEqual([]);
  });
});

// Home replaces the whole stack, so no subscription page remains to go back to.
it('skips and goes back to a new home screen', async () => {
  const state = await open(seededPerson(maryam.id));
  await state.skip();
  expect(stack()).toEqual(['HomeScreen']);
  expect(screen.navigator.routes[0].settings.arguments).toEqual({ firstLoading: false });
});
