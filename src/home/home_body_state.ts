import { createElement } from 'react';
import { showDrawer } from './drawer_frame';
import { askNotificationPermissionOnce, createHighImportanceChannel } from '../core/push/foreground_message';
import { registerHomePushHandlers } from '../core/push/push_subscription';
import { rateTheApp } from '../core/ui/rate_the_app';
import { RedirectClass } from '../core/navigation/redirect_class';
import { SpecificLocalizationDelegate } from '../core/localization/localization_delegates';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { Confirm_codr_response } from '../core/records/confirm_codr_response';
import { userByToken } from '../core/records/find_token_response';
import { textForm } from '../core/records/json_reader';
import type { UserLocal } from '../core/records/login_response';
import { NotfyItem } from '../core/records/notfy_item';
import { toastValidation } from '../core/requests/api_request_helper';
import { versionRequest } from '../core/requests/version_request';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { AnimatedListKey } from '../core/ui/components/animated_list';
import { ListModel } from '../core/ui/components/list_model';
import type { TimerHandle } from '../platform/clock';
import { platform } from '../platform/platform';
import { reservationsBySsn } from '../core/requests/reservations_by_ssn_endpoint';
import { defaultValidationMessage } from '../core/requests/api_request_helper';
import { Login_validation_errors } from '../core/records/login_validation_errors';
import type { Get_all_reservation_by_ssn_response } from '../core/records/get_all_reservation_by_ssn_response';
import { showReservationSheet } from '../core/navigation/reservation_sheet_opener';
import { replaceStack } from '../core/navigation/open_screen';
import { Get_action_response, type ActionItem } from './get_action_response';
import { appointmentStatus, isToday, serviceColour } from './appointment_status';
import { homeBookingGate } from './booking_gate';
import { CheckHasReservationResponse } from './check_has_reservation_response';
import { GetAllTimeAvailableResponse } from './get_all_time_available_response';
import { getFormattedDate, OfferPicks, type OfferDetails } from './earlier_slot_offer';
import { showOfferDialog } from './offer_dialog';
import { askYesNo } from './yes_no_dialog';
import { Get_notfy_no_pagination } from './get_notfy_no_pagination';
import { showImportantNotificationsSheet } from './important_notifications_sheet';
import { PUSH_TOPIC } from '../core/push/push_topic';

/** The picker's first entry, which names nobody. */
export const selectUserHint = 'حدد المستخدم اولا';
/** Shown when the home screen has to pick the person itself: the account holder. */
export const selectFirstText = 'select first';
/** How long after the free slots arrive the offer dialog opens. */
export const offerDelayMs = 500;
/** A cancellation the service refused without saying why. */
export const cannotCancelText = 'لا يمكنك الغاء الموعد';
/** How long the pull-to-refresh indicator turns before the lists load again. */
export const refreshWaitMs = 1000;

const versionServerText = 'هناك خطأ حدث فى الخادم المقدم لهذة الخدمة ونعمل على حلها من فضلك حاول فى وقت اخر';
const versionInternetText = 'خطأ فى الاتصال بالانترنت من فضلك تأكد من الاتصال بالانترنت وحاول مجددا';

/** The home screen's toasts are the red ones of navigation. */
const homeToast = (message: unknown) => RedirectClass.getToast(message);

/** A person counts as named when his name is a real text. */
export function isNamed(person: UserLocal | null): person is UserLocal & { name: string } {
  const name = person?.name;
  return typeof name === 'string' && name !== 'null' && name !== '';
}

/** The bell's badge: nothing at 0, the count up to 99, then "99+". */
export function bellBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export interface HomeBodyProps {
  firstLoading: boolean;
}

/**
 * The home screen's logic: the person acted for and the picker, the unread counts behind the bell,
 * the important notifications, the account and version re-check, and the push messages. Each home
 * screen runs its start-up chain once; its requests run side by side and end in any order.
 */
