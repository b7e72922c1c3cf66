/*
 * Draws the booking form from a `_AddReservationState` object, which holds the form's values and
 * carries out its actions. The props become the widget that this object is created with. The
 * choices follow each other: a service leads to its dates, a date to its slots, and the create
 * button sends the result. Each drop-down hands the chosen text and its position to the state, and
 * the view shows what the state's fields then say. The arrow in the bar and the back key both
 * leave through `goBack`.
 */
import arrowForward from 'ionicon:arrowForward';
import person from 'ionicon:person';
import { useMemo } from 'react';
import { useBuildContext } from '../core/navigation/build_context';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { brandRed } from '../core/ui/colors';
import { Background } from '../core/ui/components/background';
import { DropdownWidget } from '../core/ui/components/drop';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { IonIcon, IonProgressBar } from '../core/ui/ionic';
import { _AddReservationState, dateHint, reasonHint, timeHint } from './add_reservation_state';
import '../core/ui/back_buttons.css';
import './add_reservation.css';

/**
 * Each field may be left out or null, and the component treats both alike by defaulting the two
 * ids it reads to null. The ids travel as text; a `reasonId` that is not a decimal number, such as
 * the text "null", loads no dates.
 */
export interface AddReservationScreenProps {
  /** Where the booking was opened from ("notfy", "reservation"); none from the home screen. It changes nothing. */
  source?: string | null;
  /** The service to book, as decimal text; none to choose one. */
  reasonId?: string | null;
  /** The ticket the appointment is booked for. */
  ticketId?: string | null;
}

/** A name part that is absent counts as empty. */
const part = (value: string | null) => (value === null || value === 'null' ? '' : value);

/** The booking screen for the selected person. */
export function AddReservationScreen({ reasonId = null, ticketId = null }: AddReservationScreenProps) {
  // Keeps the same object while both ids are unchanged, so an ordinary redraw does not look like a
  // new widget to `useScreenState`.
  const widget = useMemo(() => ({ reasonId, ticketId }), [reasonId, ticketId]);
  // The one holder of the form's values. The component has no state of its own, so a value added
  // to the form has to be kept there to survive a redraw.
  const state = useScreenState((first) => new _AddReservationState(first), widget);
  const context = useBuildContext();
  const texts = useAppLocalizations();
  // Registered on each draw without a condition, as a hook must be, so the back key works while
  // lists are loading as well.
  useWillPop(() => {
    void state.goBack(context);
    // Refuses the pop itself, because `goBack` does the leaving by opening a new home screen in
    // place of the stack. Returning true would let this page be popped in addition to that
    // navigation.
    return false;
  });
  // The person the booking is for, who may differ from the one signed in. In the name row an
  // absent part becomes empty but keeps its separator: "A", null, "C", "D" are joined with two
  // spaces between "A" and "C".
  const user = state.user;
  // Null, the text "null" and a single space all mean that no number is stored, and each of them
  // leaves out the phone row.
  const phone = user.phone;
  const dark = state.isDark;
  // Until the date list shows, its "required" line stands under the service choice, where it is seen.
  const dateListShown = state.showDateTime && !state.timesLoading && state.showDateTimeLists;
  // The date error has two places. While the dates load, `dateListShown` is false and the error
  // stands under the service, unless a service error takes that place first; once the lists show,
  // it moves under the date list. The service and date handlers are started with `void` because
  // they load further data, while choosing a slot only records it. Positions count the hint as 0,
  // so the first service is 1; they are passed on because two services can have the same title.
  return (
    <div data-screen="AddReservationScreen" className={`add-reservation-screen${dark ? ' dark' : ''}`} onClick={hideKeyboardOnTapOutside}>
      <header className={`add-reservation-bar${dark ? ' dark' : ''}`}>
        <button type="button" className="row-back add-reservation-back" aria-label="رجوع" data-testid="add-reservation-back" onClick={() => void state.goBack(context)}>
          <IonIcon icon={arrowForward} />
        </button>
        <h1>{texts.lblAddReservation}</h1>
      </header>
      <div className="add-reservation-body">
        <Background
          isDark={dark}
          child={
            <div className="add-reservation-column" data-testid="add-reservation-form">
              <div className="add-reservation-row" data-testid="add-reservation-name">
                <span className="label">{texts.lblname_}</span>
                {[user.firstName, user.secondName, user.thirdName, user.lastName].map(part).join(' ')}
              </div>
              <div className="add-reservation-row" data-testid="add-reservation-ssn">
                <span className="label">{texts.lblcivilNum}</span>
                {part(user.ssn)}
              </div>
              {phone !== null && phone !== ' ' && phone !== 'null' && (
                <div className="add-reservation-row" data-testid="add-reservation-phone">
                  <span className="label">{texts.lblPhone}</span> {phone}
                </div>
              )}
              <div className="add-reservation-block">
                <RoundedInputField hintText={texts.lblemail} icon={person} keyboardType="email" controller={state.emailController} testId="add-reservation-email" />
              </div>
              <div className="add-reservation-block">
                {state.reasonsLoading ? (
                  <IonProgressBar type="indeterminate" data-testid="add-reservation-reasons-loading" />
                ) : (
                  <DropdownWidget
                    label="الغرض من الموعد :"
                    hint={reasonHint}
                    items={state._resons}
                    selectedValue={state.selectedReason}
                    onChangedAt={(chosen, position) => void state.onReasonChanged(chosen, position)}
                    testId="add-reservation-reason"
                  />
                )}
              </div>
              <div className="add-reservation-error" data-testid="add-reservation-reason-error">
                {state.reasonError || (dateListShown ? '' : state.dateError)}
              </div>
              {state.showDateTime && (
                <div className="add-reservation-block" data-testid="add-reservation-date-time">
                  {state.timesLoading ? (
                    <IonProgressBar type="indeterminate" data-testid="add-reservation-times-loading" />
                  ) : (
                    state.showDateTimeLists && (
                      <>
                        <DropdownWidget
                          label="التاريخ :"
                          hint={dateHint}
                          items={state._dates}
                          showSearch={false}
                          selectedValue={state.selectedDate}
                          onChangedAt={(chosen, position) => void state.onDateChanged(context, chosen, position)}
                          testId="add-reservation-date"
                        />
                        <div className="add-reservation-error" data-testid="add-reservation-date-error">
                          {state.dateError}
                        </div>
                        <DropdownWidget
                          label="الوقت :"
                          hint={timeHint}
                          items={state._times}
                          showSearch={false}
                          selectedValue={state.selectedTime}
                          onChangedAt={(chosen, position) => state.onTimeChanged(chosen, position)}
                          testId="add-reservation-time"
                        />
                        <div className="add-reservation-error" data-testid="add-reservation-time-error">
                          {state.timeError}
                        </div>
                      </>
                    )
                  )}
                </div>
              )}
              {user.isPaid === true && (
                <div className="add-reservation-note" data-testid="add-reservation-sms-note">
                  {texts.lblSendPhoneMes}
                </div>
              )}
              <div className="add-reservation-block" data-testid="add-reservation-create" data-enabled={String(state.createEnabled)}>
                <RoundedButton text={texts.lblCreate} color={brandRed} onPress={() => void state._add_reservation(context)} disabled={!state.createEnabled} />
              </div>
              {state.isBusy && (
                <div className="add-reservation-progress">
                  <IonProgressBar type="indeterminate" data-testid="add-reservation-busy" />
                </div>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}
