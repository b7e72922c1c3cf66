// The parts that the enquiry screens share: the bar, a transaction's row and its opening, and the
// readiness enquiry's view. One module, so that they travel in one chunk that every screen lists.
// Its own icon module: sharing the account bar's would make one more chunk that many screens list.
import arrowForward from 'ionicon:arrowForwardOutline';
import trash from 'ionicon:trash';
import { pushScreen } from '../core/navigation/open_screen';
import type { BuildContext } from '../core/navigation/build_context';
import { IonIcon } from '../core/ui/ionic';
import { EnquiryData, EnquiryItem } from './enquiry_status';
import type { TransactionValues } from './transaction_fields';
import person from 'ionicon:person';
import { useWillPop } from '../core/navigation/navigator_host';
import { assetUrl } from '../core/ui/assets';
import { brandRed } from '../core/ui/colors';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { readinessTexts, type ReadinessEnquiryState } from './readiness_enquiry_state';
import '../core/ui/back_buttons.css';
import './enquiries.css';

/** Opens the result page of one transaction over the current page. */
export function openOperation(context: BuildContext, item: EnquiryData | TransactionValues, found: boolean): Promise<boolean> {
  // A row may hold a ready EnquiryData or only the plain values of a transaction. Ready data goes
  // on as the same object; plain values are wrapped twice, first as an EnquiryItem and then as an
  // EnquiryData, so the page gets one shape whichever caller opened it. The test is by class, so a
  // plain object that merely has an `item` key would be wrapped as values.
  const data = item instanceof EnquiryData ? item : new EnquiryData(new EnquiryItem(item));
  return pushScreen(context, 'OperationStatus', { data, found });
}

/** The see-through bar of the enquiry screens: the title centred, the back arrow at the start. */
export function EnquiryTitleBar({ title, onBack, isDark }: { title: string; onBack: () => void; isDark: boolean }) {
  return (
    <header className={`enquiry-bar${isDark ? ' dark' : ''}`}>
      <button type="button" className="corner-back" aria-label="رجوع" data-testid="enquiry-back" onClick={onBack}>
        <IonIcon icon={arrowForward} />
      </button>
      <h1 data-testid="enquiry-title">{title}</h1>
    </header>
  );
}


/** One transaction of a list: its number and kind; a tap opens it, the icon (when given) deletes it. */
export function TransactionEntry({ title, subtitle, onOpen, onDelete, redTitle = false }: {
  title: string;
  subtitle: string;
  onOpen: () => void;
  /**
   * Left out, the row is drawn without its delete button and can only be opened.
   */
  onDelete?: () => void;
  redTitle?: boolean;
}) {
  // The click handler sits on the outer element, so a tap on the texts or on the blank space
  // around them opens the transaction.
  return (
    <div className="enquiry-entry" data-testid="transaction-entry" onClick={onOpen}>
      {onDelete && (
        <button
          type="button"
          className="enquiry-delete"
          aria-label="حذف"
          data-testid="transaction-delete"
          onClick={(event) => {
            // The button lies inside the clickable row. Without this stop the click would bubble
            // up to `onOpen`, and a deletion would open the transaction as well.
            event.stopPropagation();
            onDelete();
          }}
        >
          <IonIcon icon={trash} />
        </button>
      )}
      <div className="enquiry-entry-texts">
        <div className={`enquiry-entry-title${redTitle ? ' red' : ''}`} data-testid="transaction-title">
          {title}
        </div>
        <div className="enquiry-entry-subtitle" data-testid="transaction-subtitle">
          {subtitle}
        </div>
      </div>
    </div>
  );
}

