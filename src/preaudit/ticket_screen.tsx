/*
 * Draws one ticket's message thread, the input row under it and the way into the sheet of
 * requested attachments. What changes is held in one `_TicketScreenState`, which the screen
 * creates and hands down. `TicketBody` picks the spinner, the empty text or the thread from that
 * state, and the thread's buttons call back into it to send a message or open the sheet. The
 * `from` value decides where leaving the screen leads.
 */
import { format } from 'date-fns';
import add from 'ionicon:add';
import arrowForward from 'ionicon:arrowForward';
import mail from 'ionicon:mail';
import phonePortrait from 'ionicon:phonePortrait';
import send from 'ionicon:send';
import { RedirectClass } from '../core/navigation/redirect_class';
import { useBuildContext, type BuildContext } from '../core/navigation/build_context';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { TextInput } from '../core/ui/components/text_input';
import { IonIcon } from '../core/ui/ionic';
import { RequestedAttachmentsSheet } from './requested_attachments_sheet';
import type { TicketMessage } from './ticket';
import { _TicketScreenState, type TicketScreenProps } from './ticket_screen_state';
import '../core/ui/back_buttons.css';
import './ticket_screen.css';

export type { TicketScreenProps } from './ticket_screen_state';

/**
 * Shown when loading has ended without a ticket. A ticket with no messages does not show it: that
 * still gets the thread with its input row.
 */
export const emptyListText = 'لا يوجد بيانات في الوقت الحالي';

/** A message's time on the phone's clock: a blank, "HH:mm dd/MM/yyyy" with Western digits, a blank. */
export function messageTime(at: Date): string {
  // In the pattern "mm" is minutes and "MM" the month, so their case matters. Five past nine on 1
  // May 2024 gives " 09:05 01/05/2024 ". `format` throws on an invalid date.
  return `${format(at, ' HH:mm dd/MM/yyyy')} `;
}

/** The person's own messages carry no staff id ("null" counts as none). */
export function isOwnMessage(message: TicketMessage): boolean {
  // The comparisons are strict, so an id of 0 counts as staff.
  return message.adminId === null || message.adminId === undefined || message.adminId === 'null';
}

/** A ticket's message thread. From a notification, back opens the home screen. */
export function TicketScreen({ id, title, from }: TicketScreenProps) {
  // The state copies `title` when it is built and fills a null one from the loaded ticket, which
  // is why the bar shows `state.title` and not the property.
  const state = useScreenState((widget) => new _TicketScreenState(widget), { id, title, from });
  const context = useBuildContext();
  const back = (c: BuildContext) => {
    if (from === 'notfy') void RedirectClass.goHome(c);
    else void c.navigator.maybePop();
  };
  // Makes the same choice as the bar's button for a pop that starts elsewhere. Opening the home
  // screen is not awaited, because the callback has to answer at once; false keeps this screen
  // from being popped as well.
  useWillPop(() => {
    if (from !== 'notfy') return true;
    void RedirectClass.goHome(context);
    return false;
  });
  const dark = state.isDark;
  return (
    <div className={`ticket-screen${dark ? ' dark' : ''}`} data-screen="TicketScreen">
      <Background
        isDark={dark}
        child={
          <div className="ticket-page">
            <header className="ticket-bar">
              <button type="button" className="corner-back" aria-label="رجوع" data-testid="ticket-back" onClick={() => back(context)}>
                <IonIcon icon={arrowForward} />
              </button>
              <h1 data-testid="ticket-title">{state.title ?? ''}</h1>
            </header>
            <TicketBody state={state} />
          </div>
        }
      />
    </div>
  );
}

function TicketBody({ state }: { state: _TicketScreenState }) {
  // Loading is tested before the ticket, so a submission puts the spinner in place of a thread
  // already shown. Typed text outlives this, as its controller belongs to the state and not to the
  // thread.
  if (state.isLoading) {
    return (
      <div className="ticket-center">
        <CircularProgress testId="ticket-loading" />
      </div>
    );
  }
  // Reached when no person is selected or the first load failed. A failed reload keeps the earlier
  // ticket and so does not end here.
  if (!state.ticket) {
    return (
      <div className="ticket-center ticket-empty" data-testid="ticket-empty">
        {emptyListText}
      </div>
    );
  }
  return <Thread state={state} messages={state.ticket.data.ticketMessages} />;
}

/** The thread opens at its end, so the input row shows first. */
function Thread({ state, messages }: { state: _TicketScreenState; messages: TicketMessage[] }) {
  const context = useBuildContext();
  // The sheet gets the same state object as the thread, so the inputs, photos and errors kept
  // there are still present when it is opened again.
  const openSheet = () => state.openSheet(context, () => <RequestedAttachmentsSheet state={state} />);
  // A message without an id is keyed by its position with an "m" in front, so position 3 cannot
  // clash with the id 3. The box for requested attachments goes away once a reload brings an empty
  // list.
  return (
    <div className="ticket-scroll" data-testid="ticket-thread">
      <div className="ticket-column">
        {messages.map((message, i) => (
          <MessageRow key={message.id ?? `m${i}`} message={message} />
        ))}
        <div className="ticket-spacer" />
        {state.requiredAttachments.length > 0 && (
          <div className="ticket-box ticket-required" role="button" data-testid="ticket-required" onClick={openSheet}>
            <span className="ticket-round light-blue">
              <IonIcon icon={add} />
            </span>
            <span>إضافة المرفقات المطلوبة</span>
          </div>
        )}
        <div className="ticket-box ticket-input-row">
          <div className="ticket-input">
            <TextInput controller={state.messageController} hintText="اكتب رسالتك ...." nextAction={false} testId="ticket-message" />
          </div>
          <button type="button" className="ticket-round blue" aria-label="ارسال" data-testid="ticket-send" onClick={() => void state.onSend(context)}>
            <IonIcon icon={send} flipRtl />
          </button>
        </div>
      </div>
    </div>
  );
}

/** One bubble with its time under it: the person's own in light red at the end side, the staff's in grey at the start. */
function MessageRow({ message }: { message: TicketMessage }) {
  // A message needs its text and its time; one without either shows what it has.
  const own = isOwnMessage(message);
  // `messageTime` needs a Date, so a missing time becomes an empty line under the bubble.
  const time = message.createdAt ? messageTime(message.createdAt) : '';
  // Built once and placed below on either side of the icon: before it for the person's own
  // message, after it for one of the staff.
  const column = (
    <div className="ticket-message-column">
      <div className="ticket-bubble">{message.message ?? ''}</div>
      <small className="ticket-time">{time}</small>
    </div>
  );
  return (
    <div className={`ticket-message ${own ? 'own' : 'staff'}`} data-testid={own ? 'own-message' : 'staff-message'}>
      {own && <div className="ticket-gap" />}
      <div className="ticket-message-row">
        {own ? column : <IonIcon icon={phonePortrait} className="ticket-message-icon" />}
        {own ? <IonIcon icon={mail} className="ticket-message-icon" /> : column}
      </div>
    </div>
  );
}
