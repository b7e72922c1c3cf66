/*
 * Draws the requirement form and passes its presses on to the state, which does the loading,
 * checking, uploading and sending. A render first lets the state collect its repeatable fields,
 * then picks one body: progress, an empty notice or the form. The form lists the original fields,
 * then the copies with a delete button each, then the message, the add button and the submit
 * button. Original and copied fields go through the same `RequirementInput`, so they behave alike.
 */
import trash from 'ionicon:trash';
import { useBuildContext } from '../core/navigation/build_context';
import { useScreenState } from '../core/navigation/use_screen_state';
import { brandRed } from '../core/ui/colors';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { hideKeyboard, hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { IonIcon } from '../core/ui/ionic';
import { NoData, PreauditAppBar } from './reservation_requirements';
import { RequirementInput } from './requirement_inputs';
import { _ReservationRequirementDetailsState, type ReservationRequirementDetailsArgs } from './reservation_requirement_details_state';
import { UploadTiles } from './upload_tiles';

/**
 * The props are the state's own arguments, because they are passed to its constructor unchanged.
 */
export type ReservationRequirementDetailsProps = ReservationRequirementDetailsArgs;

/** The requirement form of a pre-audit service. */
export function ReservationRequirementDetails(props: ReservationRequirementDetailsProps) {
  const state = useScreenState(() => new _ReservationRequirementDetailsState(props), props);
  const context = useBuildContext();
  // Has to stay ahead of the reads below: `showAddCopy` and the copies depend on the repeatable
  // fields having been collected from the loaded ones.
  state.collectDuplicated();
  const { isDark } = state;
  // The order of the cases matters. While loading, a progress other than 0 means photos are on
  // their way and shows their tiles; 0 shows the spinner. `fields` is looked at once loading is
  // over, so an empty list then means there is nothing to fill in, which is also how a failed
  // fields request ends.
  const body = state.loading ? (
    state.uploadProgress !== 0 ? (
      <UploadTiles uploads={state.fileUploads} />
    ) : (
      <div className="preaudit-center">
        <CircularProgress testId="preaudit-loading" />
      </div>
    )
  ) : state.fields.length === 0 ? (
    <NoData />
  ) : (
    <div className="preaudit-scroll" data-testid="requirement-form" onTouchMove={hideKeyboard}>
      {!props.isTawkil && props.qrShow && (
        <button type="button" className="requirement-qr-tile" data-testid="requirement-qr" onClick={() => void state.openPrecheck(context)}>
          <span>+</span>
          <span>إنشاء ال QR</span>
        </button>
      )}
      {state.fields.map((field, index) => (
        <RequirementInput key={index} state={state} field={field} />
      ))}
      <div style={{ height: 5 }} />
      {state.copies.map((copy) => (
        <div className="requirement-copy" key={copy.map((f) => f.copyNumber).join()} data-testid="requirement-copy" data-copy={copy[0]?.copyNumber}>
          <div className="requirement-copy-head">
            <button type="button" className="requirement-copy-delete" aria-label="حذف" data-testid="requirement-copy-delete" onClick={() => state.deleteCopy(copy)}>
              <IonIcon icon={trash} />
            </button>
          </div>
          {copy.map((field, index) => (
            <RequirementInput key={index} state={state} field={field} />
          ))}
        </div>
      ))}
      <div className="requirement-message" data-testid="requirement-message">
        {state.message}
      </div>
      {state.showAddCopy && (
        <button type="button" className="requirement-add-copy" aria-label="إضافة" data-testid="requirement-add-copy" onClick={() => state.addCopy()}>
          +
        </button>
      )}
      <div data-testid="requirement-submit">
        <RoundedButton text="تقديم الطلب" color={brandRed} onPress={() => void state.submit(context)} />
      </div>
    </div>
  );
  // The click handler sits on the outermost element so that a tap anywhere on the screen, bar
  // included, can put the keyboard away.
  return (
    <div className={`preaudit-screen${isDark ? ' dark' : ''}`} data-screen="ReservationRequirementDetails" onClick={hideKeyboardOnTapOutside}>
      <PreauditAppBar title={props.title} isDark={isDark} onBack={() => void context.navigator.maybePop()} />
      <div className="preaudit-body">
        <Background isDark={isDark} child={body} />
      </div>
    </div>
  );
}
