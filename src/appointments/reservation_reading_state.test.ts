/*
 * Runs the sheet and the details screen against a fake service, as both read an appointment by its
 * token. Each test signs a person in, shows a state and waits for its loading before looking at
 * fields, toasts, requests and error logs. Scripted answers cover the failures, and the later
 * groups follow what each screen does next: cancelling, opening details or the map, sharing and
 * going back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { seedBookedReservations } from '../../fake-consulate/appointments/seed_booked';
import { appWeekday, testDays } from '../../fake-consulate/kit/test_instant';
import type { ScriptedAnswer } from '../../fake-consulate/kit/scripts';
import { setSessionEndedHandler } from '../core/navigation/screen_handlers';
import { ApisServices } from '../core/requests/apis_services';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { toastLog } from '../core/ui/toasts';
import { routeNames, screenHarness, texts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { consulateGeoAddress } from './consulate_location';
import { evening } from './reservation_date';
import { _ReservationDetailsScreenState } from './reservation_details_state';
import { _ShowModalBottomWidgetState } from './show_modal_bottom_widget_state';

const screen = screenHarness('HomeScreen');
/**
 * The seeds are cast to the two fields used here. The first one is the appointment that the tests
 * read by default.
 */
const [booked] = seedBookedReservations(testDays) as unknown as { id: number; token: string }[];
/**
 * The token contains a blank, so the expected path holds it encoded.
 */
const encodedPath = `/reservation/find-token/${encodeURIComponent(booked.token)}`;

/**
 * Builds the sheet's state without drawing it; the default onCancel does nothing, for tests that
 * never cancel.
 */
const sheetOf = (token = booked.token, onCancel: (id: number) => void = () => {}) =>
  new _ShowModalBottomWidgetState({ token, from: 'home', onCancel, id: booked.id, color: 'rgb(142, 36, 170)' });
const detailsOf = (source = 'notfy', token = booked.token) => new _ReservationDetailsScreenState({ token, source, color: null });

/**
 * The common start of most tests. An answer must be scripted before this call, because the read
 * has already finished when it returns.
 */
async function shown<S extends _ShowModalBottomWidgetState | _ReservationDetailsScreenState>(state: S): Promise<S> {
  // Signing in comes before showing the state, since the read carries the session in its
  // authorization header.
  await signedIn(ahmed);
  screen.show(state);
  await state.loading;
  await ApisServices.settled();
  return state;
}

/**
 * Leaves out toasts beginning with the sign-in wording, as signing in is only preparation, and
 * reduces the others to message, background and size for comparison.
 */
const toasts = () => toastLog().filter((t) => !t.message.startsWith('تم تسجيل')).map((t) => [t.message, t.background, t.fontSize]);

