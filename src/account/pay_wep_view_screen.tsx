/*
 * Draws the payment page around an embedded web view and forwards the view's events to a state
 * object. That object keeps the address and the progress, and its changes redraw the page. While a
 * page loads, a spinner covers the view and the skip button is marked disabled.
 */
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { IonSpinner } from '../core/ui/ionic';
import { InAppWebView } from '../core/web_pages/in_app_web_view';
import { _PayWepViewScreenState, type PayWepViewScreenProps } from './pay_wep_view_state';
import './subscription_screens.css';

export type { PayWepViewScreenProps } from './pay_wep_view_state';

/** The payment page: the gateway's pages in the web view, until the payment is over. */
export function PayWepViewScreen(props: PayWepViewScreenProps) {
  const state = useScreenState((widget: PayWepViewScreenProps) => new _PayWepViewScreenState(widget), props);
  const texts = useAppLocalizations();
  // Returning false stops the navigator from popping this page itself, because state.back() does
  // the navigation and leads home.
  useWillPop(() => {
    void state.back();
    return false;
  });
  // Progress is the percentage divided by 100, so 99 still counts as loading, and a later page
  // that reports a lower figure brings the cover back.
  const loading = state.progress < 1;
  // The skip button's aria-disabled does not block clicks; state.skip() does, by returning early
  // while progress is below 1.
  return (
    <div data-screen="PayWepViewScreen" className={`pay-screen${state.isDark ? ' pay-dark' : ''}`} data-address={state.pageAddress}>
      <header className="pay-bar">
        <button type="button" className="pay-skip" data-testid="pay-skip" aria-disabled={loading} onClick={() => void state.skip()}>
          {texts.lblSkip}
        </button>
      </header>
      <div className="pay-body">
        <InAppWebView
          content={{ url: props.url }}
          settings={state.settings}
          refreshColor="blue"
          events={{
            created: (controller) => state.onWebViewCreated(controller),
            loadStart: (url) => state.onAddress(url),
            // Shares its handler with loadStart, so the shown address also follows a history entry
            // that starts no load.
            historyEntry: (url) => state.onAddress(url),
            progress: (percent) => state.onProgressChanged(percent),
            loadStop: (url) => state.onLoadStop(url),
            loadError: () => state.onLoadError(),
            navigation: (url) => state.shouldOverrideUrlLoading(url),
            download: (url) => void state.onDownloadStart(url),
            permission: async (request) => state.onPermissionRequest(request),
            refresh: () => state.onRefresh(),
          }}
        />
        {loading && (
          <div className="pay-cover" data-testid="pay-cover">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
    </div>
  );
}
