/*
 * Draws the questions page by handing ServiceWebPage the address, back action and load hooks of a
 * single _FAQScreenState. Both hooks call track, so the state follows the web page as it moves
 * from one address to another.
 */
import { useScreenState } from '../core/navigation/use_screen_state';
import { ServiceWebPage } from '../core/web_pages/service_web_page';
import { _FAQScreenState } from './faq_screen_state';
import './faq_screen.css';

export const faqTitle = 'الأسئلة الشائعة';

/** The questions page. */
export function FAQScreen() {
  const state = useScreenState(() => new _FAQScreenState({}), {});
  return (
    <div className="faq-screen">
      <ServiceWebPage
        screen="FAQScreen"
        title={faqTitle}
        address={state.address}
        state={state}
        onBack={() => void state.goHome()}
        hooks={{ loadStart: (url) => state.track(url), historyEntry: (url) => state.track(url) }}
      />
    </div>
  );
}
