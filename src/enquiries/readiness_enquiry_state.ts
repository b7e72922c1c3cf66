import { RedirectClass } from '../core/navigation/redirect_class';
import { replaceStack } from '../core/navigation/open_screen';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { AppLocalizations } from '../core/localization/localization';
import { defaultValidationMessage, type LadderStep } from '../core/requests/api_request_helper';
import { userByToken } from '../core/records/find_token_response';
import { textForm, type JsonObject } from '../core/records/json_reader';
import type { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { numberError, presentNumber, type ReadinessAnswer, type ReadinessKind } from './readiness_kinds';

export interface ReadinessArgs {
  /** True to change the number the service holds; false sends an enquiry. */
  isUpdate: boolean;
  origin: string;
  /** The person's own token. */
  token: string;
}

export const readinessTexts = {
  enquire: 'استعلام',
  update: 'تعديل',
  updated: 'تم التعديل بنجاح ',
  waitForData: 'من فضلك انتظر تحميل البيانات قبل المغادره',
};

/** The message of a refused answer: its validation messages, or its own "msg" when it gives none. */
export function refusalMessage(json: unknown): string {
  const joined = defaultValidationMessage(json);
  if (joined !== '') return joined;
  const msg = (json as { msg?: unknown } | null)?.msg;
  return msg === undefined || msg === null ? '' : textForm(msg);
}

/**
 * The readiness enquiry of one kind: the person's record, his saved-number choice, the enquiry at
 * once with the number the service holds, the check of a typed number, the enquiry and the update.
 */
export class ReadinessEnquiryState<W extends ReadinessArgs = ReadinessArgs> extends ScreenState<W> {
  loading = false;
  buttonEnabled = true;
  fieldError = '';
  buttonLabel = '';
  person: UserLocal | null = null;
  /** The check box; ticked at each opening. */
  saveChoice = true;
  resultShown = false;
  messageShown = false;
  message = '';
  /** The number of the saved-number row. */
  _passporet = '';
  /** Whether the person had chosen to keep his number, as read at start. */
  savedFlag = false;
  /** Set once the person request has ended, with or without a person. */
  personLoadEnded = false;
  readonly numberController = new TextEditingController();
  /** The answer last shown on a card. */
  _data: ReadinessAnswer | null = null;
  /** The start: the person, his choice and, when he kept a number, its enquiry. */
  started: Promise<void> = Promise.resolve();

  constructor(
    widget: W,
    readonly kind: ReadinessKind,
  ) {
    super(widget);
  }

  get title(): string {
    return this.widget.isUpdate ? this.kind.title.update : this.kind.title.enquiry;
  }

  override initState(): void {
    this.buttonLabel = this.widget.isUpdate ? readinessTexts.update : readinessTexts.enquire;
    this.started = this._findUser(this.context, this.widget.token);
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  override dispose(): void {
    this.numberController.dispose();
  }

  private setLoading(loading: boolean): void {
    this.setState(() => (this.loading = loading));
  }

  private endPersonLoad(): void {
    this.personLoadEnded = true;
    this.setLoading(false);
  }

  async _findUser(context: BuildContext, token: string): Promise<void> {
    await this.request({
      ...userByToken(token),
      context,
      setLoading: (loading) => (loading ? this.setLoading(true) : this.endPersonLoad()),
      ladder: { on400: 'quiet' },
      on200: async (answer, json) => {
        this.endPersonLoad();
        const user = answer.status === true ? (answer.data?.user ?? null) : null;
        // A person answer without "user" is as good as a refusal: the form shows without a person.
        if (user === null) return;
        this.setState(() => (this.person = user));
        const saved = await this.kind.saved.get(user.id);
        if (!this.mounted) return;
        const personJson = ((json as { data?: { user?: JsonObject } }).data?.user ?? {}) as JsonObject;
        await this.savedNumberArrived(saved, presentNumber(this.kind.savedNumber(personJson)));
      },
    });
  }

  /** The redraw once the saved flag has arrived: the update's prefill, or the enquiry at once. */
  async savedNumberArrived(saved: boolean, number: string | null): Promise<void> {
    this.setState(() => (this.savedFlag = saved));
    if (this.widget.isUpdate) {
      this.setState(() => {
        this.resultShown = false;
        this.loading = false;
        if (number !== null && saved) this.numberController.text = number;
      });
      return;
    }
    if (number !== null && saved) {
      this.setState(() => (this._passporet = number));
      await this._createRequest(this.context, number);
      return;
    }
    this.setState(() => {
      this.resultShown = false;
      this.loading = false;
      this.messageShown = false;
    });
  }

  /** The button: the check, then the enquiry or the update with the trimmed number. */
  async _verfyFun(context: BuildContext): Promise<void> {
    if (!this.buttonEnabled) return;
    const error = numberError(this.kind, this.numberController.text, AppLocalizations.of(context).lblFieldNotEmpty);
    this.setState(() => (this.fieldError = error));
    if (error !== '') return;
    const number = this.numberController.text.trim();
    if (this.widget.isUpdate) await this._updateRequest(context, number);
    else await this._createRequest(context, number);
  }

  private beforeSending(): void {
    this.setState(() => {
      this.resultShown = false;
      this.loading = true;
      this.buttonEnabled = false;
    });
  }

  /** The failures that the enquiry and the update share; 200 and 400 are each site's own. */
  private failureLadder() {
    return {
      on400: (step: LadderStep) => this.showRefusal(step.json, this.sentNumber),
      // The button stays inert until the screen is opened again.
      on403: (step: LadderStep) => step.countryToast(),
      onOtherStatus: (step: LadderStep) => {
        this.setState(() => (this.buttonEnabled = true));
        step.serverError();
      },
      onNetworkFailure: (step: LadderStep) => {
        this.setState(() => (this.buttonEnabled = true));
        step.internetToast();
      },
    };
  }

  private sentNumber = '';

  private answered(number: string, change: () => void): void {
    this.saveChoiceNow();
    this.setState(() => {
      this.buttonEnabled = true;
      this.loading = false;
      this._passporet = number;
      this.resultShown = true;
      change();
    });
  }

  private showRefusal(json: unknown, number: string): void {
    this.answered(number, () => {
      this.messageShown = true;
      this.message = refusalMessage(json);
    });
  }

  async _createRequest(context: BuildContext, number: string): Promise<void> {
    // Without the person's record the enquiry would name nobody.
    if (this.person === null) return;
    const site = this.kind.enquiry(number, textForm(this.person.token));
    this.sentNumber = number;
    this.beforeSending();
    await this.request({
      ...site,
      context,
      setLoading: (loading) => this.setLoading(loading),
      ladder: this.failureLadder(),
      on200: (answer, json) => {
        if (answer.status === true) {
          this.answered(number, () => {
            this._data = answer;
            this.messageShown = false;
          });
        } else {
          this.showRefusal(json, number);
        }
      },
    });
  }

  async _updateRequest(context: BuildContext, number: string): Promise<void> {
    if (this.person === null) return;
    const { path, key, read } = this.kind.update;
    this.sentNumber = number;
    this.beforeSending();
    await this.request({
      method: 'post',
      path,
      body: { token: textForm(this.person.token), [key]: number },
      read,
      context,
      setLoading: (loading) => this.setLoading(loading),
      ladder: this.failureLadder(),
      on200: (answer, json) => {
        if (answer.status === true) {
          this.answered(number, () => {
            this.messageShown = true;
            this.message = readinessTexts.updated;
          });
        } else {
          this.showRefusal(json, number);
        }
      },
    });
  }

  /** Stores the check box as the person's choice (not awaited). */
  saveChoiceNow(): void {
    if (this.person === null) return;
    void this.kind.saved.set(this.person.id, this.saveChoice);
  }

  /** "حذف": the choice is forgotten and the home screen opens at once. */
  forgetNumber(): void {
    if (this.person !== null) void this.kind.saved.set(this.person.id, false);
    void RedirectClass.goHome(this.context);
  }

  /** "تعديل": the same screen in update mode. */
  openUpdate(): Promise<boolean> {
    return this.reopen(true, textForm(this.person?.token), this.kind.editOrigin);
  }

  private reopen(isUpdate: boolean, token: string, origin: string): Promise<boolean> {
    if (this.kind.name === 'ask_id') return RedirectClass.goAskForId(this.context, isUpdate, token, origin);
    return RedirectClass.goAskForPassportGeneral(this.context, isUpdate, token, origin, this.kind.name);
  }

  goNotfyscreen(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'NotificationAndAdvertisements');
  }

  /** The back arrow and the back key: the target chosen by the origin. */
  goBack(): void {
    const origin = this.widget.origin;
    if (origin === 'notfy') {
      void this.goNotfyscreen(this.context);
    } else if (origin === this.kind.editOrigin) {
      if (this.person !== null) void this.reopen(false, textForm(this.person.token), 'home');
      // No person came: the enquiry reopens with the token this screen was given.
      else if (this.personLoadEnded) void this.reopen(false, this.widget.token, 'home');
      else commonToast(readinessTexts.waitForData);
    } else {
      void RedirectClass.goHome(this.context);
    }
  }

  /** The saved-number row offers its actions only in enquiry mode, to a person who kept his number. */
  get rowActionsShown(): boolean {
    return !this.widget.isUpdate && this.savedFlag;
  }
}
