/*
 * Draws the form for replacing a password and hands each event to one _ChangePasswordState, which
 * does the checks, the request and the navigation. The three text controllers belong to that state
 * and not to the form, so the entries outlive the form when the progress circle takes its place.
 * The checklist reports its verdict to the state, where it decides only whether the checklist is
 * shown; the button submits whatever the verdict.
 */
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { brandRed } from '../core/ui/colors';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedPasswordField } from '../core/ui/components/rounded_password_field';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { AccountTitleBar } from './account_title_bar';
import { BiometricStatusLine, FingerprintButton } from './biometric_check_view';
import { _ChangePasswordState } from './change_password_state';
import { ArabicStrings } from './password_validator/arabic_strings';
import { PwValidator } from './password_validator/pw_validator';
import './account_screens.css';
import './change_password.css';

const title = 'تغيير كلمة السر';

/** The signed-in holder replaces his password, then signs in again with it. */
export function ChangePassword() {
  const state = useScreenState(() => new _ChangePasswordState({}), {});
  // The back key takes the same path as the arrow in the title bar. The handler answers false
  // because goBack does the leaving itself, through RedirectClass.goHome.
  useWillPop(() => {
    void state.goBack(state.context);
    return false;
  });
  return (
    <div data-screen="ChangePassword" className="change-password-screen" onClick={hideKeyboardOnTapOutside}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <AccountTitleBar title={title} onBack={() => void state.goBack(state.context)} backTestId="change-password-back" />
            {state.loading ? (
              <div className="change-password-loading" data-testid="change-password-progress">
                <CircularProgress />
              </div>
            ) : (
              <ChangePasswordForm state={state} />
            )}
          </>
        }
      />
    </div>
  );
}

/**
 * Mounted only while loading is false. canAuthenticate starts as null and turns true only after
 * the biometric probe, so the strict comparison keeps the fingerprint button out until then. When
 * the checklist succeeds, checklistShown turns false and PwValidator is unmounted; the next edit
 * that leaves some text in the new password mounts it again, so the changed text is judged afresh.
 * Emptying the field hides it as well.
 */
function ChangePasswordForm({ state }: { state: _ChangePasswordState }) {
  return (
    <div className="change-password-column" data-testid="change-password-form">
      {state.canAuthenticate === true && (
        <FingerprintButton dark={state.isDark} testId="change-password-fingerprint" onPress={() => void state._authenticateWithBiometrics()} />
      )}
      {state.authStatusShown && <BiometricStatusLine text={state.authStatusText} testId="change-password-status" onPress={() => void state.statusPressed()} />}
      <RoundedPasswordField
        controller={state.oldPasswordController}
        onChanged={() => state.onOldPasswordChanged()}
        masked={state.oldPasswordFilled}
        testId="change-password-old"
      />
      <RoundedPasswordField
        controller={state.newPasswordController}
        onChanged={(text) => state.onNewPasswordChanged(text)}
        hintText="كلمة السر الجديدة"
        testId="change-password-new"
      />
      {state.checklistShown && (
        <div className="change-password-checklist">
          <PwValidator
            controller={state.newPasswordController}
            onSuccess={() => state.onChecklistSuccess()}
            onFail={() => state.onChecklistFail()}
            strings={ArabicStrings.forms}
          />
        </div>
      )}
      <RoundedPasswordField
        controller={state.confirmPasswordController}
        onChanged={(text) => state.onConfirmationChanged(text)}
        hintText="إعادة كلمة السر الجديدة"
        testId="change-password-confirmation"
      />
      {state.errorText !== '' && (
        <div className="field-error" data-testid="change-password-error">
          {state.errorText}
        </div>
      )}
      <div data-testid="change-password-submit">
        <RoundedButton text={title} color={brandRed} onPress={() => void state.submit(state.context)} />
      </div>
    </div>
  );
}
