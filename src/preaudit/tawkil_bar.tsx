import arrowForward from 'ionicon:arrowForwardOutline';
import { IonIcon } from '../core/ui/ionic';
import '../core/ui/back_buttons.css';

/** The bar of the power-of-attorney screens: a back arrow and, where given, a title. */
export function TawkilBar({ title = '', onBack }: { title?: string; onBack: () => void }) {
  return (
    <header className="tawkil-bar">
      <button type="button" className="corner-back" aria-label="رجوع" data-testid="tawkil-back" onClick={onBack}>
        <IonIcon icon={arrowForward} />
      </button>
      {title !== '' && <h1 data-testid="tawkil-title">{title}</h1>}
    </header>
  );
}
