// The phone's in-app browser cancels every link that is not a web address (it is told to hand none to
// the phone itself), and tells the app nothing of them. This script, run in each page it loads, reports
// a link that the citizen taps, so that the app's own rule decides which of them the phone opens.

/** The message's field that names the tapped link. */
export const TAPPED_LINK = 'tappedLink';

/** Run in the page: a tap on a link that is neither a web nor a script address is reported, not followed. */
export const TAP_REPORT_SCRIPT = `(() => {
  if (window.__appLinkTaps) return;
  window.__appLinkTaps = true;
  document.addEventListener('click', (event) => {
    // A page's script may click a link itself; only the citizen's own tap counts.
    if (!event.isTrusted) return;
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || /^(https?|javascript):/i.test(link.href)) return;
    event.preventDefault();
    if (window.mobileApp) window.mobileApp.postMessage({ detail: { ${TAPPED_LINK}: link.href } });
  }, true);
})();`;

/** The tapped link that a page's message reports, if it reports one. */
export function tappedLinkOf(detail: unknown): string | null {
  if (typeof detail !== 'object' || detail === null) return null;
  const link = (detail as Record<string, unknown>)[TAPPED_LINK];
  return typeof link === 'string' ? link : null;
}
