import arrowForward from 'ionicon:arrowForward';
import { IonIcon } from '../core/ui/ionic';

/** The see-through bar of the enquiry screens: the title centred, the back arrow at the start. */
export function EnquiryTitleBar({ title, onBack, isDark }: { title: string; onBack: () => void; isDark: boolean }) {
  return (
    <header className={`enquiry-bar${isDark ? ' dark' : ''}`}>
      <button type="button" className="enquiry-back" aria-label="رجوع" data-testid="enquiry-back" onClick={onBack}>
        <IonIcon icon={arrowForward} />
      </button>
      <h1 data-testid="enquiry-title">{title}</h1>
    </header>
  );
}
