import { pushScreen, replaceStack } from '../core/navigation/open_screen';
import { showPhoneEditDailog } from '../core/navigation/screen_handlers';
import { RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { Confirm_codr_response } from '../core/records/confirm_codr_response';
import { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import { askYesNo } from './yes_no_dialog';

export const noPasswordText = 'أدخل كلمة المرور أولا';
export const wrongPasswordText = 'كلمة مرور خاطئة';

/** The settings drawer's dark-blue toast, short, at the bottom. */
export function getToast(message: unknown): void {
  commonToast(message);
}

/**
 * The account's own settings, made at each opening: the family, the phone and password changes, the
 * data-change request, account deletion and sign-out, with the installed version below.
 */
export class _SettingsDrawerState extends ScreenState {
  /** The selected person's own token, once read. */
  personToken: string | null = null;
  version = '';
  loading = false;
  deleted = false;
  readonly passwordField = new TextEditingController();
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    const version = platform()
      .device.versionName()
      .then((name) => this.setState(() => (this.version = name)))
      .catch(() => {});
    const person = SharedPreferencesHelper.getSelectedUser()
      .catch(() => null)
      .then((selected) => {
        if (!this.mounted) return;
        if (!selected) getToast('يجب اختيار المستخدم اولا');
        else this.setState(() => (this.personToken = selected.token));
      });
    const dark = SharedPreferencesHelper.getDarkMode().then((value) => this.setState(() => (this.isDark = value)));
    this.started = Promise.all([version, person, dark]).then(() => {});
  }

  _goShowChildren(context: BuildContext): Promise<boolean> {
    return RedirectClass.goShowChildren(context);
  }

  _goChangePassword(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'ChangePassword');
  }

  async _addChild(context: BuildContext): Promise<boolean> {
    const id = await SharedPreferencesHelper.getLoginUserId();
    context.navigator.pop();
    return replaceStack(context, 'AddChildScreen', { parentId: id, user: new UserLocal(), origin: 'home' });
  }

  /** The request to change the account's data: the member form over the home screen, back returns to it. */
  async __showItemDetails(context: BuildContext): Promise<void> {
    const holder = await SharedPreferencesHelper.getLoginUser().catch(() => null);
    if (holder) await pushScreen(context, 'AddChildScreen', { parentId: -1, user: holder, origin: 'details' });
  }

  async _showPhoneEditDailog(context: BuildContext): Promise<void> {
    const holder = await SharedPreferencesHelper.getLoginUser().catch(() => null);
    if (holder) await showPhoneEditDailog(context, holder);
  }

  // ---- sign-out and deletion ----

  async _showLogOutDailog(context: BuildContext): Promise<void> {
    const texts = AppLocalizations.of(context);
    if (!(await askYesNo(context, { title: texts.lbllogout, text: texts.lbllogoutQuestion, dark: this.isDark, testId: 'logout-dialog' }))) return;
    void SharedPreferencesHelper.setUseLoginDataCode(null, false, '');
    void SharedPreferencesHelper.setSelected(new UserLocal());
    await this._loginFun(context);
  }

  /** Signs out; the sign-in screen replaces the whole application, home screen and all. */
  _loginFun(context: BuildContext): Promise<void> {
    return RedirectClass.logOut(context, true, this.isDark, false);
  }

  async askDeletion(context: BuildContext): Promise<void> {
    if (!(await askYesNo(context, { title: 'حذف الحساب', text: 'هل تريد حذف الحساب؟', dark: this.isDark, testId: 'delete-dialog' }))) return;
    this.passwordField.text = '';
    const { showDeletionPasswordDialog } = await import('./deletion_password_dialog');
    await showDeletionPasswordDialog(context, this);
  }

  /**
   * The password form's check: the stored password is read only now, compared with the typed text
   * without its surrounding blanks, and never shown; null when it passes.
   */
  async passwordError(typed: string): Promise<string | null> {
    if (typed === '') return noPasswordText;
    const pass = (await SharedPreferencesHelper.getPass().catch(() => null)) ?? '';
    return pass !== '' && typed.trim() === pass ? null : wrongPasswordText;
  }

  /** "تآكيد   " with a passing form: the deletion, then the sign-out once the service has accepted it. */
  async confirmDeletion(dialog: BuildContext): Promise<void> {
    if (this.loading) return;
    this.setState(() => (this.loading = true));
    await this.deleteUser(dialog);
    this.setState(() => (this.loading = false));
    if (!this.deleted) return;
    await SharedPreferencesHelper.setUseLoginDataCode(null, false, '');
    void SharedPreferencesHelper.setSelected(new UserLocal());
    await this._loginFun(dialog);
  }

  async deleteUser(dialog: BuildContext): Promise<void> {
    const failed = (show: () => void) => {
      dialog.navigator.pop();
      show();
    };
    await this.request({
      method: 'post',
      path: '/front-user/delete/',
      read: Confirm_codr_response.fromJson,
      context: dialog,
      toast: getToast,
      ladder: {
        on400: 'asOther',
        // A 401 here is a failure like any other: the account and the session stay.
        on401: 'asOther',
        on403: 'asOther',
        onOtherStatus: (step) => failed(() => step.serverError()),
        onNetworkFailure: (step) => failed(() => step.internetToast()),
        logBody: '',
      },
      on200: (response) => {
        // A refusal with status false deletes nothing: its message says why.
        if (response.status === false) {
          dialog.navigator.pop();
          getToast(response.msg);
          return;
        }
        this.setState(() => (this.deleted = true));
      },
    });
  }
}
