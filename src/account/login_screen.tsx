/*
 * Draws the sign-in form and connects it to a single _LoginBodyState. LoginScreen sets up that
 * state and a navigator of its own and gives both to the shell; LoginForm, the shell's home page,
 * reads the same state back. Typing goes into the state's two controllers, and the submit button
 * calls _loginFun, which writes the error lines and, while a request runs, the disabled button and
 * the progress bar. The two links leave the form by pushing route names, which must match the keys
 * of the route table.
 */
import { IonProgressBar } from '../core/ui/ionic';
import person from 'ionicon:person';
import { screenRoute } from '../core/navigation/open_screen';
import type { RouteTable } from '../core/navigation/navigator';
import { useShellNavigator } from '../core/navigation/application_shell';
import { assetUrl } from '../core/ui/assets';
import { useBuildContext } from '../core/navigation/build_context';
import { argbToCss, brandRed, darkText, labelBlue, white } from '../core/ui/colors';
import { AlreadyHaveAnAccountCheck } from '../core/ui/components/already_have_an_account_acheck';
import { Background } from '../core/ui/components/background';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { RoundedPasswordField } from '../core/ui/components/rounded_password_field';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { ScreenShell, useShellState } from '../core/navigation/shell_state_scope';
import { useScreenState } from '../core/navigation/use_screen_state';
import { _LoginBodyState } from './login_body_state';
import './account_screens.css';

/** The sign-in shell's own routes; made on first drawing, since the table of screens holds this screen too. */
function loginRoutes(): RouteTable {
  // LoginForm pushes '/signup' and '/ForgetPass' as plain strings, so a key renamed here has to be
  // renamed there too. The '/login' entry draws the whole LoginScreen, so opening it nests another
  // shell with its own state and empty fields.
  return {
    '/login': () => <LoginScreen />,
    '/signup': screenRoute('SignUpScreen'),
    '/home': screenRoute('HomeScreen', { firstLoading: false }),
    '/ForgetPass': screenRoute('ForgetPasswordBody'),
  };
}

/** The sign-in screen, in an application shell of its own with its own named routes. */
export function LoginScreen() {
  // The state is passed as a factory because this function runs on every drawing: an object built
  // directly here would bring two new text controllers each time.
  const state = useScreenState(() => new _LoginBodyState({}), {});
  const navigator = useShellNavigator(() => <LoginForm />, loginRoutes);
  return (
    <div data-screen="LoginScreen" className="login-screen">
      <ScreenShell state={state} navigator={navigator} />
    </div>
  );
}

/** The form, the home page of the sign-in shell; its controls act on the shell's navigator. */
function LoginForm() {
  // The type argument is a promise to the compiler, not a run-time check: this form only works
  // inside a shell that was given a _LoginBodyState.
  const state = useShellState<_LoginBodyState>();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  // initState reads the stored dark mode asynchronously, so the first drawing can come before the
  // answer and use the earlier value.
  const dark = state.isDark;
  // While a request runs, setSending(true) makes buttonEnabled false and progressShown true, so
  // the button is disabled and the bar appears together. The error lines stay in place when empty.
  return (
    <div className="login-form" data-testid="login-form" onClick={hideKeyboardOnTapOutside}>
      <Background
        isDark={dark}
        child={
          <div className="login-column">
            <div style={{ height: 60 }} />
            <h1 className="login-title" style={{ color: argbToCss(dark ? white : labelBlue) }}>
              {texts.lblLogin}
            </h1>
            <img className="login-picture" src={assetUrl('assets/icons/login.png')} alt="" />
            <RoundedInputField
              hintText={texts.lblPhoneWith8degits}
              icon={person}
              keyboardType="phone"
              controller={state.phoneController}
              testId="login-phone"
            />
            <div className="field-error" data-testid="login-phone-error">
              {state.phoneError}
            </div>
            <RoundedPasswordField controller={state.passwordController} testId="login-password" />
            <div className="field-error" data-testid="login-password-error">
              {state.passwordError}
            </div>
            <button
              type="button"
              className="login-forget"
              style={{ color: argbToCss(dark ? white : darkText) }}
              onClick={() => void context.navigator.pushNamed('/ForgetPass')}
            >
              {texts.lblForgetPassword}
            </button>
            <div style={{ height: 10 }} />
            <div data-testid="login-submit">
              <RoundedButton text={texts.lblLogin} color={brandRed} onPress={() => state._loginFun(context)} disabled={!state.buttonEnabled} />
            </div>
            {state.progressShown && <IonProgressBar type="indeterminate" data-testid="login-progress" />}
            <AlreadyHaveAnAccountCheck login onPress={() => void context.navigator.pushNamed('/signup')} />
            <div style={{ height: 350 }} />
          </div>
        }
      />
    </div>
  );
}
