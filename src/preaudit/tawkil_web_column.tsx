/*
 * Draws a web page together with its loading display. The parent owns `progress` and passes it in;
 * the web view is rendered in both states and in the same place, so the end of loading changes the
 * class of its box without mounting the page again.
 */
import { CircularProgress } from '../core/ui/components/circular_progress';
import { InAppWebView } from '../core/web_pages/in_app_web_view';
import type { WebViewEvents } from '../platform/web_view';
import type { WebViewSettings } from '../platform/web_view_settings';

/** A page's web view under its progress part: the bar and a spinner box while progress is below 1. */
export function TawkilWebColumn({ url, progress, settings, events }: { url: string; progress: number; settings: WebViewSettings; events: WebViewEvents }) {
  // At 0.256 the bar is 25.6% wide and announces 26; at 1 both progress parts disappear.
  const loading = progress < 1;
  return (
    <div className="tawkil-web-body" data-testid="web-column" data-progress={progress}>
      {loading && (
        <>
          <div className="tawkil-web-progress" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
            <div style={{ width: `${progress * 100}%` }} />
          </div>
          <div className="tawkil-web-wait">
            <CircularProgress />
          </div>
        </>
      )}
      <div className={`tawkil-web-box${loading ? ' waiting' : ''}`}>
        <InAppWebView content={{ url }} settings={settings} refreshColor="blue" events={events} />
      </div>
    </div>
  );
}