export class _HomeBodyState extends ScreenState<HomeBodyProps> {
  readonly _specificLocalizationDelegate = new SpecificLocalizationDelegate();
  /** While set, a progress indicator stands in place of the list. */
  isLoading = false;
  notificationCount = 0;
  advertisementsCount = 0;
  hasUnreadNotifications = false;
  importantNotifications: NotfyItem[] = [];
  /** The picker's entries: the hint, then one name per listed person, in `usersData`'s order. */
  users: string[] = [selectUserHint];
  /** The account holder, then his family members. */
  usersData: UserLocal[] = [];
  selectedUser = selectUserHint;
  onlyAccountHolder = true;
  _parent_token = '';
  readonly _animatedListKey = new AnimatedListKey();
  _reservations_list = this.emptyList();
  /** Counts the list models shown. */
  listGeneration = 0;
  reservations_response: Get_all_reservation_by_ssn_response | null = null;
  get_action_response: Get_action_response | null = null;
  getAllTimeAvailableResponse: GetAllTimeAvailableResponse | null = null;
  /** The picks of the offer shown last; each offer starts its own. */
  offerPicks: OfferPicks | null = null;
  /**
   * Counts the persons taken up: answers asked for an earlier person are dropped, so nothing of his
   * lands under the name of the one picked since.
   */
  private personLoad = 0;
  /** The booking gate runs one press at a time. */
  private gateRunning = false;
  /** Settles once the start-up chain has run to its end. */
  startUp: Promise<void> = Promise.resolve();
  private removePushHandlers: (() => void) | null = null;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshTimer: TimerHandle | undefined;

  override initState(): void {
    const notifications = this._getNotifications();
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    const pushSetup = this._intiotionNotfySetting();
    const tokenUpload = this._getNotfyFcmToken();
    this._initVarables();
    // Deferred to the next turn, so the screen is drawn before the account chain begins.
    const accountChain = new Promise<void>((resolve) => {
      this.startTimer = setTimeout(() => void this.startAccountChain().finally(resolve), 0);
    });
    this.startUp = Promise.all([notifications, pushSetup, tokenUpload, accountChain]).then(() => {});
  }

  override dispose(): void {
    this.removePushHandlers?.();
    clearTimeout(this.startTimer);
    platform().clock.clearTimeout(this.refreshTimer);
    for (const timer of this.offerTimers) platform().clock.clearTimeout(timer);
  }

  private offerTimers = new Set<TimerHandle>();

  private emptyList(): ListModel<ActionItem> {
    return new ListModel<ActionItem>(this._animatedListKey, (item, _context, animation) => this._buildRemovedItem(item, animation));
  }

  private async startAccountChain(): Promise<void> {
    if (!this.mounted) return;
    const token = await SharedPreferencesHelper.getLoginUserToken();
    this.setState(() => (this._parent_token = token));
    await Promise.all([this._refresh_parent_data_and_notfy_count(this.context), this._setup_selected_user()]);
  }

  /** Empties the appointment list and puts the picker back to its hint. */
  _initVarables(): void {
    this._reservations_list = this.emptyList();
    this.setState(() => {
      this.selectedUser = selectUserHint;
      this.users = [selectUserHint];
    });
  }

  // ---- the person acted for ----

  /** Lists the holder and his family from the stored account, settles the person acted for and asks for his appointments. */
  async _setup_selected_user(): Promise<void> {
    const holder = await SharedPreferencesHelper.getLoginUser().catch(() => null);
    if (!holder) {
      await RedirectClass.goLogin(this.context);
      return;
    }
    const people = [holder, ...(holder.children ?? [])];
    this.setState(() => {
      this.usersData = people;
      this.users = [...this.users, ...people.map((person) => textForm(person.name))];
      this.onlyAccountHolder = people.length === 1;
    });
    const stored = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
    const listed = isNamed(stored) ? people.filter((person) => person.id === stored.id) : [];
    // A stored person who is no longer listed (a member removed since) is treated as none stored.
    if (listed.length === 0) return this.selectHolder(holder);
    // The stored copy takes the data of the account record.
    for (const person of listed) await SharedPreferencesHelper.setSelected(person);
    const selected = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
    if (!isNamed(selected)) return;
    this.setState(() => (this.selectedUser = selected.name));
    // His own id, not that of the first listed person who bears the same name.
    await this._getAllReservationBySsnAndCheackTimes(this.context, selected.id, selected.ssn, selected.token);
  }

  private async selectHolder(holder: UserLocal): Promise<void> {
    homeToast(selectFirstText);
    void SharedPreferencesHelper.setSelected(holder);
    this.setState(() => (this.selectedUser = this.users[1] ?? selectUserHint));
    await this._getAllReservationBySsnAndCheackTimes(this.context, holder.id, holder.ssn, holder.token);
  }

