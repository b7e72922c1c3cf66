/*
 * Checks the paging and the downloads of the forms catalogue by calling its state directly. The
 * requests that the fake service recorded show which pages were asked for, and the fake device
 * shows what was downloaded and saved. Each case begins with a signed-in account and a finished
 * first page.
 */
import { describe, expect, it } from 'vitest';
import { documentFileName } from '../core/web_pages/document_file_name';
import { ahmed } from '../../fake-consulate/account/seed_people';
import { FAKE_APP_DATA } from '../platform/storage_folders';
import { routeNames, screenHarness, texts, toastTexts } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _TwkelateState } from './twkelate_state';

const screen = screenHarness('Twkelate');
const path = '/common/getFormCategories';
/**
 * The pages in the order they were asked for, failed requests included. Each query value is an
 * array, hence the first element.
 */
const pagesAsked = () => screen.requests(path).map((r) => r.query.page[0]);

async function open(formCount?: number): Promise<_TwkelateState> {
  await signedIn(ahmed);
  // Compared with undefined so that open(0) really gives an empty catalogue; with no argument the
  // fake keeps its own three forms. The forms are put in place before the state is shown, since
  // showing it starts the first load.
  if (formCount !== undefined) {
    screen.fake.state.data.form_categories = Array.from({ length: formCount }, (_, i) => ({ id: i + 1, form_name: `نموذج ${i + 1}`, file: `f${i + 1}.pdf` }));
  }
  const state = screen.show(new _TwkelateState({}));
  await state.started;
  return state;
}

describe('the forms catalogue', () => {
  it('asks for page 1 of 200; a single page ends the paging', async () => {
    const state = await open();
    expect(screen.requests(path)[0].query).toEqual({ page: ['1'], paginated: ['1'], limit: ['200'] });
    expect([state.forms.length, state.hasNextPage, state.isFirstLoadRunning]).toEqual([3, false, false]);
    // With nothing left below, distance cannot be what holds the request back; only the missing
    // next page can.
    await state._loadMore(0);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('pages on only near the end, one page at a time, until the last; a failed page is asked for again', async () => {
    // At 200 a page, 450 forms make pages of 200, 200 and 50.
    const state = await open(450);
    expect(state.forms).toHaveLength(200);
    // 300 is too far from the end to load, while the 10 used below is near enough.
    await state._loadMore(300);
    expect(pagesAsked()).toEqual(['1']);
    // Serves one request only: page 2 fails now and succeeds when it is asked for again.
    screen.answer(path, { status: 500, body: {} });
    // The second call finds the first still running and asks for nothing, so there is one request
    // and one toast.
    await Promise.all([state._loadMore(10), state._loadMore(10)]);
    expect(toastTexts()).toEqual([texts.lblErrorInServer]);
    expect([state.isLoadMoreRunning, state.forms.length]).toEqual([false, 200]);
    await state._loadMore(10);
    await state._loadMore(10);
    // Page 2 appears twice, as the failure and its repeat, because the page number moves on only
    // after a success.
    expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
    expect([state.forms.length, state.hasNextPage]).toEqual([450, false]);
  });

  it('logs a failed first page with its query as the body', async () => {
    screen.answer(path, { status: 500, body: { error: 'x' } });
    const state = await open();
    expect(state.forms).toEqual([]);
    // Polled because the log entry may reach the service after the first load has settled.
    await expect.poll(() => screen.fake.state.errorLogs.length).toBe(1);
    expect(screen.fake.state.errorLogs[0]).toMatchObject({ api_body: '{page: 1, paginated: 1, limit: 200}', response_status_code: '500', request_type: 'get' });
  });

  it('a first page without forms asks for nothing more; a status false only stops the spinner', async () => {
    const empty = await open(0);
    expect([empty.forms, empty.hasNextPage]).toEqual([[], false]);
    // The refusal comes with HTTP status 200, so it is the body's own status that leaves the list
    // empty.
    screen.answer(path, { status: 200, body: { status: false, msg: 'x', data: null } });
    const refused = await open();
    expect([refused.forms, refused.isFirstLoadRunning]).toEqual([[], false]);
  });

  it('a form without ".pdf" is not downloaded; a PDF opens in the viewer with its share action, the second time at once', async () => {
    const state = await open();
    // The third seeded form has no ".pdf" in its link.
    await state.onDawonloadSelect(state.forms[2].url);
    expect(screen.device.downloadClient.urls()).toEqual([]);
    await state.onDawonloadSelect(state.forms[0].url);
    const target = `${FAKE_APP_DATA}/dir/twkelate/${documentFileName(state.forms[0].url)}`;
    expect(screen.device.files.paths()).toEqual([target]);
    // Unlike the certificates page, a successful download here shows no toast.
    expect(toastTexts()).toEqual([]);
    await expect.poll(() => routeNames(screen.navigator)).toEqual(['Twkelate', 'PDFScreen']);
    expect(screen.navigator.routes[1].settings.arguments).toEqual({ path: target, shareAction: true });
    await state.onDawonloadSelect(state.forms[0].url);
    // The count stays at one, because the second opening uses the saved file.
    expect(screen.device.downloadClient.urls()).toHaveLength(1);
  });
});
