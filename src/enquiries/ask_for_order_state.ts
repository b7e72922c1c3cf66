/*
 * Searches a transaction by number and phone, and keeps the list of saved enquiries in step with
 * the service. A search runs from _verifyFunction through both checks to _createRequest, which
 * opens the result page on success; the list is then reloaded unless the session ended. Loads and
 * deletions share one spinner flag, with loadGeneration and loadRunning deciding whose answer
 * counts and who may switch the spinner off.
 */
import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { AppLocalizations } from '../core/localization/localization';
import type { LadderStep } from '../core/requests/api_request_helper';
import type { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { AllUserEnquiry, type AllEnquiriesItem } from './all_user_enquiry';
import { openOperation } from './enquiry_parts';
import { EnquiryStatus, transactionsLoadFailed, type EnquiryData } from './enquiry_status';
import type { TransactionValues } from './transaction_fields';
import { orderNumberError, orderPhoneError } from './order_checks';

export const orderTexts = {
  notFound: 'رقم معاملة غير موجود',
  loadFailed: transactionsLoadFailed,
};

/** The result page's data of a saved enquiry: its own keys, and its transaction's when it found one. */
export function enquiryDataOf(enquiry: AllEnquiriesItem): TransactionValues {
  // Null when the enquiry found no transaction. Phone, type and status then become empty strings,
  // as they do when the transaction holds null for them. Notes differ: a null inside an existing
  // transaction stays null.
  const operation = enquiry.frontUserOperation;
  return {
    id: enquiry.id,
    frontUserId: enquiry.frontUserId,
    reservationNumber: enquiry.reservationNumber,
    createdAt: enquiry.createdAt,
    updatedAt: enquiry.updatedAt,
    phone: operation?.phone ?? '',
    reservationReasonType: operation?.reservationReasonType ?? '',
    reservationReasonStatus: operation?.reservationReasonStatus ?? '',
    notes: operation ? operation.notes : '',
  };
}

/** The transaction enquiry: the search by number and phone, and the saved enquiries under it. */
export class _AskForOrderState extends ScreenState {
  searching = false;
  /**
   * Kept apart from searching because the two part ways after a 403: the form is shown again while
   * the button stays disabled.
   */
  buttonEnabled = true;
  saveChoice = false;
  numberError = '';
  phoneError = '';
  readonly numberController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  holder: UserLocal | null = null;
  lastResult: EnquiryData | null = null;
  savedLoading = false;
  savedEnquiries: AllEnquiriesItem[] = [];
  /** The saved list's latest load; an older one's answer is dropped. */
  private loadGeneration = 0;
  /**
   * True from the start of a load until the latest one ends. A deletion that finishes in between
   * reads it and leaves the spinner on.
   */
  private loadRunning = false;

  /** The first load of the list. */
  started: Promise<void> = Promise.resolve();

  /**
   * The three reads run side by side, and started follows the list alone. Code that awaits it
   * cannot count on the dark mode or the holder being set.
   */
  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    this.started = this._getAllSavedOperations(this.context);
    void SharedPreferencesHelper.getLoginUser().then((holder) => {
      // After dispose the phone controller is gone, so a holder that arrives late must not be
      // written into it.
      if (!this.mounted) return;
      this.setState(() => {
        this.holder = holder;
        // The text 'null' is treated like a missing phone, so that the word never lands in the
        // field.
        if (holder && holder.phone !== null && holder.phone !== 'null') this.phoneController.text = holder.phone;
      });
    });
  }

  override dispose(): void {
    this.numberController.dispose();
    this.phoneController.dispose();
  }

  /** "استعلام": both checks, then the search and the reload of the saved enquiries. */
  async _verifyFunction(context: BuildContext): Promise<void> {
    // Stops a second search while one is running, and any search after a 403, even when the call
    // does not come from the disabled button.
    if (!this.buttonEnabled) return;
    const texts = AppLocalizations.of(context);
    // Both checks run before either result is looked at, so two bad fields show their messages
    // together. The next line reads the fresh errors, which relies on setState running its
    // callback at once.
    this.setState(() => {
      this.numberError = orderNumberError(this.numberController.text, texts);
      this.phoneError = orderPhoneError(this.phoneController.text, texts);
    });
    if (this.numberError !== '' || this.phoneError !== '') return;
    const outcome = await this._createRequest(context);
    // A search that ended the session must not ask again without one.
    if (outcome !== 'signedOut') await this._getAllSavedOperations(context);
  }

  async _createRequest(context: BuildContext): Promise<'answered' | 'signedOut'> {
    // The handlers below run inside the awaited request and report through this variable. Only a
    // 401 changes it, so other failures still count as answered and lead to a list reload.
    let outcome: 'answered' | 'signedOut' = 'answered';
    this.setState(() => {
      this.searching = true;
      this.buttonEnabled = false;
    });
    // Brings back the form and the button together. The 401 and 403 handlers leave it out on
    // purpose of their own state changes.
    const done = () =>
      this.setState(() => {
        this.searching = false;
        this.buttonEnabled = true;
      });
    await this.request({
      context,
      method: 'post',
      path: '/front-user/searchOperationWithNumber',
      body: {
        save_log: this.saveChoice ? '1' : '0',
        reservation_number: this.numberController.text.trim(),
        phone: this.phoneController.text.trim(),
      },
      read: EnquiryStatus.fromJson,
      ladder: {
        on400: () => {
          done();
          commonToast(orderTexts.notFound);
        },
        on401: (step: LadderStep) => {
          outcome = 'signedOut';
          void step.sessionEnded();
        },
        // The button stays inert until the screen is opened again.
        on403: (step: LadderStep) => {
          this.setState(() => (this.searching = false));
          step.countryToast();
        },
        onOtherStatus: (step: LadderStep) => {
          done();
          step.serverError();
        },
        onNetworkFailure: (step: LadderStep) => {
          done();
          step.internetToast();
        },
      },
      // The form returns whatever the body says. With a status other than true the search ends
      // there, with no result page and no toast from this handler.
      on200: (answer) => {
        done();
        if (answer.status !== true) return;
        this.lastResult = answer.data;
        // Not awaited, so the list reload does not wait for the result page.
        void openOperation(context, answer.data, true);
      },
    });
    return outcome;
  }

  private setSavedLoading(loading: boolean): void {
    this.setState(() => (this.savedLoading = loading));
  }

  /** Loads the saved enquiries; when loads overlap only the latest fills the list, and the spinner stays until it ends. */
  async _getAllSavedOperations(context: BuildContext): Promise<void> {
    // Each load takes the next number. If load 2 starts while load 1 is waiting, the counter is 2
    // and load 1, still holding 1, no longer passes as latest.
    const generation = ++this.loadGeneration;
    const latest = () => this.mounted && generation === this.loadGeneration;
    this.loadRunning = true;
    // Clears loadRunning before the spinner. It may run twice for one load, from setLoading and
    // from on200, which changes nothing the second time.
    const end = () => {
      this.loadRunning = false;
      this.setSavedLoading(false);
    };
    await this.request({
      context,
      method: 'get',
      path: '/front-user/getAllFrontUserEnquiry',
      read: AllUserEnquiry.fromJson,
      mounted: latest,
      setLoading: (loading) => (loading ? this.setSavedLoading(true) : end()),
      ladder: {
        on400: (step: LadderStep) => {
          step.clearLoading();
          commonToast(orderTexts.loadFailed);
        },
      },
      on200: (answer) => {
        this.setState(() => (this.savedEnquiries = answer.data.items));
        end();
      },
    });
  }

  /** Deletes one saved enquiry; every entry with that id leaves the list. */
  async _deleteOperationEnquiry(context: BuildContext, id: string): Promise<void> {
    // If a load is under way, the spinner is left for that load to clear; otherwise the old list
    // would show before the new one arrives.
    const end = () => {
      if (!this.loadRunning) this.setSavedLoading(false);
    };
    await this.request({
      context,
      method: 'post',
      path: '/front-user/deleteOperationEnquiry',
      form: { fields: { id } },
      setLoading: (loading) => (loading ? this.setSavedLoading(true) : end()),
      ladder: {
        on400: (step: LadderStep) => {
          step.clearLoading();
          commonToast(orderTexts.loadFailed);
        },
      },
      // No reader is given for this request, so the body is unchecked JSON and may be null; hence
      // the cast and the optional access.
      on200: (json) => {
        // A refusal keeps the entry; the spinner goes either way.
        if ((json as { status?: unknown } | null)?.status === true) {
          // Ids are compared as text because the id arrives as text: the entry 701 matches '701'.
          this.setState(() => (this.savedEnquiries = this.savedEnquiries.filter((enquiry) => String(enquiry.id) !== id)));
        }
        end();
      },
    });
  }

  /**
   * The second argument is built from the entry alone, with no new request. Whether it carries a
   * transaction decides between a found and a not-ready result.
   */
  openSaved(enquiry: AllEnquiriesItem): Promise<boolean> {
    return openOperation(this.context, enquiryDataOf(enquiry), enquiry.frontUserOperation !== null);
  }

  goBack(): Promise<boolean> {
    return RedirectClass.goHome(this.context);
  }
}
