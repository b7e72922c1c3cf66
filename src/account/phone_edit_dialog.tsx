/*
 * Shows the dialog in which a user enters a new phone number. The opener pushes it as a named
 * route, and the component draws what its state object holds: the field's controller, the error
 * line, the send flag and the progress. Sending and cancelling go back to that state, which also
 * closes the dialog.
 */
import person from 'ionicon:person';
import type { BuildContext } from '../core/navigation/build_context';
import type { UserLocal } from '../core/records/login_response';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useScreenState } from '../core/navigation/use_screen_state';
import { AlertDialog } from '../core/ui/alert_dialog';
import { assetUrl } from '../core/ui/assets';
import { brandRed } from '../core/ui/colors';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { RoundedInputField } from '../core/ui/components/rounded_input_field';
import { SmallRoundedButton } from '../core/ui/components/small_round_button';
import { IonProgressBar } from '../core/ui/ionic';
import { _PhoneEditDialogState, type PhoneEditDialogProps } from './phone_edit_dialog_state';
import './account_screens.css';

export const confirmationNote = 'سيتم ارسال رسالة تأكيد الى رقم الهاتف للتأكد من صحتة';

/** Opens the phone-change dialog for `person`; neither the back key nor a tap outside closes it. */
export function _showPhoneEditDailog(context: BuildContext, user: UserLocal): Promise<unknown> {
  // With both dismissals off, closing is left to the state: it pops the route on cancel or after
  // an accepted number.
  return context.navigator.showDialog(() => <PhoneEditDialog person={user} />, { name: 'phone-edit', barrierDismissible: false, backDismissible: false });
}

/**
 * Inside this component the bare name `person` is the imported icon; the user's record is
 * props.person, which is handed to the state when send is pressed.
 */
function PhoneEditDialog(props: PhoneEditDialogProps) {
  const state = useScreenState((widget: PhoneEditDialogProps) => new _PhoneEditDialogState(widget), props);
  const texts = useAppLocalizations();
  // The error line stays in place even when its text is empty, while the progress bar exists only
  // during a request. Send is disabled by sendEnabled, and _updatePhone tests the same flag again,
  // so a repeated press during a request sends nothing. Cancel has no such condition.
  return (
    <div className={`phone-edit${state.isDark ? ' phone-edit-dark' : ''}`}>
      <AlertDialog testId="phone-edit-dialog">
        <div className="phone-edit-column">
          <img src={assetUrl('assets/images/img_02.png')} width={40} height={40} alt="" />
          <RoundedInputField hintText={texts.lblPhoneWith8degits} icon={person} keyboardType="phone" controller={state.phoneController} testId="phone-edit-field" />
          <div className="field-error phone-edit-error" data-testid="phone-edit-error">
            {state.phoneError}
          </div>
          <div className="phone-edit-note">{confirmationNote}</div>
          <hr className="phone-edit-divider" />
          <div data-testid="phone-edit-send">
            <RoundedButton text="ارسال" color={brandRed} onPress={() => void state._updatePhone(state.context, props.person)} disabled={!state.sendEnabled} />
          </div>
          {state.sending && <IonProgressBar type="indeterminate" data-testid="phone-edit-progress" />}
          <div data-testid="phone-edit-cancel">
            <SmallRoundedButton text="الغاء" color={brandRed} onPress={() => state.cancel(state.context)} />
          </div>
        </div>
      </AlertDialog>
    </div>
  );
}
