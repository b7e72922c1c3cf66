import arrowForward from 'ionicon:arrowForward';
import type { ReactNode } from 'react';
import { config } from '../../config';
import type { WebViewEvents } from '../../platform/web_view';
import { useWillPop } from '../navigation/navigator_host';
import { IonIcon, IonProgressBar, IonSpinner } from '../ui/ionic';
import { InAppWebView } from './in_app_web_view';
import type { WebPageState } from './web_page_state';
import '../ui/back_buttons.css';
import './service_web_page.css';

export interface ServiceWebPageProps {
  /** The screen's class name, for `data-screen`. */
  screen: string;
  title: string;
  /** What the view loads; null until the account is read (a spinner till then). */
  address: string | null;
  /** The back arrow and the back key: the page itself is never simply popped. */
  onBack: () => void;
  state: WebPageState<unknown>;
  /** "boxed": bar and a covered box while loading, the view in a bordered box; "overlay": the bar over the view's top. */
  look?: 'boxed' | 'overlay';
  /** The page's own hooks (navigation rule, downloads, resource requests, history). */
  hooks?: Pick<WebViewEvents, 'navigation' | 'download' | 'permission' | 'historyEntry' | 'loadStart'>;
  children?: ReactNode;
}

/** A page of the service in the in-app web view, under an app bar with a back arrow and a title. */
export function ServiceWebPage({ screen, title, address, onBack, state, look = 'boxed', hooks = {}, children }: ServiceWebPageProps) {
  useWillPop(() => {
    onBack();
    return false;
  });
  const loading = state.progress < 1;
  return (
    <div data-screen={screen} className={`service-web-page${state.isDark ? ' service-web-page-dark' : ''}`} data-address={address ?? ''}>
      <header className="service-web-page-bar">
        <button type="button" className="row-back" aria-label="رجوع" data-testid="web-page-back" onClick={onBack}>
          <IonIcon icon={arrowForward} />
        </button>
        <h1 className="service-web-page-title">{title}</h1>
      </header>
      {address === null ? (
        <div className="service-web-page-waiting" data-testid="web-page-waiting">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <div className={`service-web-page-body service-web-page-${look}`}>
          {loading && look === 'boxed' && (
            <>
              <div data-testid="web-page-progress" data-progress={state.progress}>
                <IonProgressBar value={state.progress} />
              </div>
              <div className="service-web-page-cover" data-testid="web-page-cover">
                <IonSpinner name="circular" />
              </div>
            </>
          )}
          <div className="service-web-page-view">
            <InAppWebView
              content={{ url: address }}
              settings={state.settings}
              refreshColor="blue"
              // Only the service's own pages may talk to the app.
              messagesFrom={[config.apiOrigin]}
              events={{
                ...hooks,
                created: (controller) => state.onWebViewCreated(controller),
                progress: (percent) => state.onProgressChanged(percent),
                loadStop: (url) => state.onLoadStop(url),
                loadError: () => state.onLoadError(),
                refresh: () => state.onRefresh(),
              }}
            />
          </div>
          {loading && look === 'overlay' && (
            <div className="service-web-page-top-bar" data-testid="web-page-progress" data-progress={state.progress}>
              <IonProgressBar value={state.progress} />
            </div>
          )}
        </div>
      )}
      {children}
    </div>
  );
}