  /** A picker entry: a name stands for the first listed person who bears it; the hint names nobody. */
  async personPicked(entry: string): Promise<void> {
    this.setState(() => (this.selectedUser = entry));
    if (entry === '') return;
    const person = this.usersData[this.users.indexOf(entry) - 1];
    if (!person) return;
    void SharedPreferencesHelper.setSelected(person);
    await this._getAllReservationBySsnAndCheackTimes(this.context, person.id, person.ssn, person.token);
  }

  // ---- the person's appointments and actions ----

  /** Whether answers asked for load `load` still belong to the person shown. */
  private current(load: number): () => boolean {
    return () => this.mounted && load === this.personLoad;
  }

  private readonly setLoading = (loading: boolean) => this.setState(() => (this.isLoading = loading));

  /**
   * Takes up a person: appointments awaiting confirmation replace the home page; otherwise his
   * actions and the earlier-slot check load side by side.
   */
  async _getAllReservationBySsnAndCheackTimes(context: BuildContext, id: number | null, ssn: string | null, token: string | null): Promise<void> {
    const load = ++this.personLoad;
    const mounted = this.current(load);
    const followUps: Promise<void>[] = [];
    const actionsThenCheck = () => {
      followUps.push(this._getACtions(context, id, this._parent_token, load));
      followUps.push(this.checkHasNearReservation(this._parent_token, token, load));
    };
    const checkThenActions = () => {
      followUps.push(this.checkHasNearReservation(this._parent_token, token, load));
      followUps.push(this._getACtions(context, id, this._parent_token, load));
    };
    await this.request({
      ...reservationsBySsn,
      context,
      query: { ssn: textForm(ssn) },
      mounted,
      toast: homeToast,
      setLoading: this.setLoading,
      ladder: {
        on400: (step) => {
          step.clearLoading();
          checkThenActions();
        },
        onOtherStatus: (step) => {
          checkThenActions();
          step.clearLoading();
          if (step.failure.kind === 'status') step.log();
        },
        onNetworkFailure: (step) => {
          checkThenActions();
          step.clearLoading();
        },
      },
      on200: (response) => {
        this.setState(() => {
          this.isLoading = false;
          this.reservations_response = response;
        });
        if (response.status === true && (response.data?.reservations?.length ?? 0) > 0) {
          return RedirectClass._confirmReservationFun(context, response);
        }
        actionsThenCheck();
      },
    });
    await Promise.all(followUps);
  }

  /** The person's actions; each one with an appointment becomes a card. */
  async _getACtions(context: BuildContext, id: number | null, bearer: string, load: number = this.personLoad): Promise<void> {
    await this.request({
      method: 'get',
      path: '/front-user/actions',
      query: { 'front_user_ids[]': textForm(id) },
      read: Get_action_response.fromJson,
      context,
      authorized: false,
      trailingHeaders: { Authorization: `bearer ${bearer}` },
      mounted: this.current(load),
      toast: homeToast,
      setLoading: this.setLoading,
      ladder: { on400: 'quiet' },
      on200: (response) => {
        const sheets: ActionItem[] = [];
        this.setState(() => {
          this.isLoading = false;
          this.get_action_response = response;
          if (response.status !== true) return;
          const now = platform().clock.now();
          // An answer without "actions" lists nothing.
          const items = (response.data?.actions ?? []).filter((item) => item.actionable !== null);
          if (this.widget.firstLoading) sheets.push(...items.filter((item) => isToday(item.actionable!, now) && item.actionable!.isCancelled !== 1));
          this.listGeneration++;
          this._reservations_list = new ListModel<ActionItem>(this._animatedListKey, (item, _context, animation) => this._buildRemovedItem(item, animation), items);
        });
        for (const item of sheets) void this.openSheet(context, item);
      },
    });
  }

  /** The removal builder of the list model: the same card, whose tap does nothing. */
  _buildRemovedItem(item: ActionItem, _animation: unknown): null {
    void item;
    return null;
  }

  /** The appointment sheet of a card over the given context's page. */
  openSheet(context: BuildContext, item: ActionItem): Promise<unknown> {
    const appointment = item.actionable!;
    return showReservationSheet(context, {
      token: appointment.token,
      from: 'home',
      onCancel: (id) => void this._showCancelDailog(context, id),
      id: item.actionableId ?? -1,
      color: serviceColour(appointment.reservationReason?.color) ?? '',
    });
  }

