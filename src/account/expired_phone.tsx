/*
 * Draws the lost-phone screen as a spinner while busy, and otherwise as either the code field or
 * the two number fields, with the main button and the attempts lines below. _ExpiredPhoneState
 * holds the numbers, the errors and the channel flags, and receives the events. The button's label
 * is worked out from those flags by expiredPhoneButtonLabel, while a press goes to onMainButton,
 * so label and action must be decided from the same flags.
 */
import call from 'ionicon:call';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { hideKeyboardOnTapOutside } from '../core/ui/hide_keyboard';
import { IonSpinner } from '../core/ui/ionic';
import { AccountTitleBar } from './account_title_bar';
import { expiredPhoneButtonLabel } from './expired_phone_button';
import { _ExpiredPhoneState } from './expired_phone_state';
import { AttemptsLines } from './attempts_lines';
import { attemptsBlock } from './one_time_code_timing';
import { OneTimeCodeField } from './one_time_code_field';
import './account_screens.css';

/** A lost phone: the old and the new number, and the code that proves the new one. */
export function ExpiredPhone() {
  const state = useScreenState(() => new _ExpiredPhoneState({}), {});
  const texts = useAppLocalizations();
  // The back key and the title bar's arrow both end in close(); the handler answers false because
  // close() has already dealt with the press.
  useWillPop(() => {
    state.close();
    return false;
  });
  // Worked out again on each render from the try count, the waiting minutes and what the resend
  // part shows, so no copy is kept here that could fall behind the state.
  const block = attemptsBlock(
    { tryCount: state._try_count, resumeMinutes: state.waitMinutes, ...state.resend.shown() },
    texts,
  );
  // The code field is keyed by its length: if codeLength goes from 4 to 6, say, React mounts a new
  // field instead of keeping the old one with its local state. While busy the whole column is
  // unmounted, number form included, and the numbers survive because their controllers belong to
  // the state. The column runs left to right for the code, so the number form and the attempts
  // lines set their own direction back to right to left.
  return (
    <div data-screen="ExpiredPhone" className={`sign-up-form${state.isDark ? ' sign-up-form-dark' : ''}`} onClick={hideKeyboardOnTapOutside}>
      <Background
        isDark={state.isDark}
        child={
          <>
            <AccountTitleBar title="تغيير رقم الهاتف" onBack={() => state.close()} backTestId="expired-back" />
            {state.busy ? (
              <div className="verify-spinner" data-testid="expired-busy">
                <IonSpinner name="circular" />
              </div>
            ) : (
              <div className="sign-up-column" dir="ltr">
                {!state.numberFormShown && (
                  <div data-testid="expired-code-block">
                    <OneTimeCodeField key={state.codeLength} length={state.codeLength} isDark={state.isDark} onCompleted={(code) => state.onCodeCompleted(code)} />
                    <div className="field-error" data-testid="expired-code-error">
                      {state.errors.code}
                    </div>
                  </div>
                )}
                {/* Kept while hidden: a resend goes to the numbers last entered. */}
                <div data-testid="expired-number-form" dir="rtl" hidden={!state.numberFormShown}>
                  <p className="forget-lead">برجاء إدخال رقم الهاتف القديم </p>
                  <RoundedInputField hintText={texts.lblPhoneWith8degits} icon={call} keyboardType="phone" controller={state.oldPhoneController} testId="expired-old-phone" />
                  <div className="field-error" data-testid="expired-old-phone-error">
                    {state.errors.oldPhone}
                  </div>
                  <p className="forget-lead">برجاء إدخال رقم الهاتف الجديد للتأكيد</p>
                  <RoundedInputField hintText={texts.lblPhoneWith8degits} icon={call} keyboardType="phone" controller={state.newPhoneController} testId="expired-new-phone" />
                  <div className="field-error" data-testid="expired-new-phone-error">
                    {state.errors.newPhone}
                  </div>
                </div>
                <div data-testid="expired-main-button" data-enabled={String(state.sendEnabled)}>
                  <RoundedButton text={expiredPhoneButtonLabel(state.flags)} onPress={() => void state.onMainButton()} disabled={!state.sendEnabled} />
                </div>
                <div dir="rtl">
                  <AttemptsLines block={block} onResend={() => void state.onResend()} testId="expired-attempts" />
                </div>
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
