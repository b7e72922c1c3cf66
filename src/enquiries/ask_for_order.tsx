/*
 * Draws the transaction search and, below its form, the list of kept searches. One
 * _AskForOrderState holds the texts, errors and flags; the components here read it and call back
 * into it. While searching is set, a spinner takes the place of the whole form, the kept searches
 * included, whereas savedLoading swaps just the list box for a spinner.
 */
import person from 'ionicon:person';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { brandRed } from '../core/ui/colors';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { _AskForOrderState } from './ask_for_order_state';
import { showDeleteEnquiryDialog } from './delete_enquiry_dialog';
import { EnquiryTitleBar, TransactionEntry } from './enquiry_parts';
import './enquiries.css';

/** The transaction enquiry. */
export function AskForOrder() {
  const state = useScreenState(() => new _AskForOrderState({}), {});
  // The system's back action takes the same way out as the title bar, through goBack to the home
  // screen. Returning false leaves the move to goBack.
  useWillPop(() => {
    void state.goBack();
    return false;
  });
  return (
    <div data-screen="AskForOrder" className={`enquiry-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <EnquiryTitleBar title="استعلام عن معاملة " isDark={state.isDark} onBack={() => void state.goBack()} />
            {state.searching ? (
              <div className="enquiry-loading" data-testid="order-progress">
                <CircularProgress />
              </div>
            ) : (
              <OrderForm state={state} />
            )}
          </>
        }
      />
    </div>
  );
}

/**
 * The form is unmounted during a search, so its texts live in the state's controllers and are
 * still there when it comes back. An empty error string means that the field gets no message.
 */
function OrderForm({ state }: { state: _AskForOrderState }) {
  return (
    <div className="enquiry-body" data-testid="order-form">
      <RoundedInputField hintText="رقم المعاملة" icon={person} controller={state.numberController} keyboardType="number" operationMask testId="order-number" />
      {state.numberError !== '' && (
        <div className="enquiry-field-error" data-testid="order-number-error">
          {state.numberError}
        </div>
      )}
      <RoundedInputField hintText="رقم الهاتف" icon={person} controller={state.phoneController} keyboardType="phone" testId="order-phone" />
      {state.phoneError !== '' && (
        <div className="enquiry-field-error" data-testid="order-phone-error">
          {state.phoneError}
        </div>
      )}
      <label className="enquiry-check">
        <input
          type="checkbox"
          data-testid="order-save"
          checked={state.saveChoice}
          onChange={(event) => {
            // Read from the event first, so that the callback below holds a plain boolean and not
            // the event.
            const checked = event.currentTarget.checked;
            state.setState(() => (state.saveChoice = checked));
          }}
        />
        حفظ رقم المعاملة
      </label>
      <div data-testid="order-send">
        <RoundedButton text="استعلام" color={brandRed} disabled={!state.buttonEnabled} onPress={() => void state._verifyFunction(state.context)} />
      </div>
      <div className="enquiry-saved-heading">المعاملات المحفوظة</div>
      <SavedEnquiries state={state} />
    </div>
  );
}

function SavedEnquiries({ state }: { state: _AskForOrderState }) {
  // Deletions set savedLoading as well as loads, so no row can be opened or deleted while the
  // spinner shows.
  if (state.savedLoading) {
    return (
      <div className="enquiry-box enquiry-box-loading" data-testid="saved-progress">
        <CircularProgress />
      </div>
    );
  }
  // A row without a transaction gets a fixed subtitle; one whose transaction has a null type gets
  // an empty subtitle.
  return (
    <div className="enquiry-box" data-testid="saved-enquiries">
      {state.savedEnquiries.length === 0 ? (
        <div className="enquiry-empty">لم يتم حفظ أى معاملات</div>
      ) : (
        // Ids may repeat or be missing: rows are keyed by their place.
        state.savedEnquiries.map((enquiry, index) => (
          <TransactionEntry
            key={index}
            title={enquiry.reservationNumber ?? ''}
            subtitle={enquiry.frontUserOperation ? (enquiry.frontUserOperation.reservationReasonType ?? '') : 'معاملة غير محدده'}
            onOpen={() => void state.openSaved(enquiry)}
            onDelete={
              enquiry.id === null
                ? undefined
                : async () => {
                    // An entry with a null id offers no deletion, because the id is what the
                    // request names. Id 701 is passed on as '701', the text form that the state
                    // later filters by.
                    if (await showDeleteEnquiryDialog(state.context)) await state._deleteOperationEnquiry(state.context, String(enquiry.id));
                  }
            }
          />
        ))
      )}
    </div>
  );
}
