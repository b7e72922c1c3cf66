import arrowForward from 'ionicon:arrowForwardSharp';
import { IonIcon } from '../core/ui/ionic';
import '../core/ui/back_buttons.css';
import './appointments.css';

/** The title bar of the appointment screens: the title centred, the back arrow at the start. */
export function AppointmentsTitleBar({ title, onBack, backTestId }: { title: string; onBack: () => void; backTestId: string }) {
  return (
    <header className="appointments-title-bar">
      <button type="button" className="corner-back appointments-title-back" aria-label="رجوع" data-testid={backTestId} onClick={onBack}>
        <IonIcon icon={arrowForward} />
      </button>
      <h1>{title}</h1>
    </header>
  );
}