  /** A tap on a card: only an active appointment opens its sheet. */
  _showItemDetails(item: ActionItem): void {
    const appointment = item.actionable;
    if (!appointment) return;
    const status = appointmentStatus(appointment, platform().clock.now());
    if (status === 'cancelled') homeToast('هذا الموعد ملغي');
    else if (status === 'expired') homeToast('هذا الموعد منتهي');
    else void this.openSheet(this.context, item);
  }

  /** The QR button of a card: the appointment's details as the only page of the card's navigator. */
  _goParCode(context: BuildContext, item: ActionItem): Promise<boolean> {
    const appointment = item.actionable!;
    return replaceStack(context, 'ReservationDetailsScreen', {
      token: appointment.token,
      source: 'home',
      color: serviceColour(appointment.reservationReason?.color),
    });
  }

  /** Asks before cancelling; "نعم" sends the cancellation. */
  async _showCancelDailog(context: BuildContext, id: number | null): Promise<void> {
    const yes = await askYesNo(context, { title: 'الغاء الحجز', text: 'هل تريد الغاء حجز هذا الموعد ؟!', dark: this.isDark, testId: 'cancel-dialog' });
    if (yes) await this._cancelReservation(context, id);
  }

  async _cancelReservation(context: BuildContext, id: number | null): Promise<void> {
    // A refusal that lacks the messages its branch reads still says something.
    const refusal = (json: unknown, first?: string) => {
      const message = first ?? defaultValidationMessage(json);
      homeToast(message !== '' ? message : cannotCancelText);
    };
    await this.request({
      method: 'post',
      path: '/reservation/cancel',
      body: { id: textForm(id) },
      read: Confirm_codr_response.fromJson,
      context,
      authorized: false,
      trailingHeaders: { Authorization: `bearer ${this._parent_token}` },
      toast: homeToast,
      setLoading: this.setLoading,
      ladder: {
        on400: (step) => {
          step.clearLoading();
          let first: string | undefined;
          try {
            first = Login_validation_errors.fromJson(step.json).data?.validationErrors?.ssn?.[0] ?? undefined;
          } catch {
            first = undefined;
          }
          refusal(step.json, first);
        },
        on401: (step) => {
          step.clearLoading();
          void step.sessionEnded();
        },
        onOtherStatus: (step) => {
          step.clearLoading();
          homeToast(cannotCancelText);
        },
      },
      on200: async (response, json) => {
        this.setState(() => (this.isLoading = false));
        if (response.status === true) {
          homeToast('تم الغاء الموعد بنجاح');
          await this._reloadHome(this.context);
        } else refusal(json);
      },
    });
  }

  /** A new home screen in place of this one, with the same first-entry steps. */
  _reloadHome(context: BuildContext): Promise<boolean> {
    return RedirectClass.goHome(context, { firstLoading: this.widget.firstLoading });
  }

  // ---- the earlier-slot offer ----

  /** Asks whether an earlier slot is offered to the person; an answer it cannot read ends it quietly. */
  async checkHasNearReservation(bearer: string, personToken: string | null, load: number = this.personLoad): Promise<void> {
    const token = textForm(personToken);
    let offer: OfferDetails | null = null;
    await this.request({
      method: 'get',
      path: `/front-user/checkHasReservation/${encodeURIComponent(token)}`,
      read: CheckHasReservationResponse.fromJson,
      authorized: false,
      trailingHeaders: { Authorization: `bearer ${bearer}` },
      mounted: this.current(load),
      toast: homeToast,
      setLoading: this.setLoading,
      ladder: {
        on400: 'quiet',
        onOtherStatus: (step) => {
          step.clearLoading();
          // A 200 that is no offer record ends the check without a word.
          if (step.failure.kind === 'status' && step.failure.status !== 200) step.log();
        },
        onNetworkFailure: 'quiet',
        logBody: null,
      },
      on200: (response) => {
        this.setState(() => (this.isLoading = false));
        if (response.status !== true) return;
        const reservation = response.data.reservation;
        const title = reservation.time?.title;
        const reason = reservation.reservationReason;
        if (reservation.reservationReasonId === -1 || !reason || !reservation.date || !title) return;
        offer = {
          token: textForm(reservation.token),
          reasonId: reservation.reservationReasonId,
          reasonTitle: textForm(reason.title),
          formattedDate: getFormattedDate(reservation.date),
          slotTitle: title,
          bearer,
        };
      },
    });
    if (offer) await this.getTimeAvailableInvitation(offer, token, load);
  }

