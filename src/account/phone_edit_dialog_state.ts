import { replaceStack } from '../core/navigation/open_screen';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { JsonReader } from '../core/records/json_reader';
import type { UserLocal } from '../core/records/login_response';
import { defaultValidationMessage } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import { phoneError } from '../core/checks/phone_check';

export interface PhoneEditDialogProps {
  person: UserLocal;
}

/** The refusal of a phone change answered 200: its messages, else its own message, else the server text. */
function refusalText(json: unknown, serverText: string): string {
  const joined = defaultValidationMessage(json);
  if (joined !== '') return joined;
  try {
    const msg = JsonReader.of(json).string('msg', '');
    return msg === '' ? serverText : msg;
  } catch {
    return serverText;
  }
}

function isAccepted(json: unknown): boolean {
  try {
    return JsonReader.of(json).flag('status') === true;
  } catch {
    return false;
  }
}

/**
 * The phone-change dialog: its own field, error line, send flag and progress, so that it outlives
 * whatever opened it; an accepted number goes on to the code screen.
 */
export class _PhoneEditDialogState extends ScreenState<PhoneEditDialogProps> {
  readonly phoneController = new TextEditingController();
  phoneError = '';
  sendEnabled = true;
  sending = false;

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  override dispose(): void {
    this.phoneController.dispose();
  }

  /** Checks the trimmed number; every failure shows under the field and as a toast, and nothing is sent. */
  async _updatePhone(context: BuildContext, person: UserLocal): Promise<void> {
    if (!this.sendEnabled) return;
    const error = phoneError(this.phoneController.text, AppLocalizations.of(context));
    this.setState(() => (this.phoneError = error));
    if (error !== '') return commonToast(error);
    await this.updateRequest(context, person);
  }

  private setSending(sending: boolean): void {
    this.setState(() => {
      this.sending = sending;
      this.sendEnabled = !sending;
    });
  }

  async updateRequest(context: BuildContext, person: UserLocal): Promise<void> {
    // The checks passed the trimmed number: that is the one sent and proved.
    const phone = this.phoneController.text.trim();
    await this.request({
      method: 'post',
      path: '/front-user/updatePhoneNumber',
      context,
      body: { phone },
      setLoading: (sending) => this.setSending(sending),
      ladder: {
        on401: (step) => {
          this.setState(() => (this.sendEnabled = true));
          return step.sessionEnded();
        },
      },
      on200: async (json) => {
        this.setSending(false);
        // A refusal answered 200 is still a refusal: the dialog stays for another number.
        if (!isAccepted(json)) return commonToast(refusalText(json, AppLocalizations.of(context).lblErrorInServer));
        const password = (await SharedPreferencesHelper.getPass()) ?? '';
        if (!this.mounted) return;
        context.navigator.pop();
        await this._goVerifyPhone(context, person.token ?? '', password, phone);
      },
    });
  }

  /** The code screen proves the new number, then opens the family list. */
  _goVerifyPhone(context: BuildContext, token: string, password: string, phone: string): Promise<boolean> {
    return replaceStack(context, 'PhoneverifyBody', { phone, token, password, mode: 'editPhone' });
  }

  cancel(context: BuildContext): void {
    context.navigator.pop();
  }
}
