/*
 * Draws the family-member form and hands each action to _AddChildScreenState, which holds the
 * controllers, errors, photos and progress; the components here keep no state of their own. One
 * flag, editMode, switches the form between adding a member and asking for a change: it picks the
 * title, the button's text, whether Skip is offered and what an empty photo circle shows. Typed
 * text reaches the state through the controllers, and a press on the submit button sends it on to
 * _validateInputsFun. CardPhoto draws one side of the identity card and leaves the inside of its
 * circle to CircleContent.
 */
import camera from 'ionicon:camera';
import person from 'ionicon:person';
import removeCircle from 'ionicon:removeCircle';
import type { UserLocal } from '../core/records/login_response';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { brandRed } from '../core/ui/colors';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { PhotoThumbnail } from '../core/ui/components/photo_thumbnail';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { SmallRoundedButton } from '../core/ui/components/small_round_button';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { IonIcon, IonProgressBar } from '../core/ui/ionic';
import { AccountTitleBar } from './account_title_bar';
import { _AddChildScreenState, type CardSide } from './add_child_screen_state';
import { CheckedField } from './checked_field';
import './account_screens.css';

/**
 * Both modes need every prop. In add mode an empty UserLocal is enough for `user`.
 */
export interface AddChildScreenProps {
  /** The account holder under whom a member is added; -1 shows and changes `user` instead. */
  parentId: number;
  user: UserLocal;
  /** The opener's word: "home", "details", "verfy" or "pay"; nothing here depends on it. */
  origin: string;
}

/**
 * This hint and the text below are fixed here and not taken from texts, so they stay the same
 * whatever useAppLocalizations returns.
 */
const emailHint = 'البريد الإلكترونى';
const askChangeText = 'ارسال طلب بالتعديل';

/** The family-member form: a new member, or a person's stored data and a change of it. */
export function AddChildScreen(props: AddChildScreenProps) {
  // The state is built from the props, and everything drawn below is read from it. A new value the
  // form should show belongs in the state, not in this component.
  const state = useScreenState((widget: AddChildScreenProps) => new _AddChildScreenState(widget), props);
  const texts = useAppLocalizations();
  // Going back runs the same state.leave as the arrow in the title bar. The callback answers false
  // because leave does the leaving itself; answering true as well could leave twice.
  useWillPop(() => {
    state.leave(state.context);
    return false;
  });
  // Only the number, the first three names and the two photos have an error line. The e-mail and
  // the fourth name are drawn without one, as childFormErrors checks neither.
  const { errors, editMode } = state;
  // Used twice, in the title bar and as the card's heading, so the two can't drift apart.
  const title = editMode ? texts.lblShowEditchildern : texts.lblAddchildern;
  // The submit button follows sendEnabled and the progress bar follows progressShown. They are
  // separate flags, so the state has to reset both when a request ends, or the form stays locked
  // or seems busy.
  return (
    <div className={`sign-up-form${state.isDark ? ' sign-up-form-dark' : ''}`} data-screen="AddChildScreen" data-testid="child-form" onClick={hideKeyboardOnTapOutside}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <AccountTitleBar title={title} onBack={() => state.leave(state.context)} backTestId="child-form-back" />
            <div className="sign-up-column">
              <div className={`child-form-card${state.isDark ? ' child-form-card-dark' : ''}`}>
                <h2 className="child-form-heading">{title}</h2>
                <CheckedField hintText={texts.lblcivilNum} icon={person} keyboardType="number" controller={state.ssnController} testId="child-ssn" error={errors.ssn} errorTestId="child-ssn-error" />
                <CheckedField hintText={emailHint} icon={person} keyboardType="email" controller={state.emailController} testId="child-email" />
                <div className="sign-up-pair">
                  <CheckedField hintText={texts.lblname1} icon={person} keyboardType="name" controller={state.firstNameController} testId="child-name1" error={errors.firstName} errorTestId="child-name1-error" />
                  <CheckedField hintText={texts.lblname2} icon={person} keyboardType="name" controller={state.secondNameController} testId="child-name2" error={errors.secondName} errorTestId="child-name2-error" />
                </div>
                <div className="sign-up-pair">
                  <CheckedField hintText={texts.lblname3} icon={person} keyboardType="name" controller={state.thirdNameController} testId="child-name3" error={errors.thirdName} errorTestId="child-name3-error" />
                  <CheckedField hintText={texts.lblname4} icon={person} keyboardType="name" controller={state.fourthNameController} testId="child-name4" />
                </div>
                <CardPhoto state={state} side="1" label={texts.lblcivilNumPhoto1} choose={texts.lblChoose} />
                <CardPhoto state={state} side="2" label={texts.lblcivilNumPhoto2} choose={texts.lblChoose} />
              </div>
              {!editMode && (
                <button type="button" className="child-form-skip" data-testid="child-skip" onClick={() => void state.skip(state.context)}>
                  {texts.lblSkip}
                </button>
              )}
              <div data-testid="child-submit">
                <RoundedButton
                  text={editMode ? askChangeText : texts.lblAdd}
                  color={brandRed}
                  onPress={() => void state._validateInputsFun(state.context, editMode)}
                  disabled={!state.sendEnabled}
                />
              </div>
              {state.progressShown && <IonProgressBar type="indeterminate" data-testid="child-progress" />}
              <div style={{ height: 40 }} />
            </div>
          </>
        }
      />
    </div>
  );
}