  /** The offer's free slots; the dialog opens half a second after they arrive, each offer with picks of its own. */
  async getTimeAvailableInvitation(offer: OfferDetails, personToken: string, load: number = this.personLoad): Promise<void> {
    let shown = false;
    await this.request({
      method: 'get',
      path: '/reservation/getTimeAvailableInvitation',
      query: { reservation_reason_id: String(offer.reasonId), front_user_token: personToken },
      read: GetAllTimeAvailableResponse.fromJson,
      authorized: false,
      trailingHeaders: { Authorization: `bearer ${this._parent_token}` },
      mounted: this.current(load),
      toast: homeToast,
      setLoading: this.setLoading,
      ladder: { on400: 'quiet', onOtherStatus: 'logOnly', onNetworkFailure: 'quiet' },
      on200: (response) => {
        this.setState(() => {
          this.isLoading = false;
          this.getAllTimeAvailableResponse = response;
        });
        if (response.status !== true) return;
        shown = true;
      },
    });
    if (!shown || !this.getAllTimeAvailableResponse) return;
    const picks = new OfferPicks(this.getAllTimeAvailableResponse.data?.times ?? []);
    const stillCurrent = this.current(load);
    // The dialog waits on its own: the person's load is over once the slots are in.
    this.offerDialog = new Promise<void>((resolve) => {
      const timer = platform().clock.setTimeout(() => {
        this.offerTimers.delete(timer);
        if (!stillCurrent()) return resolve();
        this.setState(() => (this.offerPicks = picks));
        void this.feedBackDialg(offer, this.context, picks).finally(resolve);
      }, offerDelayMs);
      this.offerTimers.add(timer);
    });
  }

  /** Settles once the offer dialog shown last has closed (or was dropped). */
  offerDialog: Promise<void> = Promise.resolve();

  /** The offer dialog over the given context's page; settles once it closes. */
  async feedBackDialg(offer: OfferDetails, context: BuildContext, picks: OfferPicks): Promise<void> {
    await showOfferDialog(context, offer, picks, {
      approve: (dialog) => this.approveReservationInvitation(dialog, offer, picks),
      reject: (dialog) => this.rejectReservationInvitation(dialog, offer, picks),
    });
  }

  /** "تاكيد الحجز": one request at a time; a refusal or failure clears the spinner and keeps the dialog. */
  async approveReservationInvitation(dialog: BuildContext, offer: OfferDetails, picks: OfferPicks): Promise<void> {
    if (picks.invitationLoading) return;
    const choice = picks.approval();
    if ('missing' in choice) {
      homeToast(choice.missing);
      return;
    }
    const body = { token: offer.token, date: choice.date, time_id: String(choice.timeId), reservation_reason_id: String(offer.reasonId) };
    await this.offerRequest(dialog, picks, {
      method: 'post',
      path: '/reservation/approveReservationInvitation',
      body,
      bearer: offer.bearer,
      done: async () => {
        homeToast('تم تاكيد الحجز بنجاح');
        const selected = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
        if (selected) void this._getACtions(this.context, selected.id, offer.bearer);
      },
    });
  }

  async rejectReservationInvitation(dialog: BuildContext, offer: OfferDetails, picks: OfferPicks): Promise<void> {
    if (picks.invitationLoading) return;
    await this.offerRequest(dialog, picks, {
      method: 'get',
      path: `/reservation/rejectReservationInvitation/${encodeURIComponent(offer.token)}`,
      bearer: offer.bearer,
      logBody: null,
      done: () => homeToast('تم رفض الحجز '),
    });
  }

