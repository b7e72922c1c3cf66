// The parts that the enquiry screens share, in one module so that they travel in one chunk.
import arrowForward from 'ionicon:arrowForward';
import trash from 'ionicon:trash';
import { IonIcon } from '../core/ui/ionic';
import './enquiries.css';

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


/** One transaction of a list: its number and kind; a tap opens it, the icon (when given) deletes it. */
export function TransactionEntry({ title, subtitle, onOpen, onDelete, redTitle = false }: {
  title: string;
  subtitle: string;
  onOpen: () => void;
  onDelete?: () => void;
  redTitle?: boolean;
}) {
  return (
    <div className="enquiry-entry" data-testid="transaction-entry" onClick={onOpen}>
      {onDelete && (
        <button
          type="button"
          className="enquiry-delete"
          aria-label="حذف"
          data-testid="transaction-delete"
          onClick={(event) => {
            event.stopPropagation();
            onDelete();
          }}
        >
          <IonIcon icon={trash} />
        </button>
      )}
      <div className="enquiry-entry-texts">
        <div className={`enquiry-entry-title${redTitle ? ' red' : ''}`} data-testid="transaction-title">
          {title}
        </div>
        <div className="enquiry-entry-subtitle" data-testid="transaction-subtitle">
          {subtitle}
        </div>
      </div>
    </div>
  );
}
