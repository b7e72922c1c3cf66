import { RedirectClass } from '../core/navigation/redirect_class';
import { pushScreen } from '../core/navigation/open_screen';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { listTickets, validationErrorsText } from './ticket_requests';
import type { Datum } from './tickets';

/** The tickets of the selected person, loaded once when the screen starts. */
export class _AllTicketsScreenState extends ScreenState {
  isLoading = true;
  tickets: Datum[] = [];

  /** The first load of the list. */
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    this.started = this.getAllTickets(this.context);
  }

  async getAllTickets(context: BuildContext): Promise<void> {
    const person = await SharedPreferencesHelper.getSelectedUser();
    const token = person?.token;
    // Without a selected person (an emptied one reads "null") there is nobody to ask for: the list stays empty.
    if (token === null || token === undefined || token === '' || token === 'null') {
      this.setState(() => (this.isLoading = false));
      return;
    }
    await this.request({
      ...listTickets,
      context,
      query: { front_user_token: token },
      setLoading: (loading) => this.setState(() => (this.isLoading = loading)),
      ladder: {
        validationMessage: validationErrorsText,
        on401: (step) => {
          step.clearLoading();
          return step.sessionEnded();
        },
        logBody: '',
      },
      on200: (answer) =>
        this.setState(() => {
          this.tickets.push(...answer.data);
          this.isLoading = false;
        }),
    });
  }

  openThread(ticket: Datum): Promise<boolean> {
    return pushScreen(this.context, 'TicketScreen', { id: String(ticket.id), title: ticket.reservationReason.abbrTitle, from: '' });
  }

  openChecklist(ticket: Datum): Promise<boolean> {
    return pushScreen(this.context, 'PrintAttachments', { id: String(ticket.id), from: '' });
  }

  /** The QR code of the ticket, with its share button, in a sheet over the list. */
  async showQrSheet(ticket: Datum): Promise<void> {
    if (ticket.qrLink === null) return;
    const link = ticket.qrLink;
    const [{ showTicketSheet }, { _captureAndShare }] = await Promise.all([import('./ticket_qr_sheet'), import('./ticket_qr_share')]);
    await showTicketSheet(this.context, { qrLink: link, onShare: () => void _captureAndShare(link), onPrint: null, testId: 'ticket-qr-sheet' });
  }

  goBack(): Promise<boolean> {
    return RedirectClass.goHome(this.context);
  }
}

/** The colour of a ticket's state, as ARGB. */
export function statusColor(status: string | null): string {
  if (status === 'pending') return 'FF795548';
  if (status === 'inprogress') return 'FF4CAF50';
  return 'FFF44336';
}