  /** An answer of the offer dialog: success closes it; "status" false says why and keeps it open. */
  private async offerRequest(
    dialog: BuildContext,
    picks: OfferPicks,
    site: { method: 'get' | 'post'; path: string; body?: Record<string, string>; bearer: string; logBody?: null; done: () => unknown },
  ): Promise<void> {
    const redrawDialog = (loading: boolean) => {
      picks.invitationLoading = loading;
      this.setState();
      picks.changed();
    };
    redrawDialog(true);
    await this.request({
      method: site.method,
      path: site.path,
      body: site.body,
      read: Confirm_codr_response.fromJson,
      authorized: false,
      trailingHeaders: { Authorization: `bearer ${site.bearer}` },
      toast: homeToast,
      setLoading: (loading) => {
        this.setLoading(loading);
        if (!loading) redrawDialog(false);
      },
      ladder: { on400: 'quiet', onOtherStatus: 'logOnly', onNetworkFailure: 'quiet', ...(site.logBody !== undefined ? { logBody: site.logBody } : {}) },
      on200: async (response) => {
        this.setState(() => (this.isLoading = false));
        redrawDialog(false);
        // A refusal with status false is no success: its message shows and the dialog stays.
        if (response.status === false) {
          homeToast(response.msg);
          return;
        }
        await site.done();
        dialog.navigator.pop();
      },
    });
  }

  // ---- the account, the unread counts and the version ----

  /** Reads the account back by its token; only a readable account is stored, and nothing that fails is shown. */
  async _refresh_parent_data_and_notfy_count(context: BuildContext): Promise<void> {
    const holder = await SharedPreferencesHelper.getLoginUser().catch(() => null);
    if (!holder) {
      await RedirectClass.goLogin(context);
      return;
    }
    await this.request({
      ...userByToken(holder.token ?? 'null'),
      context,
      // The screen stays as it is, whatever fails: no toast, no error log, no sign-out.
      ladder: { on400: 'quiet', on401: 'quiet', on403: 'quiet', onOtherStatus: 'quiet', onNetworkFailure: 'quiet' },
      on200: async (response) => {
        if (response.status !== true) return;
        const data = response.data;
        // An answer without the account is not stored: storing none would end the session.
        if (data?.user) await SharedPreferencesHelper.setUseLoginDataCode(data, false, '');
        const recheck = this._getVersionInfo(context);
        this.setState(() => {
          this.notificationCount = data?.unreadCount ?? 0;
          this.advertisementsCount = data?.unreadAdvertisements ?? 0;
          this.hasUnreadNotifications = this.notificationCount !== 0;
        });
        await recheck;
      },
    });
  }

  /** The version check once more, signed in: a changed version starts the app again. */
  async _getVersionInfo(context: BuildContext): Promise<void> {
    const build = await platform().device.buildNumber();
    const version = versionRequest(build);
    await this.request({
      ...version,
      context,
      toast: homeToast,
      setLoading: (loading) => this.setState(() => (this.isLoading = loading)),
      ladder: {
        ...version.ladder,
        onOtherStatus: (step) => {
          step.clearLoading();
          homeToast(versionServerText);
        },
        onNetworkFailure: (step) => {
          step.clearLoading();
          homeToast(versionInternetText);
        },
      },
      on200: async (response) => {
        this.setState(() => (this.isLoading = false));
        if (response.status !== true || !response.data) return;
        const stored = await SharedPreferencesHelper.getVersionInfo().catch(() => null);
        if (!stored || stored.version === response.data.version) void SharedPreferencesHelper.setVersionInfo(response.data);
        else await RedirectClass.goSplash(context);
      },
    });
  }

  // ---- the important notifications ----

  /** Loads the important notifications; right after a sign-in they open in a sheet. Every request carries the session's token. */
  async _getNotifications(): Promise<void> {
    await this.request({
      method: 'get',
      path: '/front-user/allNotify',
      query: { is_important: '1' },
      read: Get_notfy_no_pagination.fromJson,
      toast: homeToast,
      ladder: { on400: 'quiet' },
      on200: (response) => {
        if (response.status !== true) return;
        const items = response.data?.notify ?? [];
        this.setState(() => (this.importantNotifications = items));
        if (items.length > 0 && this.widget.firstLoading) {
          void showImportantNotificationsSheet(this.context.navigator, items, (cardContext, item) => this.importantTapped(cardContext, item));
        }
      },
    });
  }

  /** A card of the sheet: the read request goes without waiting, and the notification leads to its screen. */
  importantTapped(cardContext: BuildContext, item: NotfyItem): Promise<unknown> {
    void this._readNotifications(this.context);
    return RedirectClass.redirect(cardContext, item);
  }

