/*
 * Draws one row of a transaction list, where the whole row is the tap target. The delete button
 * lies inside that target, so it has to keep its own click from reaching the row.
 */
import trash from 'ionicon:trash';
import { IonIcon } from '../core/ui/ionic';

/** One transaction of a list: its number and kind; a tap opens it, the icon (when given) deletes it. */
export function TransactionEntry({ title, subtitle, onOpen, onDelete, redTitle = false }: {
  title: string;
  subtitle: string;
  onOpen: () => void;
  /**
   * When left out, no button is drawn at all, as in the list of completed transactions.
   */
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
            // Without this the click would bubble up to the row and also open the transaction
            // being deleted.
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
