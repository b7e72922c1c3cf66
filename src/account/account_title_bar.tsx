import arrowForward from 'ionicon:arrowForward';
import { IonIcon } from '../core/ui/ionic';
import '../core/ui/back_buttons.css';

/** The see-through title bar of the account screens: the title centred, the back arrow at the start. */
export function AccountTitleBar({ title, onBack, backTestId }: { title: string; onBack: () => void; backTestId: string }) {
  return (
    <header className="title-bar">
      <button type="button" className="corner-back title-back" aria-label="رجوع" data-testid={backTestId} onClick={onBack}>
        <IonIcon icon={arrowForward} />
      </button>
      <h1>{title}</h1>
    </header>
  );
}
