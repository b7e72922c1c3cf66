/*
 * Draws the pre-audit title bar and the no-data message from their props alone, with no state; the
 * back button merely calls onBack, so the owner decides where back leads.
 */
import arrowForward from 'ionicon:arrowForward';
import { IonIcon } from '../core/ui/ionic';
import './preaudit.css';

/** The pre-audit screens' bar: white with red title and arrow, near-black with white in dark mode. */
export function PreauditAppBar({ title, isDark, onBack }: { title: string; isDark: boolean; onBack: () => void }) {
  // Dark mode only adds a class here; the look itself is left to the stylesheet.
  return (
    <header className={`preaudit-app-bar${isDark ? ' dark' : ''}`}>
      <button type="button" className="preaudit-back" aria-label="رجوع" data-testid="preaudit-back" onClick={onBack}>
        <IonIcon icon={arrowForward} />
      </button>
      <h1 data-testid="preaudit-title">{title}</h1>
      <span className="preaudit-bar-end" />
    </header>
  );
}

export const noDataText = 'لا يوجد بيانات في الوقت الحالي';

export function NoData() {
  return (
    <div className="preaudit-no-data" data-testid="preaudit-no-data">
      {noDataText}
    </div>
  );
}
