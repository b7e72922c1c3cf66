/*
 * Turns one requirement field into the control that matches its type: text or number box, radio
 * list, drop-down, date button or file tile. Nothing is stored here. Values, texts, errors and
 * messages are looked up in the screen's state with the field object itself as the key, and each
 * edit is handed back to a state method such as `textChanged` or `pickFile`. The same component
 * therefore serves the original fields and their copies, as long as both are passed in as the
 * objects the state knows.
 */
import calendar from 'ionicon:calendar';
import closeCircle from 'ionicon:closeCircle';
import { textForm } from '../core/records/json_reader';
import { useBuildContext } from '../core/navigation/build_context';
import { DropdownWidget } from '../core/ui/components/drop';
import { TextInput } from '../core/ui/components/text_input';
import { IonIcon } from '../core/ui/ionic';
import type { TextEditingController } from '../core/ui/text_editing_controller';
import type { _ReservationRequirementDetailsState } from './reservation_requirement_details_state';
import { selectHint } from './requirement_form_rules';
import type { Datum } from './reservationrequirementdetails';

export interface TextFieldRequirementsProps {
  datum: Datum;
  /**
   * Chooses between the 'text' and 'number' keyboards; the text itself reaches `onChanged` as a
   * string in both cases.
   */
  isText: boolean;
  isDark: boolean;
  /** Writes the text into the field's value and empties the form's message. */
  onChanged: (text: string) => void;
  /**
   * Owned by the state, one per field object, so the typed text outlives a redraw of this
   * component.
   */
  controller: TextEditingController;
  /**
   * Undefined and the empty string both draw no error line.
   */
  error?: string;
}

/** A text or number field: labelled, outlined in red (blue while focused), its text kept in the field's value. */
export function TextFieldRequirements({ datum, isText, onChanged, controller, error }: TextFieldRequirementsProps) {
  return (
    <div className="requirement-field requirement-text" data-testid="requirement-input" data-type={datum.type ?? ''}>
      <label>{textForm(datum.title_ar)}</label>
      <div className="requirement-input">
        <TextInput
          controller={controller}
          keyboardType={isText ? 'text' : 'number'}
          nextAction={false}
          onChanged={onChanged}
          testId="requirement-text"
        />
      </div>
      {error && (
        <div className="requirement-error" data-testid="requirement-error">
          {error}
        </div>
      )}
    </div>
  );
}

/** One round option of a radio field. */
export function MyRadioOption({ value, groupValue, text, onChanged }: { value: string; groupValue: string | undefined; isDark: boolean; text: string; onChanged: (value: string) => void }) {
  // `type="button"` keeps the press from submitting an enclosing HTML form. The mark compares
  // strings, so an undefined `groupValue` marks no option, and pressing the chosen option reports
  // the same value again instead of clearing it.
  return (
    <button type="button" className="requirement-radio" data-testid="radio-option" onClick={() => onChanged(value)}>
      <span className={`requirement-radio-mark${value === groupValue ? ' chosen' : ''}`} />
      <span>{text}</span>
    </button>
  );
}

/** The input of one field by its type; a type the form does not know takes no room. */
export function RequirementInput({ state, field }: { state: _ReservationRequirementDetailsState; field: Datum }) {
  const context = useBuildContext();
  // Has to come before the lookups below: the text case reads its controller with `!`, which
  // relies on the field's entries having been set up.
  state.entriesOf(field);
  const title = textForm(field.title_ar);
  switch (field.type) {
    case 'text':
    case 'number':
      return (
        <TextFieldRequirements
          datum={field}
          isText={field.type === 'text'}
          isDark={state.isDark}
          onChanged={(text) => state.textChanged(field, text)}
          controller={state.textControllers.get(field)!}
          error={state.fieldErrors.get(field)}
        />
      );
    case 'radio':
      return (
        <div className="requirement-field requirement-box" data-testid="requirement-input" data-type="radio">
          <div className="requirement-label">{title}</div>
          {field.options.map((option, index) => {
            // An option may be null or lack a title, hence the optional chaining before
            // `textForm`. The title serves as both label and value, so two options with the same
            // title would be marked together.
            const text = textForm((option as { title_ar?: unknown } | null)?.title_ar);
            return <MyRadioOption key={index} value={text} text={text} groupValue={state.radioValues.get(field)} isDark={state.isDark} onChanged={(chosen) => state.radioChanged(field, chosen)} />;
          })}
        </div>
      );
    case 'select': {
      // The hint is put in front as an item of its own, so two options give a list of three, and
      // the hint can also be passed to `selectChanged` as the chosen text.
      const items = [selectHint, ...field.options.map((option) => textForm((option as { title_ar?: unknown } | null)?.title_ar))];
      const message = state.selectMessages.get(field);
      return (
        <div className="requirement-field" data-testid="requirement-input" data-type="select">
          <DropdownWidget label={title} items={items} selectedValue={state.selectValues.get(field)} hint={selectHint} onChanged={(chosen) => state.selectChanged(context, field, chosen)} testId="requirement-select" />
          {message ? (
            <div className="requirement-select-message" data-testid="requirement-select-message">
              {message}
            </div>
          ) : null}
        </div>
      );
    }
    case 'date':
    case 'datetime': {
      // The two types keep their shown text in separate maps. Before a pick the lookup gives
      // undefined, and the button shows just the icon and a space.
      const shown = field.type === 'date' ? state.dateTexts.get(field) : state.dateTimeTexts.get(field);
      const pick = () => void (field.type === 'date' ? state.pickDate(context, field) : state.pickDateTime(context, field));
      return (
        <div className="requirement-field requirement-box" data-testid="requirement-input" data-type={field.type}>
          <div className="requirement-label">{title}</div>
          <button type="button" className="requirement-date-button" data-testid="requirement-date" onClick={pick}>
            <IonIcon icon={calendar} />
            <span>{` ${shown ?? ''}`}</span>
          </button>
        </div>
      );
    }
    // An empty `value` means no file is chosen, which hides the name and its clear button. The
    // name is the part after the last slash: 'a/b.jpg' shows 'b.jpg', and 'b.jpg' stays whole.
    case 'file':
      return (
        <div className="requirement-field" data-testid="requirement-input" data-type="file">
          {field.value !== '' && (
            <div className="requirement-file-name">
              <span data-testid="requirement-file-name">{field.value.split('/').pop()}</span>
              <button type="button" className="requirement-file-clear" aria-label="حذف" data-testid="requirement-file-clear" onClick={() => state.clearFile(field)}>
                <IonIcon icon={closeCircle} />
              </button>
            </div>
          )}
          <button type="button" className="requirement-file-tile" data-testid="requirement-file" onClick={() => void state.pickFile(context, field)}>
            <span className="requirement-file-plus">+</span>
            <span>{title}</span>
          </button>
        </div>
      );
    // A 'signature' field ends up here, for example. It draws nothing but remains in
    // `state.fields`, so it still takes part in what the form sends.
    default:
      return null;
  }
}
