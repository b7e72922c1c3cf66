import { pushScreen, replacePage, replaceStack } from '../core/navigation/open_screen';
import { pushScreenForResult } from '../core/navigation/push_for_result';
import { RedirectClass } from '../core/navigation/redirect_class';
import { showReservationSheet } from '../core/navigation/reservation_sheet_opener';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { Confirm_codr_response } from '../core/records/confirm_codr_response';
import { Create_reservation_response, type CreateReservationData } from '../core/records/create_reservation_response';
import { textForm, type JsonObject } from '../core/records/json_reader';
import { UserLocal } from '../core/records/login_response';
import type { Reservation_reason, Time } from '../core/records/reservations';
import { Sginup_validation_errors } from '../core/records/sginup_validation_errors';
import type { Item } from '../core/records/ticket_reasons';
import { ticketAttachmentReasons } from '../core/requests/ticket_reasons_endpoint';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { TextEditingController } from '../core/ui/text_editing_controller';
import { commonToast } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import { alertWebAddress, chosenRecord, decimalId, sheetColor, splitTawkilResult } from './booking_choices';
import { showAlertDialog, showCancelConfirmation } from './booking_dialogs';
import { Get_resons_rseponse } from './get_resons_rseponse';
import { Get_times_response, type Times } from './get_times_response';

export const reasonHint = 'حدد سبب الموعد';
export const dateHint = 'حدد التاريخ';
export const timeHint = 'حدد الوقت';
export const noDatesText = 'لا يوجد مواعيد متاحه لهذه الخدمه';
export const cancelledText = 'تم الغاء الموعد بنجاح';
export const cannotCancelText = 'لا يمكنك الغاء الموعد';
export const notCancelledText = 'لم يتم الغاء الموعد';
export const serverErrorText = 'هناك خطأ حدث فى الخادم المقدم لهذة الخدمة ونعمل على حلها من فضلك حاول فى وقت اخر';
export const internetErrorText = 'خطأ فى الاتصال بالانترنت من فضلك تأكد من الاتصال بالانترنت وحاول مجددا';

/** The screens an alert names by code, and whether they replace the booking page or the whole stack. */
type AlertOpening = (state: _AddReservationState, context: BuildContext) => Promise<unknown>;

const byReset =
  (open: (context: BuildContext, token: string) => Promise<unknown>): AlertOpening =>
  async (_state, context) => {
    const person = await SharedPreferencesHelper.getSelectedUser();
    if (!person) return;
    return open(context, textForm(person.token));
  };

const passportEnquiry = (type: string) =>
  byReset((context, token) => replaceStack(context, 'AskForPassportGeneral', { isUpdate: false, origin: 'addReservation', token, type }));

const alertCodes: Record<string, AlertOpening> = {
  twkilat: (_s, context) => replacePage(context, 'TawkelateWebViewPage', { mode: 'reservation' }),
  allReminders: (_s, context) => replacePage(context, 'AllReminders'),
  creadedPapers: (_s, context) => replacePage(context, 'CreadedPapers'),
  downloads: (_s, context) => replacePage(context, 'Downloads'),
  notfyScreen: (_s, context) => replacePage(context, 'NotificationAndAdvertisements'),
  reminderPage: (_s, context) => replacePage(context, 'ReminderPage'),
  contactUs: (_s, context) => replacePage(context, 'ContactUsScreen', { fromRate: false }),
  home: (_s, context) => replacePage(context, 'HomeScreen', { firstLoading: false }),
  askForId: byReset((context, token) => replaceStack(context, 'AskForId', { isUpdate: false, origin: 'addReservation', token })),
  askForPassport: passportEnquiry('ask_passport'),
  askForRePassport: passportEnquiry('ask_repassport'),
  askForPlPassport: passportEnquiry('ask_pl_passport'),
};

/** The text form of a value deep inside a decoded answer; "null" where a step is missing. */
function textAt(json: unknown, ...path: string[]): string {
  let value: unknown = json;
  for (const key of path) {
    value = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject)[key] : undefined;
  }
  return textForm(value);
}

