/*
 * Draws the sheet in which a person fills in and sends the attachments requested for a ticket. The
 * components keep no form data: texts, errors, chosen files and upload progress live in the screen
 * state, which calls the sheet's redraw after changing them. While the state is loading, the body
 * shows a spinner or the upload rings; otherwise it shows one block per required attachment, then
 * the form's error and the submit button. Handlers pass the attachment back to the state, which
 * does the work.
 */
import add from 'ionicon:add';
import calendar from 'ionicon:calendar';
import close from 'ionicon:close';
import { useEffect, useReducer } from 'react';
import { useBuildContext } from '../core/navigation/build_context';
import { brandRed } from '../core/ui/colors';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { TextInput } from '../core/ui/components/text_input';
import { IonIcon } from '../core/ui/ionic';
import { inputKey } from './solve_fields';
import type { TicketAttachment } from './ticket';
import type { UploadedObject, _TicketScreenState } from './ticket_screen_state';
import './ticket_screen.css';

/** The form of what the staff ask for. It redraws through its own redraw, which the state holds while it is shown. */
export function RequestedAttachmentsSheet({ state }: { state: _TicketScreenState }) {
  // The state object is changed in place, so React sees the same prop and would not render again
  // by itself. Counting up gives a new value on each call and forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attachSheet(redraw);
    // Runs on unmount and before another state is attached, so the old state no longer holds the
    // redraw of a sheet that has moved on.
    return () => state.attachSheet(null);
  }, [state]);
  return (
    <div className={`requested-sheet${state.isDark ? ' dark' : ''}`} data-testid="requested-sheet">
      <SheetBody state={state} />
    </div>
  );
}

function SheetBody({ state }: { state: _TicketScreenState }) {
  const context = useBuildContext();
  if (state.isLoading) {
    // Progress matters only while loading: 0 gives the spinner, anything else the rings. The form
    // is unmounted in both cases, so what was entered must be kept in the state, not in the
    // inputs.
    if (state.uploadProgress !== 0) return <UploadsGrid uploads={state.uploads} />;
    return (
      <div className="requested-center">
        <CircularProgress testId="requested-loading" />
      </div>
    );
  }
  // The block's key joins the index to the input key, so two attachments with equal input keys
  // remain distinct to React. The form's own submit event is cancelled; sending goes through the
  // button and `state.submit`.
  return (
    <form className="requested-form" id={state.formKey} onSubmit={(event) => event.preventDefault()} noValidate>
      {state.requiredAttachments.map((attachment, i) => (
        <AttachmentBlock key={`${inputKey(attachment)}-${i}`} state={state} attachment={attachment} />
      ))}
      <div className="requested-error" data-testid="requested-error">
        {state.errorText}
      </div>
      <div data-testid="requested-submit">
        <RoundedButton text="تقديم الطلب" color={brandRed} onPress={() => void state.submit(context)} />
      </div>
    </form>
  );
}

function AttachmentBlock({ state, attachment }: { state: _TicketScreenState; attachment: TicketAttachment }) {
  const context = useBuildContext();
  // This one key reads the errors, date texts and chosen files from the state's maps, so it must
  // match the key under which the state stores them.
  const key = inputKey(attachment);
  const name = attachment.attachmentName ?? '';
  switch (attachment.attachmentType) {
    case 'text':
    case 'number':
      // Both types share this field and the state's controller; the keyboard is the only thing
      // that differs between them.
      return (
        <label className="requested-field" data-testid={`requested-${key}`}>
          <span>{name}</span>
          <TextInput
            controller={state.controllerOf(attachment)}
            keyboardType={attachment.attachmentType === 'number' ? 'number' : 'text'}
            testId={`requested-input-${key}`}
          />
          <small className="requested-field-error">{state.fieldErrors.get(key) ?? ''}</small>
        </label>
      );
    case 'date':
    case 'datetime': {
      // This runs on every render and before the text is looked up below, so it has to tolerate
      // repeated calls for the same attachment.
      state.prepareInput(attachment);
      const isDate = attachment.attachmentType === 'date';
      // Days and date-times are kept in separate maps under the same key; a missing entry leaves
      // the button with its icon alone.
      const shown = (isDate ? state.dateTexts : state.dateTimeTexts).get(key) ?? '';
      const pick = () => void (isDate ? state.pickDate(context, attachment) : state.pickDateTime(context, attachment));
      return (
        <div className="requested-date" data-testid={`requested-${key}`}>
          <div className="requested-date-title">{name}</div>
          <button type="button" className="requested-date-button" onClick={pick} data-testid={`requested-pick-${key}`}>
            <IonIcon icon={calendar} /> {shown}
          </button>
        </div>
      );
    }
    case 'file': {
      // The name row appears only once a file is chosen, cut to its last path segment, so
      // "a/b/x.jpg" shows as "x.jpg". The tile below stays, so the picker can be opened again.
      const photo = state.chosenFiles.get(key);
      return (
        <div className="requested-file" data-testid={`requested-${key}`}>
          {photo && (
            <div className="requested-file-name">
              <span data-testid={`requested-photo-${key}`}>{photo.name.split('/').pop()}</span>
              <button type="button" aria-label="حذف" onClick={() => state.clearPhoto(attachment)} data-testid={`requested-clear-${key}`}>
                <IonIcon icon={close} />
              </button>
            </div>
          )}
          <button type="button" className="requested-file-tile" onClick={() => void state._showPicker(context, attachment)} data-testid={`requested-pick-${key}`}>
            <span className="requested-plus">
              <IonIcon icon={add} />
            </span>
            <span>{name}</span>
          </button>
        </div>
      );
    }
    // An attachment of another type, or with none, gets no input in the form.
    default:
      return null;
  }
}

/** One ring per photo: one column for a single upload, two for more. */
function UploadsGrid({ uploads }: { uploads: UploadedObject[] }) {
  return (
    <div className={`requested-uploads columns-${uploads.length === 1 ? 1 : 2}`} data-testid="requested-uploads">
      {uploads.map((upload, i) => (
        <div key={i} className="requested-upload" data-testid="requested-upload">
          <ProgressRing progress={upload.progress} />
          <div className="requested-upload-name">{upload.name}</div>
        </div>
      ))}
    </div>
  );
}

function ProgressRing({ progress }: { progress: number }) {
  const radius = 30;
  // The circumference is 2π × 30, about 188.5. The dash covers that length times the progress,
  // which is a fraction from 0 to 1, so 0.33 draws about 62.2. The gap is a whole circumference,
  // which keeps a second dash from appearing, and the rotation starts the arc at the top.
  const length = 2 * Math.PI * radius;
  return (
    <div className="requested-ring">
      <svg viewBox="0 0 72 72" role="progressbar" aria-valuenow={Math.round(100 * progress)}>
        <circle cx="36" cy="36" r={radius} fill="none" stroke="#e0e0e0" strokeWidth="6" />
        <circle
          cx="36"
          cy="36"
          r={radius}
          fill="none"
          stroke="#4caf50"
          strokeWidth="6"
          strokeDasharray={`${length * progress} ${length}`}
          transform="rotate(-90 36 36)"
        />
      </svg>
      <span>{`${Math.round(100 * progress)}%`}</span>
    </div>
  );
}