/** A card row's value: nothing for a value the service left out. */
function shownValue(value: string | null | undefined): string {
  // The text 'null' counts as left out too, because the answer records use it for a number that
  // did not come. So null, undefined and 'null' all give '', while '2101234567' passes unchanged.
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** The readiness enquiry of any kind: the person, the form, the saved-number row and the answer's card. */
export function ReadinessEnquiryView({ state, screenName, picture }: { state: ReadinessEnquiryState; screenName: string; picture?: string }) {
  // The pop handler and the bar's arrow both lead to `goBack()`, so the two ways back cannot drift
  // apart. The handler answers false whatever `goBack()` does, leaving that method to decide where
  // the user ends up.
  useWillPop(() => {
    state.goBack();
    return false;
  });
  // While `loading` is set, the progress ring takes the place of the whole body, so the form is
  // unmounted. The number's controller and the save choice live on `state` and not in the body,
  // which is why they are still there when the form returns.
  return (
    <div data-screen={screenName} className={`enquiry-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <EnquiryTitleBar title={state.title} isDark={state.isDark} onBack={() => state.goBack()} />
            {state.loading ? (
              <div className="enquiry-loading" data-testid="enquiry-progress">
                <CircularProgress />
              </div>
            ) : (
              <ReadinessBody state={state} picture={picture} />
            )}
          </>
        }
      />
    </div>
  );
}

/**
 * Three separate conditions build the page. The form stands until `resultShown`; the saved-number
 * row stands whenever `_passporet` is not empty, with or without a result; and a message takes
 * precedence over the answer's card. With both `messageShown` and `resultShown` set, the user sees
 * the message but neither the form nor the card.
 */
function ReadinessBody({ state, picture }: { state: ReadinessEnquiryState; picture?: string }) {
  // The kind supplies the wording that differs between enquiries. Its heading gives way to the
  // screen's title only when it is null or undefined; an empty heading would be shown as empty.
  const kind = state.kind;
  return (
    <div className="enquiry-body">
      <div className="enquiry-name-label">اسم المستخدم</div>
      <div className="enquiry-name" data-testid="enquiry-person">
        {shownValue(state.person?.name)}
      </div>
      {!state.resultShown && (
        <div className="enquiry-body" data-testid="enquiry-form">
          <h2 className="enquiry-heading">{kind.heading ?? state.title}</h2>
          {picture && <img className="enquiry-picture" src={assetUrl(picture)} alt="" />}
          <div className="enquiry-instruction" data-testid="enquiry-instruction">
            {kind.instruction}
          </div>
          <RoundedInputField hintText={kind.hint} icon={person} controller={state.numberController} keyboardType="number" testId="enquiry-number" />
          {state.fieldError !== '' && (
            <div className="enquiry-field-error" data-testid="enquiry-error">
              {state.fieldError}
            </div>
          )}
          <label className="enquiry-check">
            <input
              type="checkbox"
              data-testid="enquiry-save"
              checked={state.saveChoice}
              onChange={(event) => {
                // Read before the callback is built, since React clears `currentTarget` once the
                // handler has finished; the callback then does not depend on when it runs.
                const checked = event.currentTarget.checked;
                // The box is controlled: its tick comes from `state.saveChoice`. The change must
                // go through `setState` to be drawn, otherwise React puts the box back to its old
                // value.
                state.setState(() => (state.saveChoice = checked));
              }}
            />
            {kind.saveLabel}
          </label>
          <div data-testid="enquiry-send">
            <RoundedButton text={state.buttonLabel} color={brandRed} onPress={() => void state._verfyFun(state.context)} disabled={!state.buttonEnabled} />
          </div>
        </div>
      )}
      {state._passporet !== '' && (
        <div className="enquiry-saved-row" data-testid="enquiry-saved-row">
          <div>
            <div>{kind.numberLabel}</div>
            <div data-testid="enquiry-saved-number">{state._passporet}</div>
          </div>
          {state.rowActionsShown && (
            <div className="enquiry-saved-actions">
              <button type="button" data-testid="enquiry-edit" onClick={() => void state.openUpdate()}>
                {readinessTexts.update}
              </button>
              <button type="button" className="danger" data-testid="enquiry-forget" onClick={() => state.forgetNumber()}>
                حذف
              </button>
            </div>
          )}
        </div>
      )}
      {state.messageShown ? (
        <div className={`enquiry-card ${state.message === readinessTexts.updated ? 'green' : 'red'}`} data-testid="enquiry-message">
          {state.message}
        </div>
      ) : (
        state.resultShown && <AnswerCard state={state} />
      )}
    </div>
  );
}

/**
 * Drawn by ReadinessBody only when a result is shown and no message stands in its place. The
 * labels of the number and serial rows appear even without a record, with nothing after them; the
 * comment row needs a record to appear at all.
 */
function AnswerCard({ state }: { state: ReadinessEnquiryState }) {
  const card = state.kind.card;
  const answer = state._data;
  // Red needs both a record and a status spelled exactly 'not_ready'. The card's colour, its
  // sentence and `data-ready` all follow this one flag, so they cannot disagree.
  const notReady = answer?.hasRecord === true && answer.recordStatus === 'not_ready';
  // Puts one blank on each side of a value: '512' becomes ' 512 '. The serial and the comment go
  // through it when they are shown, the number only when the kind sets `numberPadded`.
  const pad = (value: string) => ` ${value} `;
  const number = shownValue(answer?.rows.number);
  // Kept as received, unlike the number above, because the row tells two cases apart: a null
  // comment adds nothing after the label, while the text 'null' becomes '' and is then padded to
  // two blanks.
  const comment = answer?.rows.comment;
  return (
    <>
      <h2 className="enquiry-heading">بيانات جوازك</h2>
      <div className={`enquiry-card ${notReady ? 'red' : 'green'}`} data-testid="enquiry-card" data-ready={!notReady}>
        <div data-testid="enquiry-card-text">{notReady ? card.notReady : card.ready}</div>
        <div className="enquiry-card-rows">
          <div data-testid="enquiry-card-number">{card.numberRow + (answer?.hasRecord ? (card.numberPadded ? pad(number) : number) : '')}</div>
          <div data-testid="enquiry-card-serial">{'الرقم المسلسل: ' + (answer?.hasRecord ? pad(shownValue(answer.rows.serial)) : '')}</div>
          {answer?.hasRecord && (
            <div data-testid="enquiry-card-comment">{' التعليق: ' + (comment === null || comment === undefined ? '' : pad(shownValue(comment)))}</div>
          )}
        </div>
      </div>
    </>
  );
}
