/*
 * Runs the tap script against a real document and checks which clicked links it posts and which it
 * leaves to the page. The script's one capturing listener on the document outlives each test, so
 * cleanup clears the posts and links but not the listener. The message array is shared by all
 * tests and emptied in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TAP_REPORT_SCRIPT, tappedLinkOf } from './in_app_browser_taps';

type PageWindow = Window & { mobileApp?: { postMessage(message: unknown): void }; __appLinkTaps?: boolean };
const page = window as PageWindow;
const posted: unknown[] = [];
page.mobileApp = { postMessage: (message) => void posted.push(message) };
// Run twice, as on a page that loads again: it listens once.
for (let run = 0; run < 2; run++) new Function(TAP_REPORT_SCRIPT)();

afterEach(() => {
  posted.length = 0;
  document.body.replaceChildren();
});

function link(href: string): HTMLAnchorElement {
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.textContent = href;
  anchor.style.cssText = 'display:block;padding:8px';
  // The test's own page must not leave, whatever the script lets through.
  anchor.addEventListener('click', (event) => event.defaultPrevented || (event.preventDefault(), (anchor.dataset.followed = 'yes')));
  document.body.append(anchor);
  return anchor;
}

describe('the report of tapped links in the phone web view', () => {
  it.each([
    ['a telephone link', 'tel:+966112345678', true],
    ['an intent link', 'intent://pay#Intent;scheme=bank;end', true],
    ['a text-message link', 'sms:+966112345678', true],
    ['a web link', 'https://pay.example/next', false],
    ['a script link', 'javascript:void(0)', false],
  ])('%s tapped: reported in place of followed: %s', async (_label, href, reported) => {
    const anchor = link(href);
    await userEvent.click(anchor);
    // The script posts the resolved href property, hence anchor.href here. Had the second run
    // added another listener, a telephone link would give two entries instead of one.
    expect(posted.map((message) => tappedLinkOf((message as { detail?: unknown }).detail))).toEqual(reported ? [anchor.href] : []);
    expect(anchor.dataset.followed).toBe(reported ? undefined : 'yes');
  });

  it("reports nothing of a link that the page's script clicks", () => {
    // A click() call dispatches an event whose isTrusted is false, so the script returns before
    // preventDefault and the anchor's own listener stops the navigation.
    link('tel:+966112345678').click();
    expect(posted).toEqual([]);
  });

  it.each([
    [{ tappedLink: 'tel:1' }, 'tel:1'],
    [{ tappedLink: 5 }, null],
    [{ handler: 'save' }, null],
    [undefined, null],
  ])('reads %j as %j', (detail, tapped) => {
    expect(tappedLinkOf(detail)).toBe(tapped);
  });
});
