import { screenRoute } from '../core/navigation/open_screen';
import { useShellNavigator } from '../core/navigation/application_shell';
import type { RouteTable } from '../core/navigation/navigator';
import { useWillPop } from '../core/navigation/navigator_host';
import { ScreenShell, useShellState } from '../core/navigation/shell_state_scope';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { QrCodeView } from '../core/ui/qr_code_view';
import { AppointmentsTitleBar } from './appointments_title_bar';
import { _ReservationDetailsScreenState } from './reservation_details_state';

export interface ReservationDetailsScreenProps {
  /** The appointment's own token. */
  token: string;
  /** "notfy" when opened from a notification, "home" from the home screen, "addScreen" from a booking. */
  source: string;
  /** The service's colour, a CSS colour; none from a notification. */
  color: string | null;
}

/** The toolkit's standard green, the QR border when no service colour is given. */
export const defaultQrBorder = 'rgb(76, 175, 80)';

function detailsRoutes(): RouteTable {
  return {
    '/login': screenRoute('LoginScreen'),
    '/signup': screenRoute('SignUpScreen'),
    '/home': screenRoute('HomeScreen', { firstLoading: false }),
    '/ForgetPass': screenRoute('ForgetPasswordBody'),
  };
}

/** One appointment as a sentence of its day, date, time and service, with its QR code; in a shell of its own. */
export function ReservationDetailsScreen(props: ReservationDetailsScreenProps) {
  const state = useScreenState((widget) => new _ReservationDetailsScreenState(widget), props);
  const navigator = useShellNavigator(() => <ReservationDetailsPage />, detailsRoutes);
  // The back key never returns to the page below: it goes where the arrow goes.
  useWillPop(() => {
    void state.goBack();
    return false;
  });
  return (
    <div data-screen="ReservationDetailsScreen" className="reservation-details-screen">
      <ScreenShell state={state} navigator={navigator} />
    </div>
  );
}

function ReservationDetailsPage() {
  const state = useShellState<_ReservationDetailsScreenState>();
  const color = state.widget.color ?? defaultQrBorder;
  return (
    <div className="reservation-details-page" onClick={hideKeyboardOnTapOutside}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <AppointmentsTitleBar title="تفاصيل الموعد" onBack={() => void state.goBack()} backTestId="reservation-details-back" />
            {state.isLoading ? (
              <div className="reservation-details-loading" data-testid="reservation-details-progress">
                <CircularProgress />
              </div>
            ) : (
              <div className="reservation-details-column" data-testid="reservation-details">
                <h2 className="reservation-details-heading">بيانات الموعد</h2>
                <p className="reservation-details-line">
                  <span className="reservation-details-label">{'تم حجز الموعد فى يوم  '}</span>
                  <span data-testid="reservation-details-day">{` ${state._dayName} `}</span>
                </p>
                <p className="reservation-details-line">
                  <span className="reservation-details-label">{' الموافق '}</span>
                  <span data-testid="reservation-details-date" dir="ltr">{` ${state.date} `}</span>
                </p>
                <p className="reservation-details-line">
                  <span className="reservation-details-label">{' الساعة '}</span>
                  <span data-testid="reservation-details-time">{` ${state.time} ${state.period}`}</span>
                </p>
                <p className="reservation-details-line">
                  <span className="reservation-details-label" data-testid="reservation-details-service">{` والخاص ب${state.serviceTitle} `}</span>
                </p>
                <QrCodeView text={state.qrLink} size={180} borderColor={color} testId="reservation-details-qr" />
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
