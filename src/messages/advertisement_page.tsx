/*
 * Shows a single announcement from the `ad` it is given, without loading anything itself. The
 * header leads back through the navigator, and the optional button passes the announcement to
 * `followAd`, which does the redirecting.
 */
import arrowForward from 'ionicon:arrowForwardSharp';
import arrowUndo from 'ionicon:arrowUndo';
import { useBuildContext } from '../core/navigation/build_context';
import { useWillPop } from '../core/navigation/navigator_host';
import { Background } from '../core/ui/components/background';
import { IonIcon } from '../core/ui/ionic';
import type { Ad } from './advertisements_model';
import { followAd } from './advertisements_state';
import './messages.css';

export const redirectButtonText = 'اعادة التوجيه';

/** One announcement in full; when it names a screen, a button opens it. Back returns to the tabs. */
export function AdvertisementPage({ ad, isDark }: { ad: Ad; isDark: boolean }) {
  const context = useBuildContext();
  // Answers true without a condition, so this page never holds back a pop; the back button asks
  // through `maybePop` instead of popping directly.
  useWillPop(() => true);
  // An empty `redirect` means the announcement names no screen, and the button is left out. The
  // message is rendered as a text child, so React shows any markup in it literally.
  return (
    <div className={`messages-page${isDark ? ' messages-dark' : ''}`} data-screen="AdvertisementPage">
      <header className="ad-bar">
        <button type="button" className="messages-back" aria-label="رجوع" data-testid="ad-back" onClick={() => void context.navigator.maybePop()}>
          <IonIcon icon={arrowForward} />
        </button>
        <h1 className="ad-bar-title" data-testid="ad-page-title">
          {ad.title}
        </h1>
      </header>
      <div className="messages-tab-content">
        <div className="notfy-list-area">
          <Background
            isDark={isDark}
            child={
              <div className="notfy-list ad-message" data-testid="ad-message">
                {ad.message}
              </div>
            }
          />
        </div>
        {ad.redirect !== '' && (
          <button type="button" className="ad-redirect" data-testid="ad-redirect" onClick={() => void followAd(context, ad)}>
            <IonIcon icon={arrowUndo} />
            <span>{redirectButtonText}</span>
          </button>
        )}
      </div>
    </div>
  );
}
