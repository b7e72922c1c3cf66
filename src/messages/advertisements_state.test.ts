/*
 * Drives the announcements tab's state as a signed-in user against prepared answers, then tests
 * the records by themselves. The helper open() shows a fresh state and waits for its load, so a
 * test that needs a special answer must set it with screen.answer first. Effects are read from
 * outside: the toasts, the requests sent and a spy on pushScreen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import * as openScreen from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { JsonFormatError } from '../core/records/json_reader';
import { setSessionEndedHandler } from '../core/navigation/screen_handlers';
import { screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { Ad, AdvertisementsModel } from './advertisements_model';
import { _AdvertisementsState, adAsNotification, readFailedText } from './advertisements_state';

const screen = screenHarness('NotificationAndAdvertisements');
const all = '/front-user/allAdvertisements';
const read = '/front-user/readAdvertisement';

beforeEach(async () => {
  setSessionEndedHandler((dark, context) => RedirectClass.showSesstionEndedDailog(dark, context));
  await signedIn(ahmed);
});
afterEach(() => {
  // The handler and the spies outlive a single test. Without this the mocked pushScreen would
  // still be in place for the tests that follow.
  setSessionEndedHandler(null);
  vi.restoreAllMocks();
});

async function open(): Promise<_AdvertisementsState> {
  const state = screen.show(new _AdvertisementsState({}));
  // Checked before anything is awaited: the load is put off to a later microtask, so the flag must
  // still be true here.
  expect(state.isLoading).toBe(true);
  // The promise of the real load is set by initState, so the state has to be shown first; before
  // that, loaded is an already resolved placeholder.
  await state.loaded;
  return state;
}

describe('the announcements tab', () => {
  it('lists the ads in order, whatever the answer says of its status', async () => {
    expect((await open()).ads.map((ad) => ad.id)).toEqual([12, 13, 14]);
    // A false status does not hide the ad, and the dates left out of it read as null instead of
    // failing the answer.
    screen.answer(all, { body: { status: false, msg: 'x', data: { ads: [{ id: 5, title: 'قديم' }], unread_count: 0 }, errors: [] } });
    const again = await open();
    expect([again.isLoading, again.ads.map((ad) => ad.title)]).toEqual([false, ['قديم']]);
  });

  // The second row has a good status but a body the model refuses for its absent list, and it ends
  // in the same toast as the 500. The 400 expects no toast because the state's ladder marks it
  // quiet.
  it.each([
    ['a 500', { status: 500, body: {} }, [texts.lblErrorInServer]],
    ['an answer without "errors"', { body: { status: true, msg: 'ok', data: { ads: [], unread_count: 0 } } }, [texts.lblErrorInServer]],
    ['a 400', { status: 400, body: {} }, []],
  ])('%s leaves no ads and no spinner', async (_label, answer, toasts) => {
    screen.answer(all, answer);
    const state = await open();
    expect([state.isLoading, state.ads, toastTexts()]).toEqual([false, [], toasts]);
  });

  it('a tap sends the id as text and opens the page at once; a failed read only toasts', async () => {
    const state = await open();
    const pushed = vi.spyOn(openScreen, 'pushScreen').mockResolvedValue(true);
    // Two answers for the two reads below: one for the tap, one for the direct call to
    // _readAdvertisement.
    screen.answer(read, { status: 500, body: {} }, { body: { status: false, msg: 'x' } });
    await state.onTap(state.ads[0]);
    expect(pushed).toHaveBeenCalledWith(state.context, 'AdvertisementPage', { ad: state.ads[0], isDark: false });
    // The tap does not wait for the read, so the toast may come after onTap has resolved and has
    // to be polled for.
    await vi.waitFor(() => expect(toastTexts()).toEqual([readFailedText]));
    await state._readAdvertisement(state.context, 12);
    expect(screen.requests(read).map((request) => request.body)).toEqual([{ id: '12' }, { id: '12' }]);
    expect(screen.fake.state.errorLogs).toEqual([]);
  });
});

describe('the announcement records', () => {
  const ad = { id: 12, show_type: 'all', title: 'T', parameter: { url: 'x.example/a' }, redirect: 'webview', message: 'M', created_at: '2024-03-05T11:07:00.000000Z', updated_at: null, front_users_count: 4 };

  it('reads and writes every key, keeping the dates as written', () => {
    // The second ad carries nothing but its id, so the written form shows the default of every
    // other field.
    const model = AdvertisementsModel.fromJson({ status: true, msg: 'ok', data: { ads: [ad, { id: 13 }], unread_count: 1 }, errors: ['e'] });
    expect(model.toJson()).toEqual({
      status: true,
      msg: 'ok',
      data: { ads: [ad, { id: 13, show_type: '', title: '', parameter: {}, redirect: '', message: '', created_at: null, updated_at: null, front_users_count: 0 }], unread_count: 1 },
      errors: ['e'],
    });
  });

  // Each row spoils one key of a good ad: an id in text form is not converted, the date cannot be
  // parsed, the parameter is text instead of an object, and the title is a number.
  it.each([{ ...ad, id: '12' }, { ...ad, created_at: 'أمس' }, { ...ad, parameter: '{}' }, { ...ad, title: 5 }])('refuses %j', (json) => {
    expect(() => Ad.fromJson(json)).toThrow(JsonFormatError);
  });

  it('the redirect button follows a notification built from the ad, its parameter read as an object', () => {
    const item = adAsNotification(Ad.fromJson(ad));
    // The type is null because adAsNotification sets it so. Keys of the notification that are not
    // listed here go unchecked by toMatchObject.
    expect(item.toJson()).toMatchObject({ id: 12, title: 'T', redirect: 'webview', type: null, message: 'M', created_at: ad.created_at, parameter: { url: 'x.example/a' } });
  });
});
