/*
 * Draws the readiness enquiry from a state object it is given, with the texts taken from that
 * state's kind. While the state is loading, a progress ring replaces the body; otherwise the body
 * shows the person's name, the form until a result is shown, the saved-number row, and a message
 * card or the answer's card. No data is kept here: the button, the check box, the row's actions
 * and both ways of going back call into the state, whose changes come back as the next drawing.
 */
import person from 'ionicon:person';
import { useWillPop } from '../core/navigation/navigator_host';
import { assetUrl } from '../core/ui/assets';
import { brandRed } from '../core/ui/colors';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { EnquiryTitleBar } from './enquiry_parts';
import { readinessTexts, type ReadinessEnquiryState } from './readiness_enquiry_state';
import './enquiries.css';

/** A card row's value: nothing for a value the service left out. */
function shownValue(value: string | null | undefined): string {
  // The text "null" counts as missing too, the same rule presentNumber applies, so a row never
  // prints that word.
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** The readiness enquiry of any kind: the person, the form, the saved-number row and the answer's card. */
export function ReadinessEnquiryView({ state, screenName, picture }: { state: ReadinessEnquiryState; screenName: string; picture?: string }) {
  useWillPop(() => {
    state.goBack();
    // goBack has already chosen a target or shown the wait toast, so the ordinary pop must not
    // follow. The title bar's arrow takes the same path.
    return false;
  });
  // The form is taken off the page during loading, yet the typed number and the tick survive
  // because they live in the state.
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
 * The form depends on resultShown, but the saved-number row depends only on _passporet. After a
 * network failure in the automatic enquiry the two appear together: the number was set before
 * sending, and no result came. The message card takes precedence over the answer's card.
 */
function ReadinessBody({ state, picture }: { state: ReadinessEnquiryState; picture?: string }) {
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
                // currentTarget is valid only while the event is being dispatched, so the value is
                // taken out before the callback uses it.
                const checked = event.currentTarget.checked;
                // Nothing is stored yet; saveChoiceNow writes the choice when an answer arrives.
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
 * Drawn for an answer with status true, since refusals and update results set messageShown and get
 * the message card.
 */
function AnswerCard({ state }: { state: ReadinessEnquiryState }) {
  const card = state.kind.card;
  // The type allows null because the state starts without an answer; answered sets _data in the
  // same setState as resultShown.
  const answer = state._data;
  // Red needs a record whose state is exactly "not_ready"; a record with the state "ready", for
  // example, gives green.
  const notReady = answer?.hasRecord === true && answer.recordStatus === 'not_ready';
  // Puts one space on each side, so "12345678" becomes " 12345678 ". The serial gets this for
  // every kind, the number only where the card's numberPadded is true: the three documents, not
  // the identity card.
  const pad = (value: string) => ` ${value} `;
  const number = shownValue(answer?.rows.number);
  // Kept raw because an absent comment adds nothing after its label, while a present one is
  // padded. The comment row itself needs a record, whereas the number and serial labels show
  // without one.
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
