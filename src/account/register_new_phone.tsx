/*
 * Draws the new-phone request form and leaves the decisions to _RegisterNewPhoneState. The fields
 * write into text controllers owned by the state, the photo rows open its picker, and the submit
 * button runs its checks, which lead on to the request. Whatever comes back reaches the screen
 * through the state's errors, busy and photo fields on the next draw. The back button and the
 * navigator's pop handler both end in state.close(), so leaving has one path.
 */
import call from 'ionicon:call';
import person from 'ionicon:person';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedConfirmPasswordField } from '../core/ui/components/round_confirm_password_field';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { RoundedPasswordField } from '../core/ui/components/rounded_password_field';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { IonSpinner } from '../core/ui/ionic';
import { AccountTitleBar } from './account_title_bar';
import { CardPhotoRow } from './card_photo_row';
import { _RegisterNewPhoneState, type RegisterNewPhoneProps } from './register_new_phone_state';
import './account_screens.css';

/**
 * The div is drawn even when the text is empty, so a field without a fault still has its line and
 * a test can find it by testId.
 */
function ErrorLine({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="field-error" data-testid={testId}>
      {text}
    </div>
  );
}

/** The request to move the account to the proved new number. */
export function RegisterNewPhone(props: RegisterNewPhoneProps) {
  const state = useScreenState((widget: RegisterNewPhoneProps) => new _RegisterNewPhoneState(widget), props);
  const texts = useAppLocalizations();
  // close() pops the route itself, so the handler answers false rather than letting a further pop
  // follow it.
  useWillPop(() => {
    state.close();
    return false;
  });
  // Read again on each draw: the state swaps in a new errors object instead of changing the old
  // one, so a reference kept from an earlier draw would show outdated lines.
  const { errors } = state;
  // While busy, the spinner takes the place of the whole column, submit button included. Typed
  // text and chosen photos live in the state, not in these elements, so the form comes back filled
  // after a refusal. The phone field is disabled because the number is handed in through the
  // props. In the picker calls '1' stands for the front photo and '2' for the back one.
  return (
    <div data-screen="RegisterNewPhone" className={`sign-up-form${state.isDark ? ' sign-up-form-dark' : ''}`} onClick={hideKeyboardOnTapOutside}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <AccountTitleBar title=" تغيير رقم الهاتف" onBack={() => state.close()} backTestId="new-phone-back" />
            {state.busy ? (
              <div className="verify-spinner" data-testid="new-phone-busy">
                <IonSpinner name="circular" />
              </div>
            ) : (
              <div className="sign-up-column">
                <RoundedInputField hintText={texts.lblPhone} icon={call} keyboardType="phone" controller={state.phoneController} enabled={false} testId="new-phone-phone" />
                <ErrorLine text={errors.phone} testId="new-phone-phone-error" />
                <RoundedInputField hintText={texts.lblcivilNum} icon={person} keyboardType="number" controller={state.ssnController} testId="new-phone-ssn" />
                <ErrorLine text={errors.ssn} testId="new-phone-ssn-error" />
                <RoundedPasswordField controller={state.passwordController} testId="new-phone-password" />
                <ErrorLine text={errors.password} testId="new-phone-password-error" />
                <RoundedConfirmPasswordField controller={state.confirmPasswordController} testId="new-phone-confirmation" />
                <ErrorLine text={errors.confirmation} testId="new-phone-confirmation-error" />
                <CardPhotoRow
                  label={texts.lblcivilNumPhoto1}
                  photo={state._front_id_image}
                  thumbnailShown={state.frontThumbnailShown}
                  error={errors.frontPhoto}
                  onChoose={() => void state._showPicker(state.context, '1')}
                  testId="new-phone-front"
                />
                <CardPhotoRow
                  label={texts.lblcivilNumPhoto2}
                  photo={state._back_id_image}
                  thumbnailShown={state.backThumbnailShown}
                  error={errors.backPhoto}
                  onChoose={() => void state._showPicker(state.context, '2')}
                  testId="new-phone-back-photo"
                />
                <ErrorLine text={errors.general} testId="new-phone-general-error" />
                <div data-testid="new-phone-submit">
                  <RoundedButton text="تقديم الطلب" onPress={() => void state._checkData(state.context)} />
                </div>
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
