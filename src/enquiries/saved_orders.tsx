/*
 * Draws the completed transactions as a spinner, a message for an empty list, or the entries. The
 * state starts loading by itself, and this component only reads its fields and passes taps back to
 * it. The title bar's back button and the back gesture both leave through the state's goBack.
 */
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { _SavedOrdersState } from './saved_orders_state';
import { EnquiryTitleBar, TransactionEntry } from './enquiry_parts';
import './enquiries.css';

/** The completed transactions. */
export function SavedOrders() {
  const state = useScreenState(() => new _SavedOrdersState({}), {});
  // The handler leaves through goBack, which goes to the home screen, and so answers false itself.
  useWillPop(() => {
    void state.goBack();
    return false;
  });
  // Loading is tested before the length, because the list is also empty while a request runs. The
  // index can serve as key since the list is replaced whole, never reordered in place. No onDelete
  // is passed, so these entries have no delete button.
  return (
    <div data-screen="SavedOrders" className={`enquiry-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <EnquiryTitleBar title="المعاملات المنتهية " isDark={state.isDark} onBack={() => void state.goBack()} />
            {state.loading ? (
              <div className="enquiry-loading" data-testid="operations-progress">
                <CircularProgress />
              </div>
            ) : state.operations.length === 0 ? (
              <div className="enquiry-list-empty" data-testid="operations-empty">
                لا يوجد معاملات في الوقت الحالي
              </div>
            ) : (
              <div data-testid="operations-list" style={{ paddingTop: 30 }}>
                {state.operations.map((operation, index) => (
                  <TransactionEntry
                    key={index}
                    redTitle
                    title={operation.reservationNumber ?? ''}
                    subtitle={operation.reservationReasonType ?? ''}
                    onOpen={() => void state.open(operation)}
                  />
                ))}
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
