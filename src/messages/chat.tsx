/*
 * Shows the contact page: a title bar over a web view that draws HTML carried by the app. The
 * state object supplies the web view's settings and events and holds the progress shown here, so
 * the component keeps nothing of its own. The back button and the navigator's back both leave
 * through the state's goHome.
 */
import arrowForward from 'ionicon:arrowForwardOutline';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { IonIcon, IonProgressBar } from '../core/ui/ionic';
import { InAppWebView } from '../core/web_pages/in_app_web_view';
import { chatPageAddress, chatPageHtml } from './chat_page_html';
import { _chatState } from './chat_state';
import './chat.css';

/** The chat page. */
export function Chat() {
  const state = useScreenState(() => new _chatState({}), {});
  const texts = useAppLocalizations();
  // Answers false because goHome already does the leaving.
  useWillPop(() => {
    void state.goHome();
    return false;
  });
  // The progress is a fraction: at 0.4 the bar is two fifths full, and at 1 it is no longer drawn.
  return (
    <div className={`chat-page${state.isDark ? ' chat-dark' : ''}`} data-screen="Chat">
      <header className="chat-bar">
        <button type="button" className="chat-back" aria-label="رجوع" data-testid="chat-back" onClick={() => void state.goHome()}>
          <IonIcon icon={arrowForward} />
        </button>
        <h1 className="chat-title">{texts.lblcontactUs}</h1>
      </header>
      <div className="chat-body">
        <div className="chat-web-view" style={{ position: 'absolute', inset: 0 }}>
          <InAppWebView content={{ html: chatPageHtml, baseUrl: chatPageAddress }} settings={state.settings} events={state.events} />
        </div>
        {state.progress < 1 && <IonProgressBar className="chat-progress" value={state.progress} data-testid="chat-progress" />}
      </div>
    </div>
  );
}
