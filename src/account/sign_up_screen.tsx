/*
 * Draws the registration form inside an application shell nested in the screen. `SignUpScreen`
 * creates one state object and puts it in a scope around the shell; the form and its two photo
 * rows take it from there instead of through props. Presses and edits call methods of that state,
 * which runs the checks and the request, and its changes come back as error lines, thumbnails, the
 * progress bar and the locked button. Two navigators are in play: the shell has its own, while the
 * form's handlers pass `state.context`.
 */
import person from 'ionicon:person';
import { screenRoute } from '../core/navigation/open_screen';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { ApplicationShell, useShellNavigator } from '../core/navigation/application_shell';
import type { RouteTable } from '../core/navigation/navigator';
import { ShellStateScope, useShellState } from '../core/navigation/shell_state_scope';
import { useScreenState } from '../core/navigation/use_screen_state';
import { assetUrl } from '../core/ui/assets';
import { brandRed } from '../core/ui/colors';
import { AlreadyHaveAnAccountCheck } from '../core/ui/components/already_have_an_account_acheck';
import { Background } from '../core/ui/components/background';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedConfirmPasswordField } from '../core/ui/components/round_confirm_password_field';
import { RoundedPasswordField } from '../core/ui/components/rounded_password_field';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { IonProgressBar } from '../core/ui/ionic';
import { AccountTitleBar } from './account_title_bar';
import { CheckedField } from './checked_field';
import { CardPhotoRow } from './card_photo_row';
import { ArabicStrings } from './password_validator/arabic_strings';
import { PwValidator } from './password_validator/pw_validator';
import { _SignUpBodyState, type CardSide } from './sign_up_body_state';
import './account_screens.css';

/** The registration shell's own routes; the form itself navigates on the navigator that opened the screen. */
function signUpRoutes(): RouteTable {
  // These paths belong to the shell's navigator. The account link does not go through "/login":
  // `openSignIn` pushes the screen by its name on the outer navigator.
  return {
    '/login': screenRoute('LoginScreen'),
    '/signup': screenRoute('SignUpScreen'),
    '/home': screenRoute('HomeScreen', { firstLoading: false }),
    '/ForgetPass': screenRoute('ForgetPasswordBody'),
  };
}

/** Registration, in an application shell of its own. */
export function SignUpScreen() {
  // The state holds the typed text, the photos and the running request, so it has to outlive a
  // single render. It is built inside a function, so this line does not itself construct a new one
  // whenever the component renders.
  const state = useScreenState(() => new _SignUpBodyState({}), {});
  // The form is created here without props, which is why it has to find its state through the
  // scope.
  const navigator = useShellNavigator(() => <SignUpForm />, signUpRoutes);
  // The scope must enclose the shell, because the shell's pages look the state up from inside it.
  // The dark setting is read from storage after the start, so the shell takes it from the state
  // and follows when it changes.
  return (
    <div data-screen="SignUpScreen" className="sign-up-screen">
      <ShellStateScope state={state}>
        <ApplicationShell navigator={navigator} isDark={state.isDark} localizationDelegate={state._specificLocalizationDelegate} />
      </ShellStateScope>
    </div>
  );
}

/** The photo of one side of the identity card. */
function CardPhoto({ side, label }: { side: CardSide; label: string }) {
  // The type argument is not checked at run time; it holds because `SignUpScreen` puts a
  // `_SignUpBodyState` in the scope.
  const state = useShellState<_SignUpBodyState>();
  // Whatever is not "1" is drawn as the back: side "2" shows `_back_id_image`, its thumbnail flag
  // and `errors.backPhoto`.
  const front = side === '1';
  // `onChoose` hands on the same side that selected the photo and the error, so a pick lands in
  // the row that was pressed.
  return (
    <CardPhotoRow
      label={label}
      photo={front ? state._front_id_image : state._back_id_image}
      thumbnailShown={front ? state.frontThumbnailShown : state.backThumbnailShown}
      error={front ? state.errors.frontPhoto : state.errors.backPhoto}
      onChoose={() => void state._showPicker(state.context, side)}
      testId={front ? 'sign-up-front' : 'sign-up-back'}
    />
  );
}

