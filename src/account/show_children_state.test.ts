/*
 * Runs _ShowChildrenState against the harness's fake service and checks the requests, the list,
 * the stored account and the route stack. open() shows the state and waits for its first load, so
 * most checks can follow directly. Route changes and error logs may still be under way by then,
 * which is why those are polled with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed, khalid, maryam, yusuf } from '../../fake-consulate/account/seed_people';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _ShowChildrenState } from './show_children_state';

const screen = screenHarness('ShowChildren');
const stack = () => routeNames(screen.navigator);
/**
 * The account's token is part of the path, while the session travels in the authorization header;
 * the two are separate values.
 */
const findToken = `/front-user/findToken/${ahmed.token}`;

async function open(): Promise<_ShowChildrenState> {
  const state = screen.show(new _ShowChildrenState({}));
  // Without this wait the tests would read the list before the answer had filled it.
  await state.started;
  return state;
}

describe('the family list', () => {
  beforeEach(() => signedIn(ahmed));

  it('rereads the account by the stored token with the session, lists the holder then his members, and stores the account', async () => {
    const state = await open();
    expect(screen.requests(findToken).map((r) => r.headers.authorization)).toEqual([`bearer ${ahmed.session}`]);
    expect(state._users_list.items.map((person) => person.id)).toEqual([ahmed.id, maryam.id, yusuf.id]);
    expect([state.holderId, state.loading]).toEqual([ahmed.id, false]);
    // The stored children leave the holder out, though the shown list starts with him.
    expect((await SharedPreferencesHelper.getLoginUser())?.children?.map((child) => child.id)).toEqual([maryam.id, yusuf.id]);
    // Storing the reread account must leave the session as it was.
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe(ahmed.session);
  });

  it.each([
    ['status false', { status: false, msg: 'x' }],
    ['status true without the account', { status: true, msg: 'x' }],
  ])('an answer with %s leaves the list empty and the stored account as it was', async (_label, body) => {
    // Replaces the fake's own answer for this path, so the account is signed in but the reread
    // brings nothing usable.
    screen.answer(findToken, { status: 200, body });
    const state = await open();
    expect([state._users_list.length, state.loading]).toEqual([0, false]);
    expect((await SharedPreferencesHelper.getLoginUser())?.id).toBe(ahmed.id);
  });

  it.each([401, 400, 403, 500])('a %i: the server text, a log of "get" with no body, the home screen, and the session kept', async (status) => {
    screen.answer(findToken, { status, body: { status: false, msg: 'x' } });
    await open();
    // The error log's thanks may follow the server text.
    expect(toastTexts()[0]).toBe(texts.lblErrorInServer);
    await vi.waitFor(() => expect(screen.fake.state.errorLogs).toHaveLength(1));
    const record = screen.fake.state.errorLogs[0] as Record<string, string>;
    // The status is logged as text, hence String(status), and a get has no body to record.
    expect([record.request_type, record.api_body, record.response_status_code]).toEqual(['get', '', String(status)]);
    await vi.waitFor(() => expect(stack()).toEqual(['HomeScreen']));
    expect(await SharedPreferencesHelper.getLoginUserToken()).toBe(ahmed.session);
  });

  it('a dropped connection: the internet text and the home screen', async () => {
    screen.answer(findToken, { drop: true });
    await open();
    expect(toastTexts()).toEqual([texts.lblErrorInInternet]);
    await vi.waitFor(() => expect(stack()).toEqual(['HomeScreen']));
  });

  it('the add button replaces the list with the form in add mode under the signed-in holder', async () => {
    // Takes over from the sign-in done in beforeEach, so parentId must follow the current holder.
    await signedIn(khalid);
    const state = await open();
    await state.addChild(state.context);
    // One name in the stack shows that the form took the list's place instead of opening above it.
    expect(stack()).toEqual(['AddChildScreen']);
    expect(screen.navigator.top?.settings.arguments).toMatchObject({ parentId: khalid.id, origin: 'details' });
  });
});

// Stands outside the describe block so that its beforeEach signs nobody in.
it('without a stored account signs out to the sign-in screen and asks nothing', async () => {
  await open();
  await vi.waitFor(() => expect(stack()).toEqual(['LoginScreen']));
  expect(screen.requests('/front-user/findToken')).toEqual([]);
});
