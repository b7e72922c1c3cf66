import arrowForward from 'ionicon:arrowForwardOutline';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { IonIcon, IonProgressBar, IonSpinner } from '../core/ui/ionic';
import { InAppWebView } from '../core/web_pages/in_app_web_view';
import { _FAQScreenState, faqAddress } from './faq_screen_state';
import './chat.css';

export const faqTitle = 'الأسئلة الشائعة';

/** The questions page. */
export function FAQScreen() {
  const state = useScreenState(() => new _FAQScreenState({}), {});
  useWillPop(() => {
    void state.goHome();
    return false;
  });
  const user = state.user;
  return (
    <div className={`chat-page${state.isDark ? ' chat-dark' : ''}`} data-screen="FAQScreen">
      <header className="chat-bar">
        <button type="button" className="chat-back" aria-label="رجوع" data-testid="faq-back" onClick={() => void state.goHome()}>
          <IonIcon icon={arrowForward} />
        </button>
        <h1 className="chat-title">{faqTitle}</h1>
      </header>
      {user === null ? (
        <div className="chat-body faq-waiting" data-testid="faq-waiting">
          <IonSpinner />
        </div>
      ) : (
        <div className="chat-body faq-column">
          {state.progress < 1 && <IonProgressBar value={state.progress} data-testid="faq-progress" />}
          <div className="faq-frame">
            <InAppWebView content={{ url: faqAddress(user) }} settings={state.settings} events={state.events} refreshColor="blue" />
            {state.progress < 1 && (
              <div className="faq-loading" data-testid="faq-loading">
                <IonSpinner />
              </div>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