/** The six text parameters of "reserve_turn"; no token of any kind. */
export function reserveTurnParams(json: unknown): Record<string, string> {
  const reservation = ['data', 'reservation'];
  const reason = [...reservation, 'reservation_reason'];
  return {
    reservation_reason_id: textAt(json, ...reservation, 'reservation_reason_id'),
    time_id: textAt(json, ...reservation, 'time_id'),
    allow_attachment_service: textAt(json, ...reason, 'allow_attachment_service'),
    allow_qr: textAt(json, ...reason, 'allow_qr'),
    is_qr_required: textAt(json, ...reason, 'is_qr_required'),
    is_tawkil: textAt(json, ...reason, 'is_tawkil'),
  };
}

/** The one toast of a refused booking: its "message_error", else its field messages. */
function refusalMessage(json: unknown): string {
  let messageError: string;
  try {
    messageError = Sginup_validation_errors.fromJson(json).data?.messageError ?? '';
  } catch {
    messageError = '';
  }
  if (messageError !== '') return messageError;
  return Sginup_validation_errors.messageOf(json);
}

export interface AddReservationBodyProps {
  reasonId: string | null;
  ticketId: string | null;
}

/**
 * The booking screen's logic: the selected person, the services, the free dates and slots of the
 * chosen service, the booking and the cancel from its sheet, and what a chosen service leads to.
 */
export class _AddReservationState extends ScreenState<AddReservationBodyProps> {
  user = new UserLocal();
  userToken = '';
  _parent_token: string | null = null;
  reasons: Reservation_reason[] = [];
  _resons: string[] = [reasonHint];
  dates: Times[] | null = null;
  _dates: string[] = [dateHint];
  times: Time[] | null = null;
  _times: string[] = [timeHint];
  selectedReason = reasonHint;
  selectedDate = dateHint;
  selectedTime = timeHint;
  // The entries chosen, by position: two entries of one text are still two choices.
  selectedReasonAt = 0;
  selectedDateAt = 0;
  selectedTimeAt = 0;
  selectedTicketId = '';
  tawkilQrLink = '';
  tawkilDocId = '';
  childItems: Item[] = [];
  reasonError = '';
  dateError = '';
  timeError = '';
  readonly emailController = new TextEditingController();
  reasonsLoading = false;
  showDateTime = false;
  timesLoading = false;
  showDateTimeLists = true;
  createEnabled = true;
  isBusy = false;
  _get_resons_rseponse: Get_resons_rseponse | null = null;
  _get_times_response: Get_times_response | null = null;
  create_reservation_response: Create_reservation_response | null = null;
  createData: CreateReservationData | null = null;
  /** The service whose dates the date list shows; the slots of a chosen date are asked for it. */
  datesReasonId: number | null = null;
  // Only the latest dates request and the latest service change may apply their answers.
  private datesRequests = 0;
  private reasonChanges = 0;

  /** Settles once the start-up's requests have been handled (or none was sent). */
  startUp: Promise<void> = Promise.resolve();

