/*
 * Draws the code-entry screen from one state object, which holds the whole flow; the component
 * keeps nothing of its own. Presses and the finished code go to that object's methods, and the
 * fields they change decide what is drawn next. The send button appears once the field has handed
 * over a complete code, and a spinner replaces the attempts lines while the person is read back or
 * an SMS is requested.
 */
import { IonProgressBar, IonSpinner } from '../core/ui/ionic';
import { AccountTitleBar } from './account_title_bar';
import { assetUrl } from '../core/ui/assets';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { AttemptsLines } from './attempts_lines';
import { attemptsBlock } from './one_time_code_timing';
import { OneTimeCodeField } from './one_time_code_field';
import { _PhoneverifyBodyState, type PhoneverifyBodyProps } from './phoneverify_body_state';
import './account_screens.css';

export type { PhoneverifyBodyProps } from './phoneverify_body_state';

/** The code screen: proves that the citizen holds the phone by a one-time code. */
export function PhoneverifyBody(props: PhoneverifyBodyProps) {
  const state = useScreenState((widget: PhoneverifyBodyProps) => new _PhoneverifyBodyState(widget), props);
  const texts = useAppLocalizations();
  // The back key goes the same way as the title arrow and the sign-in link. leave() signs out and
  // opens sign-in itself, so the handler answers false instead of asking for an ordinary pop.
  useWillPop(() => {
    state.leave();
    return false;
  });
  const block = attemptsBlock(
    {
      tryCount: state._try_count,
      resumeMinutes: state.resumeMinutes,
      ...state.resend.shown(),
    },
    texts,
  );
  // 4 for the service's SMS, 6 for Firebase, and 0 until the stored channel has been read, which
  // draws no field. It is also the field's key, so a resend that changes the channel mounts a
  // fresh field without the old digits.
  const length = state.codeLength;
  return (
    <div data-screen="PhoneverifyBody" className={`phone-verify${state.isDark ? ' phone-verify-dark' : ''}`}>
      <AccountTitleBar title={texts.lblPhoneVerify} onBack={() => state.leave()} backTestId="verify-back" />
      <div className="verify-body" dir="ltr">
        <p className="verify-lead">ادخل الكود المرسل الى رقم الهاتف</p>
        <img className="verify-picture" src={assetUrl('assets/images/img_02.png')} alt="" />
        {length > 0 && (
          <OneTimeCodeField key={length} length={length} isDark={state.isDark} onCompleted={(code) => state.onCodeCompleted(code)} />
        )}
        <div className="verify-error" data-testid="verify-error">
          {state.errorLine}
        </div>
        {state.codeComplete && (
          <div data-testid="verify-send">
            <RoundedButton text={texts.lblSend} onPress={() => state.onSend()} />
          </div>
        )}
        <button type="button" className="verify-login-link" data-testid="verify-go-login" onClick={() => state.leave()}>
          {' اذهب لتسجيل الدخول '}
        </button>
        {state.sending ? (
          <div className="verify-spinner" data-testid="verify-sending">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <AttemptsLines block={block} onResend={() => state.onResend()} testId="verify-attempts" />
        )}
        {state.verifying && <IonProgressBar type="indeterminate" className="verify-progress" data-testid="verify-progress" />}
      </div>
    </div>
  );
}