/** The form, the home page of the registration shell. Its controls act on the navigator that opened the screen (`state.context`), not on the shell's own. */
function SignUpForm() {
  const state = useShellState<_SignUpBodyState>();
  const texts = useAppLocalizations();
  // Taken afresh on each render: the state replaces the whole errors object instead of changing
  // it, so a kept reference would go stale.
  const { errors } = state;
  // The e-mail field has no error line because no check covers it. The checklist is mounted only
  // while `checklistShown` is true: once `onSuccess` hides it, it can no longer report a failure,
  // so `onPasswordChanged` has to bring it back at the next edit that leaves some text. The button
  // is disabled by the same flag that makes `_signupFun` return early, and the progress bar shows
  // while that flag is off, since `setSending` changes both together.
  return (
    <div className={`sign-up-form${state.isDark ? ' sign-up-form-dark' : ''}`} data-testid="sign-up-form" onClick={hideKeyboardOnTapOutside}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <AccountTitleBar title={texts.lblSignUp} onBack={() => state.close(state.context)} backTestId="sign-up-back-arrow" />
            <div className="sign-up-column">
              <img className="sign-up-picture" src={assetUrl('assets/icons/sginup.png')} alt="" />
              <div className="sign-up-pair">
                <CheckedField hintText={texts.lblname1} icon={person} keyboardType="name" controller={state.firstNameController} testId="sign-up-name1" error={errors.firstName} errorTestId="sign-up-name1-error" />
                <CheckedField hintText={texts.lblname2} icon={person} keyboardType="name" controller={state.secondNameController} testId="sign-up-name2" error={errors.secondName} errorTestId="sign-up-name2-error" />
              </div>
              <div className="sign-up-pair">
                <CheckedField hintText={texts.lblname3} icon={person} keyboardType="name" controller={state.thirdNameController} testId="sign-up-name3" error={errors.thirdName} errorTestId="sign-up-name3-error" />
                <CheckedField hintText={texts.lblname4} icon={person} keyboardType="name" controller={state.fourthNameController} testId="sign-up-name4" error={errors.fourthName} errorTestId="sign-up-name4-error" />
              </div>
              <CheckedField hintText={texts.lblcivilNum} icon={person} keyboardType="number" controller={state.ssnController} testId="sign-up-ssn" error={errors.ssn} errorTestId="sign-up-ssn-error" />
              <CardPhoto side="1" label={texts.lblcivilNumPhoto1} />
              <CardPhoto side="2" label={texts.lblcivilNumPhoto2} />
              <CheckedField hintText={texts.lblemail} icon={person} keyboardType="email" controller={state.emailController} testId="sign-up-email" />
              <CheckedField hintText={texts.lblPhoneWith8degits} icon={person} keyboardType="phone" controller={state.phoneController} testId="sign-up-phone" error={errors.phone} errorTestId="sign-up-phone-error" />
              <RoundedPasswordField controller={state.passwordController} onChanged={(text) => state.onPasswordChanged(text)} testId="sign-up-password" />
              <div className="field-error" data-testid="sign-up-password-error">
                {errors.password}
              </div>
              {state.checklistShown && (
                <div className="sign-up-checklist">
                  <PwValidator
                    controller={state.passwordController}
                    onSuccess={() => state.onChecklistSuccess()}
                    onFail={() => state.onChecklistFail()}
                    strings={ArabicStrings.forms}
                  />
                </div>
              )}
              <RoundedConfirmPasswordField controller={state.confirmPasswordController} testId="sign-up-confirmation" />
              <div className="field-error" data-testid="sign-up-confirmation-error">
                {errors.confirmation}
              </div>
              <div data-testid="sign-up-submit">
                <RoundedButton text={texts.lblSignUp} color={brandRed} onPress={() => void state._signupFun(state.context)} disabled={!state.sendEnabled} />
              </div>
              {state.progressShown && <IonProgressBar type="indeterminate" data-testid="sign-up-progress" />}
              <div className="field-error" data-testid="sign-up-general-error">
                {errors.general}
              </div>
              <AlreadyHaveAnAccountCheck login={false} onPress={() => void state.openSignIn(state.context)} />
              <div style={{ height: 40 }} />
            </div>
          </>
        }
      />
    </div>
  );
}
