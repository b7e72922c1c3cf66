import arrowForward from 'ionicon:arrowForward';
import { IonIcon } from '../core/ui/ionic';
import './tickets.css';

/** The app bar of the ticket screens: white (near black when dark), the back arrow and the title in the accent. */
export function TicketsTitleBar({ title, onBack, isDark, centred }: { title: string; onBack: () => void; isDark: boolean; centred: boolean }) {
  return (
    <header className={`tickets-title-bar${isDark ? ' dark' : ''}${centred ? ' centred' : ''}`}>
      <button type="button" className="tickets-back" aria-label="رجوع" data-testid="tickets-back" onClick={onBack}>
        <IonIcon icon={arrowForward} />
      </button>
      <h1 data-testid="tickets-title">{title}</h1>
    </header>
  );
}
