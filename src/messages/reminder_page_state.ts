/*
 * Holds the values of the reminder form and makes its two service calls, one for the document
 * types and one to create the reminder. The start loads the types into two parallel lists, the
 * user's choices fill the type and date fields, and canCreate decides from those whether
 * _createRequest may run. Sending switches canCreate off, and the outcome decides whether it comes
 * back on. A successful creation shows a toast and goes home, while a refused one shows the
 * message that refusalMessage picks from the answer.
 */
import { format } from 'date-fns';
import { RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import type { LadderStep } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { showDatePicker } from '../core/ui/date_pickers';
import { commonToast } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import { Create_reservation_response } from '../core/records/create_reservation_response';
import { Get_file_types_response } from './get_file_types_response';
import { ReasonDoc } from './reason_doc';

export const reminderPageTitle = 'إضافة تنبيه بإنتهاء الوثائق';
export const chooseTypeText = 'حدد نوع المستند';
export const reminderCreatedText = 'تم إنشاء التنبيه بنجاح';

/** What the date button shows of a day. */
export function shownDay(day: Date): string {
  return format(day, 'd/M/yyyy');
}

/** A local date-time as the service takes it: "2026-03-20 00:00:00.000". */
export function localDateTimeText(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * The message of a refused creation: the first under the field the service is expected to name,
 * else the first of any field, else the server-error text.
 */
export function refusalMessage(json: unknown, field: string, fallback: string): string {
  // Optional chaining lets a null body, a plain text or an object without data end up as undefined
  // here, which the next check turns into the fallback.
  const errors = (json as { data?: { validation_errors?: unknown } } | null | undefined)?.data?.validation_errors;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return fallback;
  // Looks at the first entry alone: ['x', 'y'] gives 'x', while [] and [3, 'z'] give null.
  const first = (value: unknown) => (Array.isArray(value) && typeof value[0] === 'string' ? value[0] : null);
  const lists = errors as Record<string, unknown>;
  if (Object.hasOwn(lists, field)) {
    const expected = first(lists[field]);
    if (expected !== null) return expected;
  }
  // Reached when the expected field is absent or has no usable text. With { end_at: [], a: [3,
  // 'z'], b: ['w'] } and the field end_at, both end_at and a give null, so the result is 'w'.
  for (const value of Object.values(lists)) {
    const message = first(value);
    if (message !== null) return message;
  }
  return fallback;
}

/** The form that asks the service to remind the user of a document's end date. */
export class _ReminderPageState extends ScreenState {
  /**
   * Index 0 pairs an empty id with the placeholder name. Both lists must stay the same length and
   * order, because selectedIndex is read from the names and used on the ids.
   */
  typeIds: ReasonDoc[] = [new ReasonDoc('')];
  typeNames: string[] = [chooseTypeText];
  typesLoading = false;
  sending = false;
  dateChosen = false;
  typeChosen = false;
  selectedName = chooseTypeText;
  /** The place of the chosen name: two types may share a name. */
  selectedIndex = 0;
  /**
   * Must stay above endDateText, whose initializer reads it. Today is a starting value for the
   * picker and does not count as chosen until setDate runs.
   */
  endDate: Date = platform().clock.now();
  endDateText = shownDay(this.endDate);
  userId = -1;
  createAnswer: Create_reservation_response | null = null;
  /** The types request of the start, for tests to await. */
  started: Promise<void> = Promise.resolve();

  /**
   * The three loads run side by side. Awaiting started covers the types alone, so userId and
   * isDark may still be at their initial values when it resolves.
   */
  override initState(): void {
    void SharedPreferencesHelper.getLoginUserId().then((id) => this.setState(() => (this.userId = id)));
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    this.started = this._getResonsRequest(this.context);
  }

  get canCreate(): boolean {
    return this.dateChosen && this.typeChosen && !this.sending;
  }

  chooseType(name: string, index: number): void {
    this.setState(() => {
      this.selectedName = name;
      this.selectedIndex = index;
      // Picking the placeholder again withdraws the choice, so canCreate turns false even when a
      // date is set.
      this.typeChosen = name !== chooseTypeText;
    });
  }

  async pickDate(context: BuildContext): Promise<void> {
    // Months count from 0, so the range runs from 1 January 2015 to 1 January 2101. Closing the
    // picker without a day leaves the earlier date and dateChosen as they were.
    const picked = await showDatePicker(context, { initial: this.endDate, first: new Date(2015, 0, 1), last: new Date(2101, 0, 1) });
    if (!picked) return;
    this.setDate(picked);
  }

  setDate(day: Date): void {
    this.setState(() => {
      this.endDate = day;
      this.endDateText = shownDay(day);
      this.dateChosen = true;
    });
  }

  async _getResonsRequest(context: BuildContext): Promise<void> {
    this.setState(() => {
      this.dateChosen = false;
      this.selectedName = chooseTypeText;
    });
    await this.request({
      method: 'get',
      path: '/front-user/getFileTypes',
      context,
      read: Get_file_types_response.fromJson,
      setLoading: (loading) => this.setState(() => (this.typesLoading = loading)),
      ladder: { on400: 'quiet' },
      on200: (response) => {
        this.setState(() => {
          // Both pushes belong in the same loop: the second type received lands at index 2 of both
          // lists, after the placeholder at 0. Running the request again would append the types a
          // second time.
          for (const type of response.fileTypes) {
            this.typeIds.push(new ReasonDoc(String(type.id)));
            this.typeNames.push(type.name);
          }
          this.typesLoading = false;
        });
      },
    });
  }

  async _createRequest(context: BuildContext): Promise<void> {
    // Checked here as well as on the button, so a second call while one is being sent does
    // nothing.
    if (!this.canCreate) return;
    const texts = AppLocalizations.of(context);
    this.setState(() => {
      this.sending = true;
      // Clearing dateChosen keeps the form locked after sending ends, unless one of the handlers
      // below sets it again.
      this.dateChosen = false;
    });
    // A refusal or failure lets the same type and date be sent again; after a 403 only a new date does.
    const again = (step: (ladder: LadderStep) => void) => (ladder: LadderStep) => {
      this.setState(() => (this.dateChosen = true));
      step(ladder);
    };
    await this.request({
      method: 'post',
      path: '/front-user/createRemainder',
      context,
      body: {
        front_user_id: String(this.userId),
        file_type_id: this.typeIds[this.selectedIndex]?.id ?? '',
        end_at: localDateTimeText(this.endDate),
      },
      read: Create_reservation_response.fromJson,
      setLoading: (loading) => this.setState(() => (this.sending = loading)),
      ladder: {
        on400: again((step) => {
          // A refusal that is no JSON is an unreadable answer.
          if (step.json === undefined) return step.serverError();
          step.clearLoading();
          commonToast(refusalMessage(step.json, 'end_at', texts.lblErrorInServer));
        }),
        onOtherStatus: again((step) => step.serverError()),
        onNetworkFailure: again((step) => step.internetToast()),
      },
      on200: async (response, json) => {
        // Unlocks the form before looking at the status, since an answer with HTTP 200 can still
        // be a refusal that the user may want to correct and resend. Anything but a status of
        // exactly true counts as refused.
        this.setState(() => {
          this.dateChosen = true;
          this.sending = false;
          this.createAnswer = response;
        });
        if (response.status === true) {
          commonToast(reminderCreatedText);
          await RedirectClass.goHome(context);
        } else commonToast(refusalMessage(json, 'file_type_id', texts.lblErrorInServer));
      },
    });
  }
}
