import arrowForward from 'ionicon:arrowForward';
import { IonIcon } from '../core/ui/ionic';
import '../core/ui/back_buttons.css';
import './messages_screens.css';

/** The see-through title bar of the message screens: the title centred, the back arrow at the start. */
export function MessagesTitleBar({ title, onBack, isDark }: { title: string; onBack: () => void; isDark: boolean }) {
  return (
    <header className={`messages-title-bar${isDark ? ' dark' : ''}`}>
      <button type="button" className="corner-back messages-title-back" aria-label="رجوع" data-testid="messages-back" onClick={onBack}>
        <IonIcon icon={arrowForward} />
      </button>
      <h1>{title}</h1>
    </header>
  );
}
