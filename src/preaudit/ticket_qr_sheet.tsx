import print from 'ionicon:print';
import shareSocial from 'ionicon:shareSocial';
import type { BuildContext } from '../core/navigation/build_context';
import { IonIcon } from '../core/ui/ionic';
import { QrCodeView } from '../core/ui/qr_code_view';
import './tickets.css';

export interface TicketSheetOptions {
  /** The QR code shown at the top; none for the power of attorney's sheet. */
  qrLink: string | null;
  onShare: () => void;
  /** The print button; none leaves it out. */
  onPrint: (() => void) | null;
  testId: string;
}

/** A sheet of the ticket screens: the QR code, then "مشاركة" and "طباعه". It stays open after either. */
export function showTicketSheet(context: BuildContext, { qrLink, onShare, onPrint, testId }: TicketSheetOptions): Promise<unknown> {
  return context.navigator.showBottomSheet(
    () => (
      <div className="tickets-sheet" data-testid={testId}>
        {qrLink !== null && <QrCodeView text={qrLink} size={200} padding={10} borderColor="#ffffff" testId="ticket-qr-code" />}
        <button type="button" className="tickets-sheet-button" data-testid="sheet-share" onClick={onShare}>
          <span>مشاركة</span>
          <IonIcon icon={shareSocial} />
        </button>
        {onPrint && (
          <button type="button" className="tickets-sheet-button" data-testid="sheet-print" onClick={onPrint}>
            <span>طباعه</span>
            <IonIcon icon={print} />
          </button>
        )}
      </div>
    ),
    { name: testId },
  );
}
