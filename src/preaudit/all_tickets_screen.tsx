/*
 * Draws the selected person's tickets as cards over a state object that loads them and carries out
 * every action. The screen itself keeps no data: it reads isLoading, tickets and isDark from the
 * state and sends taps back to it. A tap on a card opens the ticket's thread, while the two
 * buttons inside it open the print checklist and the QR sheet instead. Both ways back end in the
 * state's goBack.
 */
import print from 'ionicon:print';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { assetUrl } from '../core/ui/assets';
import { argbToCss } from '../core/ui/colors';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { IonIcon } from '../core/ui/ionic';
import { _AllTicketsScreenState, statusColor } from './all_tickets_state';
import { TicketsTitleBar } from './ticket_parts';
import type { Datum } from './tickets';
import './tickets.css';

/** The pre-audit tickets of the selected person. */
export function AllTicketsScreen() {
  const state = useScreenState(() => new _AllTicketsScreenState({}), {});
  // Back is handled by the state, which goes to the home screen, the same route as the title bar's
  // arrow. The handler must answer at once, so it starts goBack without waiting and returns false.
  useWillPop(() => {
    void state.goBack();
    return false;
  });
  // The spinner is tested first, so the empty text cannot flash while the list is still on its
  // way. A load that fails leaves tickets empty with isLoading false and so ends in the same empty
  // text, next to any toast the request showed.
  return (
    <div data-screen="AllTicketsScreen" className={`tickets-page${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <TicketsTitleBar title="طلبات التدقيق المسبق للمعاملات" centred isDark={state.isDark} onBack={() => void state.goBack()} />
            {state.isLoading ? (
              <div className="tickets-center" data-testid="tickets-progress">
                <CircularProgress />
              </div>
            ) : state.tickets.length === 0 ? (
              <div className="tickets-center" data-testid="tickets-empty">
                لا يوجد بيانات في الوقت الحالي
              </div>
            ) : (
              <div className="tickets-list" data-testid="tickets-list">
                {state.tickets.map((ticket, index) => (
                  <TicketCard key={index} ticket={ticket} state={state} />
                ))}
              </div>
            )}
          </>
        }
      />
    </div>
  );
}

/**
 * One ticket as a clickable card. The buttons exist only when qrLink is not null, so the print
 * button too is missing from a ticket without a link.
 */
function TicketCard({ ticket, state }: { ticket: Datum; state: _AllTicketsScreenState }) {
  const { trail, title } = ticket.reservationReason.trail();
  // statusColor gives ARGB text, such as FF795548 for "pending", which has to be converted before
  // CSS can use it. A null or unknown status gets the same red as "closed".
  const colour = argbToCss(statusColor(ticket.status));
  return (
    <div
      role="button"
      tabIndex={0}
      className="ticket-card"
      data-testid="ticket-card"
      data-ticket={ticket.id}
      style={{ color: colour }}
      onClick={() => void state.openThread(ticket)}
    >
      <div className="ticket-trail" data-testid="ticket-trail">
        {trail}
      </div>
      <div className="ticket-title" data-testid="ticket-title">
        {title}
      </div>
      <div className="ticket-status" data-testid="ticket-status">
        <span className="ticket-status-label">الحالة : </span>
        <span style={{ color: colour }}>{ticket.statusTranslation}</span>
      </div>
      {ticket.qrLink !== null && (
        <div className="ticket-buttons">
          <button
            type="button"
            aria-label="طباعة"
            data-testid="ticket-print"
            onClick={(event) => {
              // The button lies inside the clickable card; without this the click would bubble up
              // and open the thread as well as the checklist.
              event.stopPropagation();
              void state.openChecklist(ticket);
            }}
          >
            <IonIcon icon={print} />
          </button>
          <button
            type="button"
            aria-label="QR code"
            data-testid="ticket-qr"
            onClick={(event) => {
              // Keeps the card's own click from opening the thread along with the sheet.
              event.stopPropagation();
              void state.showQrSheet(ticket);
            }}
          >
            <img src={assetUrl('assets/images/qr_code.png')} alt="" />
          </button>
        </div>
      )}
    </div>
  );
}
