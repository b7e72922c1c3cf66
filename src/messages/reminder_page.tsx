/*
 * Draws the form for a document-expiry reminder: a drop-down of document types, a date button and
 * a create button, with progress bars while the types load or a request is being sent. The values
 * live in the state object from useScreenState; the markup reads its fields and hands taps to
 * chooseType, pickDate and _createRequest. The create button and the data-active attribute both
 * follow canCreate, so they cannot disagree.
 */
import calendar from 'ionicon:calendar';
import { RedirectClass } from '../core/navigation/redirect_class';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useBuildContext } from '../core/navigation/build_context';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { DropdownWidget } from '../core/ui/components/drop';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { IonIcon, IonProgressBar } from '../core/ui/ionic';
import { Style } from '../core/ui/style';
import { MessagesTitleBar } from './messages_title_bar';
import { _ReminderPageState, chooseTypeText, reminderPageTitle } from './reminder_page_state';
import './messages_screens.css';
import './reminders.css';

/** The form that adds a document-expiry reminder. */
export function ReminderPage() {
  const state = useScreenState(() => new _ReminderPageState({}), {});
  const context = useBuildContext();
  const texts = useAppLocalizations();
  // Going back this way runs the same goHome as the title bar's button. The handler starts it
  // without awaiting it and answers false at once.
  useWillPop(() => {
    void RedirectClass.goHome(context);
    return false;
  });
  // While typesLoading is set, the progress bar takes the place of the drop-down. The drop-down
  // passes the index along with the name because the state finds the type's id by its place in the
  // list, which still works when two types share a name.
  return (
    <div className={`messages-page${state.isDark ? ' dark' : ''}`} data-screen="ReminderPage">
      <Background
        isDark={state.isDark}
        child={
          <>
            <MessagesTitleBar title={reminderPageTitle} isDark={state.isDark} onBack={() => void RedirectClass.goHome(context)} />
            <div className="messages-body reminder-form">
              {state.typesLoading ? (
                <IonProgressBar type="indeterminate" data-testid="reminder-types-loading" />
              ) : (
                <DropdownWidget
                  label="نوع المستند: "
                  items={state.typeNames}
                  selectedValue={state.selectedName}
                  hint={chooseTypeText}
                  onChangedAt={(name, index) => state.chooseType(name, index)}
                  testId="reminder-type"
                />
              )}
              <div className="reminder-label">تاريخ الانتهاء</div>
              <button type="button" className="reminder-date" style={Style.raisedButtonStyle} data-testid="reminder-date" onClick={() => void state.pickDate(context)}>
                <IonIcon icon={calendar} />
                <span>{` ${state.endDateText}`}</span>
              </button>
              <div data-testid="reminder-create" data-active={String(state.canCreate)}>
                <RoundedButton text={texts.lblCreate} onPress={() => void state._createRequest(context)} disabled={!state.canCreate} />
              </div>
              {state.sending && <IonProgressBar type="indeterminate" data-testid="reminder-sending" />}
            </div>
          </>
        }
      />
    </div>
  );
}