describe('reading the appointment by its token', () => {
  it.each([
    ['the sheet', () => sheetOf()],
    ['the details', () => detailsOf()],
  ])('%s asks for the whole token, blank encoded, and shows its day, time, period and service', async (_label, make) => {
    const state = await shown(make());
    const [request] = screen.requests('/reservation/find-token');
    // The path carries the whole token, unlike the QR address below, which takes only its first
    // word.
    expect(request.path).toBe(`/api${encodedPath}`);
    expect(request.headers.authorization).toBe(`bearer ${ahmed.session}`);
    expect([state.isLoading, state.date, state.time, state.period, state.serviceTitle]).toEqual([false, testDays.day(9), '02:15', evening, 'توثيق عقد زواج']);
    // The question mark is escaped so that the pattern matches it literally, and the end anchor
    // rules out anything after the query.
    expect(state.qrLink).toMatch(new RegExp(`/ServiceE/findReservationQRSite/${booked.token.split(' ')[0]}\\?isMobile=true$`));
  });

  it('names the day in the details', async () => {
    expect((await shown(detailsOf()))._dayName).toBe(appWeekday(9));
  });

  // The two screens show failures differently: red at size 14 from the sheet, blue at size 16 from
  // the details.
  const red = 'FFF44336';
  const blue = 'FF3D476C';
  // Each row gives a label, the scripted answer, the screen, the expected toasts and the number of
  // error logs. A false status and a 400 stay silent, and only a 500 is logged.
  it.each<[string, ScriptedAnswer, 'sheet' | 'details', (string | number)[][], number]>([
    ['status false', { body: { status: false, msg: 'no' } }, 'sheet', [], 0],
    ['400', { status: 400, body: { status: false, data: { validation_errors: { token: ['bad'] } } } }, 'sheet', [], 0],
    ['403', { status: 403, body: {} }, 'sheet', [[countryRefusalMessage, red, 14]], 0],
    ['500', { status: 500, body: { msg: 'down' } }, 'sheet', [[texts.lblErrorInServer, red, 14]], 1],
    ['a dropped connection', { drop: true }, 'sheet', [[texts.lblErrorInInternet, red, 14]], 0],
    ['403', { status: 403, body: {} }, 'details', [[countryRefusalMessage, blue, 16]], 0],
    ['500', { status: 500, body: { msg: 'down' } }, 'details', [[texts.lblErrorInServer, blue, 16]], 1],
    ['a dropped connection', { drop: true }, 'details', [[texts.lblErrorInInternet, blue, 16]], 0],
  ])('%s on the %s: loading ends with empty values and the toasts shown', async (_label, answer, where, shownToasts, logs) => {
    screen.answer('/reservation/find-token/*', answer);
    const state = await shown(where === 'sheet' ? sheetOf() : detailsOf());
    expect([state.isLoading, state.date, state.time, state.period, state.serviceTitle]).toEqual([false, '', '', '', '']);
    // The QR address survives a failed read, because it needs just the token the screen was opened
    // with.
    expect(state.qrLink).toContain('/findReservationQRSite/rsv-601-a7c3?');
    expect(toasts()).toEqual(shownToasts);
    expect(screen.fake.state.errorLogs).toHaveLength(logs);
    // Runs only for the rows with a 500, as the others leave the log list empty.
    for (const record of screen.fake.state.errorLogs as Record<string, string>[]) {
      // The address ends before the appointment's token; a GET sends no body.
      expect(record).toMatchObject({ request_type: 'get', api_body: '', response_status_code: '500' });
      expect(record.api_url).toMatch(/\/api\/reservation\/find-token\/$/);
      // Searches the whole record, so the token may not turn up in any other field either.
      expect(JSON.stringify(record)).not.toContain('rsv-601');
    }
  });

  it.each([
    ['the sheet', () => sheetOf()],
    ['the details', () => detailsOf()],
  ])('%s stops loading on 401 and ends the session once', async (_label, make) => {
    const ended = vi.fn(async () => {});
    setSessionEndedHandler(ended);
    try {
      screen.answer('/reservation/find-token/*', { status: 401, body: {} });
      const state = await shown(make());
      // Loading must end even though the session is over, or the screen would keep showing its
      // progress.
      expect(state.isLoading).toBe(false);
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      // The handler is shared by all screens, so it is taken away again even when an expectation
      // fails.
      setSessionEndedHandler(null);
    }
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    await signedIn(ahmed);
    // The delay keeps the answer back until the sheet has been unmounted.
    screen.answer('/reservation/find-token/*', { delayMs: 50, status: 500, body: {} });
    // Shown directly rather than through the shared helper, which would wait for the read to
    // finish before the sheet could close.
    const state = screen.show(sheetOf());
    state.unmount();
    await state.loading;
    await ApisServices.settled();
    // The flag stays true because nothing is set on a closed sheet. The late 500 also gives no
    // toast and no log, unlike a 500 on an open one.
    expect([state.isLoading, toasts(), screen.fake.state.errorLogs]).toEqual([true, [], []]);
  });
});

describe("the sheet's actions", () => {
  it('hands the cancel to the opener with the id, and stays open', async () => {
    const onCancel = vi.fn();
    const state = await shown(sheetOf(booked.token, onCancel));
    state.cancel();
    expect(onCancel).toHaveBeenCalledWith(booked.id);
    expect(state.mounted).toBe(true);
    // The sheet sends no cancel request itself; that is left to the opener's callback.
    expect(screen.requests('/reservation/cancel')).toEqual([]);
  });

  it('opens the details as the only page, with the whole token, its origin and colour', async () => {
    const state = await shown(sheetOf());
    await state.openDetails();
    expect(routeNames(screen.navigator)).toEqual(['ReservationDetailsScreen']);
    // The sheet's "from" arrives as "source", which later decides where going back from the
    // details leads.
    expect(screen.navigator.top?.settings.arguments).toEqual({ token: booked.token, source: 'home', color: 'rgb(142, 36, 170)' });
  });

  it("launches the consulate's coordinates without a label", async () => {
    const state = await shown(sheetOf());
    await state.openMap();
    expect(screen.device.urlLauncher.launched()).toEqual([consulateGeoAddress()]);
    // The end anchor directly after the longitude is what rules out a label; signs and decimals
    // are optional.
    expect(consulateGeoAddress()).toMatch(/^geo:-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  });

  it('writes the shared text with the title, date, time and period of the sheet', async () => {
    const state = await shown(sheetOf());
    // The blanks around the line breaks and at the end belong to the expected text, so the
    // comparison is exact.
    expect(state.shareText()).toBe(`تفاصيل الموعد \n السبب: توثيق عقد زواج \n التاريخ: ${testDays.day(9)} \n الوقت: 02:15 مساءً `);
  });
});

describe('going back from the details', () => {
  // Only "notfy" leads to the notifications page, which gets no arguments. The other origins lead
  // home with firstLoading false.
  it.each([
    ['notfy', 'NotificationAndAdvertisements', undefined],
    ['home', 'HomeScreen', { firstLoading: false }],
    ['addScreen', 'HomeScreen', { firstLoading: false }],
  ])('from %s leads to %s as the only page', async (source, name, args) => {
    const state = await shown(detailsOf(source));
    await state.goBack();
    // A single name proves that the stack was replaced, not that a page was put on top of it.
    expect(routeNames(screen.navigator)).toEqual([name]);
    expect(screen.navigator.top?.settings.arguments).toEqual(args);
  });
});