  async _readNotifications(context: BuildContext): Promise<void> {
    await this.request({ method: 'post', path: '/front-user/readNotification', context, toast: homeToast, ladder: { on400: 'quiet' }, on200: () => {} });
  }

  // ---- the shell's own routes, pushed on the shell's navigator ----

  _gonotficationPage(context: BuildContext): Promise<unknown> {
    return context.navigator.pushNamed('/notfy', { notificationCount: this.notificationCount, advertisementsCount: this.advertisementsCount });
  }

  _goScanCodePage(context: BuildContext): Promise<unknown> {
    return context.navigator.pushNamed('/scanCode');
  }

  /** The booking gate, one press at a time: a second press while the first still reads is ignored. */
  async cheakIfPaidToGoAddReservation(context: BuildContext): Promise<void> {
    if (this.gateRunning) return;
    this.gateRunning = true;
    try {
      await homeBookingGate(context);
    } finally {
      this.gateRunning = false;
    }
  }

  /** The drawers lie over the home page on the shell's navigator: made at each opening, gone with any stack replacement. */
  async openStartDrawer(context: BuildContext): Promise<unknown> {
    const { NavDrawer } = await import('./nav_drawer');
    return showDrawer(context, 'start', 'NavDrawer', () => createElement(NavDrawer));
  }

  async openSettingsDrawer(context: BuildContext): Promise<unknown> {
    const { SettingsDrawer } = await import('./settings_drawer');
    return showDrawer(context, 'end', 'SettingsDrawer', () => createElement(SettingsDrawer));
  }

  // ---- pull-to-refresh ----

  /** The indicator turns for a second (`stopIndicator` ends it); then, with a person stored, the lists load again. */
  refresh(stopIndicator: () => void = () => {}): Promise<void> {
    const clock = platform().clock;
    return new Promise<void>((resolve) => (this.refreshTimer = clock.setTimeout(resolve, refreshWaitMs))).then(async () => {
      stopIndicator();
      const selected = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
      if (!selected || !this.mounted) return;
      this._initVarables();
      await Promise.all([this._refresh_parent_data_and_notfy_count(this.context), this._setup_selected_user()]);
    });
  }

  // ---- push messages ----

  /**
   * The push set-up of this home screen. Its handlers are given first, so the screen shown last is
   * the one in force; each later step is tried even when one before it failed.
   */
  async _intiotionNotfySetting(): Promise<void> {
    this.removePushHandlers = registerHomePushHandlers({
      reopenChat: () => void RedirectClass.goChat(this.context),
      reopenContactUs: () => void RedirectClass.goContactUs(this.context, false),
      rate: () => void rateTheApp(this.context),
      tap: (payload) => void this.selectNotification(payload),
      tokenRenewed: (token) => void this.setToken(token),
    });
    const { push, localNotifications } = platform();
    const steps = [() => createHighImportanceChannel(localNotifications), () => askNotificationPermissionOnce(push), () => push.subscribeToTopic(PUSH_TOPIC)];
    for (const step of steps) await step().catch(() => {});
  }

  /** Sends the phone's push token; the renewals come through the app's one subscription. */
  async _getNotfyFcmToken(): Promise<void> {
    const token = await platform()
      .push.getToken()
      .catch(() => null);
    await this.setToken(token);
  }

  /** A missing push token sends nothing. */
  async setToken(token: string | null): Promise<void> {
    if (!token || !this.mounted) return;
    this.setState();
    await this._sendToken(token);
  }

  /** The push token never reaches a log: a failure logs the body without it. */
  async _sendToken(token: string): Promise<void> {
    await this.request({
      method: 'post',
      path: '/sendAuthTokenFcm',
      body: { token },
      read: Confirm_codr_response.fromJson,
      toast: homeToast,
      ladder: { on400: 'asOther', onOtherStatus: 'logOnly', onNetworkFailure: 'quiet', logBody: {} },
      on200: (response, json) => {
        if (response.status !== true) toastValidation(json, homeToast);
      },
    });
  }

  /** A tapped notification leads to the screen its record names; an empty or unreadable payload does nothing. */
  async selectNotification(payload: string | null | undefined): Promise<void> {
    if (!payload) return;
    let item: NotfyItem;
    try {
      item = NotfyItem.fromString(payload);
    } catch {
      return;
    }
    await RedirectClass.redirect(this.context, item);
  }
}
