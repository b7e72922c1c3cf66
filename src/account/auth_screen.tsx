/*
 * Lets a stored account back in by fingerprint, face or password. AuthScreen creates one state
 * object and a shell navigator whose home is AuthPage; the page takes that state from the shell
 * and draws the failure view, the indicator or the form from its fields. The components hold no
 * state of their own: presses call methods of the state or navigate, and the page shows what the
 * state's fields then say. Two navigation contexts are in play, the shell's and the screen's own,
 * and each action has to be given the right one.
 */
import { screenRoute } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { useShellNavigator } from '../core/navigation/application_shell';
import { useBuildContext, type BuildContext } from '../core/navigation/build_context';
import type { RouteTable } from '../core/navigation/navigator';
import { ScreenShell, useShellState } from '../core/navigation/shell_state_scope';
import { useScreenState } from '../core/navigation/use_screen_state';
import { assetUrl } from '../core/ui/assets';
import { argbToCss, brandRed, labelBlue, nearBlack, white } from '../core/ui/colors';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RetryButton } from '../core/ui/components/retry_button';
import { RoundedPasswordField } from '../core/ui/components/rounded_password_field';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { IonProgressBar } from '../core/ui/ionic';
import { _AuthScreenState, greeting, type _SupportState } from './auth_screen_state';
import { BiometricStatusLine, FingerprintButton } from './biometric_check_view';
import './account_screens.css';
import './auth_screen.css';

const unsupportedText = 'This device is not supported face or fingerprint recognizer ';
const signOutText = 'تسجيل الخروج';

/**
 * The path must stay equal to the one the forgotten-password link in AuthForm pushes, as that link
 * finds its screen through this table.
 */
function authRoutes(): RouteTable {
  return { '/ForgetPass': screenRoute('ForgetPasswordBody') };
}

/** The returning-user check: the stored account signs in again by fingerprint, face or password. */
export function AuthScreen() {
  const state = useScreenState(() => new _AuthScreenState({}), {});
  // The home page is built without props, which is why AuthPage fetches the state with
  // useShellState instead of receiving it.
  const navigator = useShellNavigator(() => <AuthPage />, authRoutes);
  return (
    <div data-screen="AuthScreen" className="auth-screen">
      <ScreenShell state={state} navigator={navigator} />
    </div>
  );
}

/** The home page of the screen's shell: the indicator, a failed read-back, or the account's page. */
function AuthPage() {
  const state = useShellState<_AuthScreenState>();
  const context = useBuildContext();
  const dark = state.isDark;
  let content;
  // The order matters. A failure is tested first, so that a missing user cannot hide the retry
  // button behind an endless indicator. The form comes last, once loading is over and a user is
  // present, and it relies on that when it reads `state._user!` for the greeting.
  if (state.readBackFailure !== '') content = <ReadBackFailure state={state} context={context} />;
  else if (state.loading || !state._user) {
    content = (
      <div className="auth-loading" data-testid="auth-loading">
        <CircularProgress strokeWidth={0.5} trackColor="#FFC107" />
      </div>
    );
  } else content = <AuthForm state={state} context={context} />;
  // The tap handler sits on the outermost element, so clicks bubbling up from whichever content is
  // shown reach it.
  return (
    <div className="auth-page" data-testid="auth-page" onClick={hideKeyboardOnTapOutside}>
      <Background isDark={dark} child={content} />
    </div>
  );
}

/**
 * Shared by the greeting, the links and the failure text so that they change together with the
 * look: white on dark, the label blue on light.
 */
function textColor(dark: boolean): string {
  return argbToCss(dark ? white : labelBlue);
}

/** The links of the page act on the shell's navigator. */
function SignOutLink({ context, dark }: { context: BuildContext; dark: boolean }) {
  // The link changes no state itself; whatever leaving the account involves is left to goLogin. It
  // is drawn under both the form and the failure view, so a user whose read-back keeps failing
  // still has a way out.
  return (
    <button type="button" className="auth-link" style={{ color: textColor(dark) }} data-testid="auth-sign-out" onClick={() => void RedirectClass.goLogin(context)}>
      {signOutText}
    </button>
  );
}

