/*
 * Draws the appointment sheet from a state object that reads the appointment by its token. While
 * the read runs only a progress ring shows; afterwards the sheet shows the service, day and time
 * beside the QR code, with four buttons below. The buttons call back into the state, which shares,
 * navigates, opens the map or hands the cancel to the opener.
 */
import informationCircle from 'ionicon:informationCircle';
import location from 'ionicon:location';
import shareSocial from 'ionicon:shareSocial';
import trash from 'ionicon:trash';
import { useScreenState } from '../core/navigation/use_screen_state';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { IonIcon } from '../core/ui/ionic';
import { QrCodeView } from '../core/ui/qr_code_view';
import { _ShowModalBottomWidgetState } from './show_modal_bottom_widget_state';
import './appointments.css';

/**
 * The state reads these through its `widget`: `token` drives the request and the QR address,
 * `from` is passed to the details screen as `source`, and `color` also colours the shared picture.
 */
export interface ShowModalBottomWidgetProps {
  /** The appointment's token. */
  token: string;
  /** "home" or "addScreen": where the sheet was opened. */
  from: string;
  /** The opener's cancel flow, called with `id`. */
  onCancel: (id: number) => void;
  /**
   * Used only for the cancel; the appointment itself is looked up by `token`.
   */
  id: number;
  /** The service's colour, a CSS colour; the border of the QR code. */
  color: string;
}

/** The appointment sheet: service, day and time, the QR code of its web page, and four actions. */
export function ShowModalBottomWidget(props: ShowModalBottomWidgetProps) {
  const state = useScreenState((widget) => new _ShowModalBottomWidgetState(widget), props);
  // Returns after the hook call, so the order of hooks stays the same in both views. An answer
  // without an appointment also ends the loading: the texts then stay empty, but the QR code still
  // shows because its address comes from the token alone.
  if (state.isLoading) {
    return (
      <div data-screen="ShowModalBottomWidget" className="reservation-sheet reservation-sheet-loading" data-testid="reservation-sheet-progress">
        <CircularProgress />
      </div>
    );
  }
  // Each entry holds the label, the icon, a name and the action. The name serves as React key and
  // as the end of the test id, so "share" gives `reservation-sheet-share`, and it must be unique.
  // The arrow functions keep the methods bound to `state`.
  const actions: [string, string, string, () => unknown][] = [
    ['مشاركة', shareSocial, 'share', () => state.share()],
    ['تفاصيل', informationCircle, 'details', () => state.openDetails()],
    ['الذهاب للقنصلية', location, 'map', () => state.openMap()],
    ['إلغاء الموعد', trash, 'cancel', () => state.cancel()],
  ];
  return (
    <div data-screen="ShowModalBottomWidget" className="reservation-sheet" data-testid="reservation-sheet" data-dark={state.isDark}>
      <div className="reservation-sheet-grab" />
      <h2 className="reservation-sheet-title" data-testid="reservation-sheet-title">
        {state.serviceTitle}
      </h2>
      <div className="reservation-sheet-row">
        <div className="reservation-sheet-half reservation-sheet-when">
          <span className="reservation-sheet-label">التاريخ</span>
          <span data-testid="reservation-sheet-date">{state.date}</span>
          <span className="reservation-sheet-label">الوقت</span>
          <span data-testid="reservation-sheet-time">{`${state.time} ${state.period}`}</span>
        </div>
        <div className="reservation-sheet-half">
          <QrCodeView text={state.qrLink} size={130} borderColor={props.color} testId="reservation-sheet-qr" />
        </div>
      </div>
      <div className="reservation-sheet-actions">
        {actions.map(([label, icon, name, act]) => (
          <button key={name} type="button" className="reservation-sheet-action" data-testid={`reservation-sheet-${name}`} onClick={() => void act()}>
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