/** One side of the identity card: its label, the choose button, its red line and its circle. */
function CardPhoto({ state, side, label, choose }: { state: _AddChildScreenState; side: CardSide; label: string; choose: string }) {
  // Side "1" is the front and "2" the back. The same value goes to _showPicker, so the picked
  // photo lands on the side whose error and circle are drawn here.
  const front = side === '1';
  const photo = front ? state.front : state.back;
  // The base for the other test ids of this side: the front gives child-front-error and
  // child-front-circle, and its contents build on it too, as in child-front-picked.
  const testId = front ? 'child-front' : 'child-back';
  // The error element is drawn even when its line is empty, while the circle appears only once
  // photo.shown is set.
  return (
    <div className="sign-up-photo" data-testid={testId}>
      <div className="sign-up-photo-label">{label}</div>
      <div className="sign-up-photo-row">
        <SmallRoundedButton text={choose} onPress={() => void state._showPicker(state.context, side)} />
        <div className="field-error" data-testid={`${testId}-error`}>
          {front ? state.errors.frontPhoto : state.errors.backPhoto}
        </div>
        {photo.shown && (
          <div className="child-photo-circle" data-testid={`${testId}-circle`}>
            <CircleContent state={state} front={front} testId={testId} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The order of the checks decides what is seen: a newly picked photo, then the camera for add
 * mode, then loading, then nothing stored, then the stored photo.
 */
function CircleContent({ state, front, testId }: { state: _AddChildScreenState; front: boolean; testId: string }) {
  const photo = front ? state.front : state.back;
  // Comes first so that a new choice in edit mode covers the stored photo, even while that one is
  // still loading.
  if (photo.picked) return <PhotoThumbnail photo={photo.picked.data} testId={`${testId}-picked`} />;
  // A new member has no stored photo, so the loading and fetched checks below matter in edit mode
  // only.
  if (!state.editMode) return <IonIcon icon={camera} className="child-photo-icon" data-testid={`${testId}-camera`} />;
  if (photo.loading) return <CircularProgress strokeWidth={1} testId={`${testId}-loading`} />;
  // Reached once loading is over without a photo, whether the fetch was refused or there was no
  // path to fetch. The loading check must stay above, or this icon would flash during each fetch.
  if (!photo.fetched) return <IonIcon icon={removeCircle} className="child-photo-icon" data-testid={`${testId}-none`} />;
  return <PhotoThumbnail photo={photo.fetched} testId={`${testId}-fetched`} />;
}