  override initState(): void {
    setTimeout(() => {
      void SharedPreferencesHelper.getLoginUserToken().then((token) => (this._parent_token = token));
    }, 0);
    this.startUp = SharedPreferencesHelper.getSelectedUser().then(async (person) => {
      if (!person || !this.mounted) return;
      this.setState(() => {
        this.userToken = textForm(person.token);
        this.user = person;
      });
      if (person.email !== null && person.email !== '' && person.email !== 'null') this.emailController.text = person.email;
      const preselected = decimalId(this.widget.reasonId);
      // The services and the preselected service's dates load side by side.
      await Promise.all([
        this._getResonsRequest(this.context),
        preselected !== null ? this._getTimeRequest(this.context, preselected) : Promise.resolve(),
      ]);
    });
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  override dispose(): void {
    this.emailController.dispose();
  }

  /** The service, date and slot chosen, each only while its entry is still in its list. */
  chosenReason(): Reservation_reason | null {
    return chosenRecord(this.reasons, this._resons, this.selectedReasonAt, this.selectedReason);
  }

  chosenDate(): Times | null {
    return chosenRecord(this.dates, this._dates, this.selectedDateAt, this.selectedDate);
  }

  chosenTime(): Time | null {
    return chosenRecord(this.times, this._times, this.selectedTimeAt, this.selectedTime);
  }

  // ---- the services ----

  async _getResonsRequest(context: BuildContext): Promise<void> {
    this.setState(() => {
      this.reasonsLoading = true;
      this.createEnabled = false;
      this.selectedReason = reasonHint;
      this.selectedReasonAt = 0;
    });
    await this.request({
      context,
      method: 'get',
      path: '/reservation/getReservationReasons',
      query: { front_user_token: this.userToken },
      read: Get_resons_rseponse.fromJson,
      setLoading: (loading) => {
        if (!loading) this.setState(() => (this.reasonsLoading = false));
      },
      ladder: {
        // A refused list is not shown; the form stays usable.
        on400: (step) => {
          step.clearLoading();
          this.setState(() => (this.createEnabled = true));
        },
      },
      on200: (answer) => {
        this._get_resons_rseponse = answer;
        const listed = answer.status === true ? (answer.data?.reasons ?? []) : [];
        if (listed.length === 0) {
          // Nothing to book: the bar gives way to the service's own word on it.
          this.setState(() => (this.reasonsLoading = false));
          if (answer.msg !== '' && answer.msg !== 'null') commonToast(answer.msg);
          return;
        }
        this.setState(() => {
          this.reasons = listed;
          this._resons = [reasonHint];
          listed.forEach((reason) => {
            const title = textForm(reason.abbrTitle);
            this._resons.push(title);
            if (this.widget.reasonId !== null && this.widget.reasonId === String(reason.id) && this.selectedReasonAt === 0) {
              this.selectedReason = title;
              this.selectedReasonAt = this._resons.length - 1;
            }
          });
          this.reasonsLoading = false;
          this.createEnabled = true;
        });
      },
    });
  }

  // ---- the dates and slots ----

  /**
   * Asks the service's dates afresh, the slot list emptied meanwhile; `clear` empties whatever else
   * the answer replaces. `take` keeps a listed answer's dates and says whether the user must hear that
   * nothing is free, as he always does when no date is listed.
   */
  private async loadDates(context: BuildContext, reasonId: number, clear: () => void, take: (listed: Times[]) => boolean): Promise<void> {
    const number = ++this.datesRequests;
    this.setState(() => {
      clear();
      this.showDateTime = true;
      this.timesLoading = true;
      this.createEnabled = false;
      this.times = null;
      this._times = [timeHint];
      this.selectedTime = timeHint;
      this.selectedTimeAt = 0;
    });
    await this.request({
      context,
      method: 'get',
      path: '/reservation/getTimeAvailable',
      query: { reservation_reason_id: String(reasonId), front_user_token: this.userToken },
      read: Get_times_response.fromJson,
      // An answer overtaken by a newer dates request is dropped.
      mounted: () => this.mounted && number === this.datesRequests,
      setLoading: (loading) => {
        if (!loading) this.setState(() => (this.timesLoading = false));
      },
      ladder: {
        on400: (step) => {
          step.clearLoading();
          this.setState(() => (this.createEnabled = true));
        },
      },
      on200: (answer) => {
        if (!this.datesAnswered(answer)) return;
        const listed = answer.data?.times ?? [];
        const shown = listed.length > 0;
        let nothingFree = !shown;
        this.setState(() => {
          if (take(listed)) nothingFree = true;
          this.timesLoading = false;
          this.createEnabled = shown;
          this.showDateTimeLists = shown;
        });
        if (nothingFree) commonToast(noDatesText);
      },
    });
  }

  _getTimeRequest(context: BuildContext, reasonId: number): Promise<void> {
    return this.loadDates(
      context,
      reasonId,
      () => {
        this.datesReasonId = reasonId;
        this.dates = null;
        this._dates = [dateHint];
        this.selectedDate = dateHint;
        this.selectedDateAt = 0;
      },
      (listed) => {
        this.dates = listed;
        this._dates = [dateHint, ...listed.map((times) => times.date)];
        return false;
      },
    );
  }

  /** Keeps a dates answer; one whose status is not true ends the loading there. */
  private datesAnswered(answer: Get_times_response): boolean {
    this._get_times_response = answer;
    if (answer.status === true) return true;
    this.setState(() => {
      this.timesLoading = false;
      this.createEnabled = true;
    });
    return false;
  }

  /** The date drop-down's change. */
  onDateChanged(context: BuildContext, chosen: string, position = this._dates.indexOf(chosen)): Promise<void> {
    this.setState(() => {
      this.selectedDate = chosen;
      this.selectedDateAt = position;
    });
    if (position <= 0 || this.datesReasonId === null) return Promise.resolve();
    return this._getTimeRequest2(context, this.datesReasonId, position);
  }

  /** The slots of the date at position `p` of the date list, read from a fresh answer for the same service. */
  _getTimeRequest2(context: BuildContext, reasonId: number, p: number): Promise<void> {
    const wanted = this._dates[p];
    return this.loadDates(
      context,
      reasonId,
      () => {},
      (fresh) => {
        // Without any date, the date list stays as it was.
        if (fresh.length === 0) return true;
        // The date is found by its text: the fresh answer may list the dates differently.
        const found = fresh.find((times) => times.date === wanted) ?? null;
        if (found && this.dates) this.dates[p - 1] = found;
        this._setTime(found?.times ?? []);
        return (found?.times ?? []).length === 0;
      },
    );
  }

  _setTime(slots: Time[]): void {
    this.times = slots;
    this._times = [timeHint, ...slots.map((slot) => textForm(slot.title))];
  }

  onTimeChanged(chosen: string, position = this._times.indexOf(chosen)): void {
    this.setState(() => {
      this.selectedTime = chosen;
      this.selectedTimeAt = position;
    });
  }

  // ---- creating ----

  async _add_reservation(context: BuildContext): Promise<void> {
    if (!this.createEnabled) return;
    const required = AppLocalizations.of(context).lblFieldNotEmpty;
    const date = this.chosenDate()?.date ?? '';
    const timeId = this.chosenTime()?.id ?? -1;
    const reasonId = this.chosenReason()?.id ?? -1;
    const errors = { date: '', time: '', reason: '' };
    if (date === '') errors.date = required;
    else if (timeId === -1) errors.time = required;
    else if (reasonId === -1) errors.reason = required;
    this.setState(() => {
      this.dateError = errors.date;
      this.timeError = errors.time;
      this.reasonError = errors.reason;
    });
    if (errors.date !== '' || errors.time !== '' || errors.reason !== '') return;
    const account = await SharedPreferencesHelper.getLoginUser();
    if (!account) {
      await RedirectClass.goLogin(context);
      return;
    }
    await this._createRequest(context, textForm(account.phone));
  }

  /** The body of "/reservation/create", every value a text, keys in the service's order. */
  createBody(accountPhone: string): JsonObject {
    const reason = this.chosenReason();
    const person = this.user;
    const phone = person.phone === ' ' ? accountPhone : textForm(person.phone);
    const body: JsonObject = {
      phone,
      email: this.emailController.text,
      ssn: textForm(person.ssn),
      first_name: textForm(person.firstName),
      second_name: textForm(person.secondName),
      third_name: textForm(person.thirdName),
      last_name: textForm(person.lastName),
      date: this.chosenDate()?.date ?? '',
      time_id: String(this.chosenTime()?.id ?? -1),
      front_user_token: textForm(person.token),
      reservation_reason_id: String(reason?.id ?? -1),
      ticket_id: this.widget.ticketId !== null ? this.widget.ticketId : this.selectedTicketId,
    };
    if (reason?.isTawkil === true && this.tawkilDocId !== '') body.doc_id = this.tawkilDocId;
    if (reason?.isTawkil === true && this.tawkilQrLink !== '' && reason.qrShow === true) body.qr_link = this.tawkilQrLink;
    return body;
  }

  async _createRequest(context: BuildContext, accountPhone: string): Promise<void> {
    this.setState(() => {
      this.isBusy = true;
      this.createEnabled = false;
    });
    const done = () =>
      this.setState(() => {
        this.isBusy = false;
        this.createEnabled = true;
      });
    const refused = (json: unknown) => commonToast(refusalMessage(json) || AppLocalizations.of(context).lblErrorInServer);
    await this.request({
      context,
      method: 'post',
      path: '/reservation/create',
      body: this.createBody(accountPhone),
      setLoading: (loading) => {
        if (!loading) this.setState(() => (this.isBusy = false));
      },
      ladder: {
        on400: (step) => {
          done();
          refused(step.json);
        },
        onOtherStatus: (step) => {
          done();
          step.serverError();
        },
        onNetworkFailure: (step) => {
          done();
          step.internetToast();
        },
      },
      on200: (json) => {
        // Every booking answer counts, whatever its status; an analytics failure is no booking failure.
        platform().analytics.logEvent('reserve_turn', reserveTurnParams(json)).catch(() => {});
        const answer = Create_reservation_response.fromJson(json);
        done();
        this.create_reservation_response = answer;
        if (answer.status !== true) {
          refused(json);
          return;
        }
        this.createData = answer.data;
        this.openSheet(context);
        const texts = AppLocalizations.of(context);
        commonToast(this.user.isPaid === true ? texts.lblCreateReservationSucessMsg : texts.lblCreateReservationSucessOnly);
      },
    });
  }

  private openSheet(context: BuildContext): void {
    const reservation = this.createData?.reservation;
    if (!reservation) return;
    void showReservationSheet(context, {
      token: textForm(reservation.token),
      from: 'addScreen',
      onCancel: (id) => void this._showCancelDailog(this.context, id),
      id: reservation.id ?? -1,
      color: sheetColor(reservation.reservationReason?.color),
    });
  }

  // ---- cancelling from the sheet ----

  async _showCancelDailog(context: BuildContext, id: number): Promise<void> {
    if (await showCancelConfirmation(context)) await this._cancelReservation(context, id);
  }

  async _cancelReservation(context: BuildContext, id: number): Promise<void> {
    const notCancelled = () => commonToast(notCancelledText);
    await this.request({
      context,
      method: 'post',
      path: '/reservation/cancel',
      body: { id: String(id), front_user_token: this.userToken },
      read: Confirm_codr_response.fromJson,
      // The sheet stays: no sign-out and no error log for a cancel that did not go through.
      ladder: { on400: notCancelled, on401: notCancelled, on403: notCancelled, onOtherStatus: notCancelled },
      on200: async (answer) => {
        if (answer.status !== true) {
          commonToast(cannotCancelText);
          return;
        }
        commonToast(cancelledText);
        await RedirectClass.goHome(this.context);
      },
    });
  }

  goBack(context: BuildContext): Promise<boolean> {
    return RedirectClass.goHome(context);
  }

  // ---- what a chosen service leads to ----

  /** The service drop-down's change; resolves once the change has been handled. */
  async onReasonChanged(chosen: string, position = this._resons.indexOf(chosen)): Promise<void> {
    const context = this.context;
    const change = ++this.reasonChanges;
    this.setState(() => {
      this.showDateTime = false;
      this._dates = [];
      this._times = [];
      this.dates = null;
      this.times = null;
      this.selectedDate = dateHint;
      this.selectedDateAt = 0;
      this.selectedTime = timeHint;
      this.selectedTimeAt = 0;
      this.datesReasonId = null;
      // The step's link and paper belong to the service they were made for.
      this.tawkilQrLink = '';
      this.tawkilDocId = '';
      this.selectedReason = chosen;
      this.selectedReasonAt = position;
    });
    // A dates request still on its way belongs to the service that was left.
    this.datesRequests++;
    const s = this.chosenReason();
    if (!s) return;
    this.selectedTicketId = textForm(s.ticketId);
    const id = String(s.id);
    const title = textForm(s.abbrTitle);
    const qrShow = s.qrShow !== false;

    if (s.alertMessage !== 'null') {
      void showAlertDialog(context, {
        message: textForm(s.alertMessage),
        destination: textForm(s.alertDestination),
        onOk: () => {
          const now = this.chosenReason();
          if (now?.alertType === 'stop') return this.openAlertDestination(textForm(now.alertDestination));
        },
        onGo: () => {
          const now = this.chosenReason();
          if (now) return this.openAlertDestination(textForm(now.alertDestination));
        },
      });
      if (s.alertType === 'continue' || s.alertType === 'null') await this._getTimeRequest(context, s.id ?? -1);
      return;
    }

    if (s.allowAttachmentService === 1 && (s.acceptedTicketsCount ?? 0) === 0) {
      if ((s.pendingTicketsCount ?? 0) !== 0) {
        commonToast(textForm(s.ticketMessageExists));
      } else if (s.childrenCount !== 0) {
        this.childItems = [];
        if (!(await this.getReasonsTicket(context, id))) return;
        await pushScreen(context, 'ReservationChildren', { title, items: this.childItems, reasonId: id, qrShow });
      } else if (s.isTawkil === true) {
        await pushScreen(context, 'TawkilRequirements', { qrShow, from: 'requirements', id, reasonId: id, isTawkil: true, title });
      } else {
        await pushScreen(context, 'ReservationRequirementDetails', { title, id, reasonId: id, qrShow, isTawkil: false });
      }
      return;
    }

    if (s.isTawkil === true && s.isQrRequired === 1) {
      const result = await pushScreenForResult(context, 'TawkilRequirements', { reason: s, from: '', reasonId: id });
      if (typeof result !== 'string' || change !== this.reasonChanges || !this.mounted) return;
      const { qrLink, docId } = splitTawkilResult(result);
      this.setState(() => {
        this.tawkilQrLink = qrLink;
        this.tawkilDocId = docId;
      });
      if (docId === '' || (qrShow && qrLink === '')) {
        this.setState(() => {
          this.selectedReason = reasonHint;
          this.selectedReasonAt = 0;
        });
        return;
      }
    }

    // A screen opened for one service shows that service's dates only; an unreadable id counts as none.
    if (decimalId(this.widget.reasonId) === null) await this._getTimeRequest(context, s.id ?? -1);
  }

  /** Where an alert leads: an in-app page for a web address with a page, or a screen named by its code. */
  async openAlertDestination(destination: string): Promise<void> {
    const context = this.context;
    const page = alertWebAddress(destination);
    if (page !== null) {
      await replacePage(context, 'WebViewPage', { title: textForm(this.chosenReason()?.abbrTitle), url: page, type: 'home' });
      return;
    }
    const open = Object.hasOwn(alertCodes, destination) ? alertCodes[destination] : undefined;
    await open?.(this, context);
  }

  /**
   * The sub-services of service `parentId` into `childItems`. Resolves false when nothing should open
   * after it: the session ended.
   */
  async getReasonsTicket(context: BuildContext, parentId: string): Promise<boolean> {
    let sessionEnded = false;
    this.setState(() => (this.isBusy = true));
    await this.request({
      ...ticketAttachmentReasons,
      context,
      query: { parent_id: parentId, front_user_token: this.userToken },
      setLoading: (loading) => {
        if (!loading) this.setState(() => (this.isBusy = false));
      },
      toast: commonToast,
      ladder: {
        on400: 'asOther',
        on401: (step) => {
          sessionEnded = true;
          step.clearLoading();
          return step.sessionEnded();
        },
        onOtherStatus: (step) => {
          step.clearLoading();
          commonToast(serverErrorText);
          step.log();
        },
        onNetworkFailure: (step) => {
          step.clearLoading();
          commonToast(internetErrorText);
        },
      },
      on200: (tree) => {
        this.setState(() => {
          this.childItems.push(...tree.data.items);
          this.isBusy = false;
        });
      },
    });
    return !sessionEnded && this.mounted;
  }
}