/**
 * Shown for as long as readBackFailure holds a text. Retry only calls the state; AuthPage leaves
 * this view once that text is empty again.
 */
function ReadBackFailure({ state, context }: { state: _AuthScreenState; context: BuildContext }) {
  return (
    <div className="auth-column auth-failure" data-testid="auth-read-back-failure">
      <p className="auth-failure-text" style={{ color: textColor(state.isDark) }}>
        {state.readBackFailure}
      </p>
      <div data-testid="auth-retry">
        <RetryButton onPress={() => void state.retryReadBack()} />
      </div>
      <SignOutLink context={context} dark={state.isDark} />
    </div>
  );
}

/**
 * Draws a line for two answers only: an indicator while support is unknown and a notice when there
 * is none. For any other value it draws nothing, and whether the fingerprint button shows is
 * decided separately by biometricArea.
 */
function SupportLine({ support }: { support: _SupportState }) {
  if (support === 'unknown') return <CircularProgress testId="auth-support-progress" />;
  if (support === 'unsupported') return <p className="auth-unsupported" data-testid="auth-unsupported">{unsupportedText}</p>;
  return null;
}

/** The account's page; the fingerprint area and the status line act on the screen's own navigator. */
function AuthForm({ state, context }: { state: _AuthScreenState; context: BuildContext }) {
  // `context` belongs to the shell's navigator and serves the password sign-in and the links,
  // while `state.context` is handed to the biometric actions. Swapping them would make a
  // navigation act on the other navigator.
  const dark = state.isDark;
  const color = textColor(dark);
  // The password is read from its controller at the moment of the press, so the form need not be
  // redrawn for each typed character. Fingerprint and password have separate progress flags, so
  // each bar appears beside the method that is running.
  return (
    <div className="auth-column">
      <div style={{ height: 60 }} />
      <img className="auth-logo" src={assetUrl('assets/images/logo_1.png')} alt="" />
      <div style={{ height: 15 }} />
      <h1 className="auth-greeting" style={{ color }} data-testid="auth-greeting">
        {greeting(state._user!)}
      </h1>
      <div style={{ height: 8 }} />
      <SupportLine support={state.supportState} />
      {state.biometricArea && <FingerprintButton dark={dark} testId="auth-fingerprint" onPress={() => void state._authenticateWithBiometrics(state.context)} />}
      {state.statusShown && <BiometricStatusLine text={state.status} testId="auth-status" onPress={() => void state.statusPressed(state.context)} />}
      {state.biometricProgress && <IonProgressBar type="indeterminate" data-testid="auth-biometric-progress" />}
      <div style={{ height: 20 }} />
      <p className="auth-bold-line" style={{ color }}>
        او عن طريق كلمة المرور
      </p>
      <div style={{ height: 15 }} />
      <div className="auth-card" style={{ background: argbToCss(dark ? nearBlack : white) }}>
        <div style={{ height: 15 }} />
        <RoundedPasswordField controller={state.passwordController} testId="auth-password" />
        <div className="field-error" data-testid="auth-password-error">
          {state.passwordError}
        </div>
        <div data-testid="auth-confirm">
          <RoundedButton
            text="تأكيد"
            color={brandRed}
            disabled={!state.confirmEnabled}
            onPress={() => void state._loginFun(context, state.passwordController.text, 'pass')}
          />
        </div>
        {state.passwordProgress && <IonProgressBar type="indeterminate" data-testid="auth-password-progress" />}
      </div>
      <SignOutLink context={context} dark={dark} />
      <div style={{ height: 15 }} />
      <button type="button" className="auth-link" style={{ color }} onClick={() => void context.navigator.pushNamed('/ForgetPass')}>
        نسيت كلمة المرور ؟
      </button>
      <div style={{ height: 50 }} />
    </div>
  );
}
