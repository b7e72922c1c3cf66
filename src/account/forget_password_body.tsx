/*
 * Draws the password reset form from one state object, which holds the step, the chosen method,
 * the error lines and the text controllers. The person enters a phone number, picks phone or
 * e-mail if a choice is offered, then types the code with a new password twice. Nothing is decided
 * here: taps call the state's methods, and the flags they change select the part that is drawn
 * next.
 */
import person from 'ionicon:person';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { assetUrl } from '../core/ui/assets';
import { Background } from '../core/ui/components/background';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedConfirmPasswordField } from '../core/ui/components/round_confirm_password_field';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { RoundedPasswordField } from '../core/ui/components/rounded_password_field';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { IonProgressBar, IonSpinner } from '../core/ui/ionic';
import { AccountTitleBar } from './account_title_bar';
import { _ForgetPasswordState, type ResetMethod } from './forget_password_state';
import { OneTimeCodeField } from './one_time_code_field';
import './account_screens.css';

/**
 * The element is drawn even for an empty text, so a passing field keeps its line in the page and
 * its test id can be found either way.
 */
function ErrorLine({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="field-error" data-testid={testId}>
      {text}
    </div>
  );
}

/** Password reset by a one-time code to the phone or the e-mail address. */
export function ForgetPasswordBody() {
  const state = useScreenState(() => new _ForgetPasswordState({}), {});
  const texts = useAppLocalizations();
  // Going back runs the same close as the title bar's button and then answers false, because the
  // state has already dealt with leaving and a second pop should not follow.
  useWillPop(() => {
    state.close();
    return false;
  });
  // Built once and placed in both the phone step and the method choice, which are never drawn
  // together. When nothing is being checked the value is false, which React renders as nothing.
  const progress = state.checking && <IonProgressBar type="indeterminate" data-testid="forget-checking" />;
  // The radio is controlled: its mark comes from the state's method, and a click only reports the
  // choice. Both rows share one group name, and the method number ends the test id, so the phone
  // row is forget-method-1 and the e-mail row forget-method-2.
  const methodRow = (method: ResetMethod, label: string) => (
    <label className="forget-method">
      <input type="radio" name="forget-method" checked={state.method === method} onChange={() => state.onMethodChosen(method)} data-testid={`forget-method-${method}`} />
      {label}
    </label>
  );
  // While the state is busy, the spinner replaces the whole column, so no field or button can be
  // used. Otherwise exactly one of three parts is drawn: the phone form in the phone step without
  // a choice, the method rows in the phone step with one, and the code form once that step is
  // over. The typed numbers and passwords live in the state's controllers, not in these elements.
  // The code field is keyed by its length, so a change from, say, 6 boxes to 4 mounts a fresh
  // field instead of keeping digits typed for the other length.
  return (
    <div data-screen="ForgetPasswordBody" className={`sign-up-form${state.isDark ? ' sign-up-form-dark' : ''}`} onClick={hideKeyboardOnTapOutside}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <AccountTitleBar title={texts.lblForgetPassword} onBack={() => state.close()} backTestId="forget-back" />
            {state.busy ? (
              <div className="verify-spinner" data-testid="forget-busy">
                <IonSpinner name="circular" />
              </div>
            ) : (
              <div className="sign-up-column">
                <img className="verify-picture" src={assetUrl('assets/images/img_02.png')} alt="" />
                {state.phoneStep && !state.methodChoice && (
                  <div data-testid="forget-phone-step">
                    <p className="forget-lead">ادخل رقم الهاتف  </p>
                    <RoundedInputField hintText={texts.lblPhone} icon={person} keyboardType="phone" controller={state.phoneController} testId="forget-phone" />
                    <ErrorLine text={state.errors.phone} testId="forget-phone-error" />
                    <button type="button" className="verify-login-link" data-testid="forget-go-login" onClick={() => void state.goLogin()}>
                      {texts.lblLoginFromForget}
                    </button>
                    <div data-testid="forget-confirm">
                      <RoundedButton text={texts.lblConfirm} onPress={() => void state.checkMethods()} />
                    </div>
                    {progress}
                    <button type="button" className="forget-lost-phone" data-testid="forget-lost-phone" onClick={() => void state.openLostPhone()}>
                      رقم هاتف مفقود؟  
                    </button>
                  </div>
                )}
                {state.phoneStep && state.methodChoice && (
                  <div data-testid="forget-method-choice">
                    <p className="forget-lead">{` رقم الهاتف : ${state.phoneController.text} `}</p>
                    {methodRow(1, 'ارسال الكود الى رقم الهاتف')}
                    {methodRow(2, 'ارسال الكود الى البريد الالكترونى')}
                    {state.method === 2 && <p className="forget-lead">{` سيتم ارسال الكود الى ${state.email} `}</p>}
                    <div data-testid="forget-send-method">
                      <RoundedButton text={texts.lblSend} onPress={() => void state.sendChosen()} />
                    </div>
                    {progress}
                  </div>
                )}
                {!state.phoneStep && (
                  <div data-testid="forget-code-step">
                    <p className="forget-lead" data-testid="forget-sent-to">
                      {` تم ارسال الكود الى ${state.method === 2 ? state.email : state.phoneController.text}`}
                    </p>
                    <p className="forget-lead">{texts.lblEnterSendedCode}</p>
                    <OneTimeCodeField key={state.codeLength} length={state.codeLength} isDark={state.isDark} onCompleted={(code) => state.onCodeCompleted(code)} />
                    <ErrorLine text={state.errors.code} testId="forget-code-error" />
                    <RoundedPasswordField controller={state.passwordController} testId="forget-password" />
                    <ErrorLine text={state.errors.password} testId="forget-password-error" />
                    <RoundedConfirmPasswordField controller={state.confirmPasswordController} testId="forget-confirmation" />
                    <ErrorLine text={state.errors.confirmation} testId="forget-confirmation-error" />
                    <div data-testid="forget-send">
                      <RoundedButton text={texts.lblSend} onPress={() => void state.onSend()} />
                    </div>
                  </div>
                )}
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
