import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import type { NotfyItem } from '../core/records/notfy_item';
import { findReservation } from '../core/requests/find_reservation_endpoint';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import { applicationContext } from './application_context';
import { appointmentIsOver, notificationTime, writtenDay } from './message_dates';
import { allNotifyPaged, readNotification } from './messages_requests';
import { NotificationListPaging } from './notification_list_paging';

export const appointmentOverText = 'هذا الموعد منتهي';

/** The day an appointment answer's JSON gives, as the service wrote it. */
function appointmentDay(json: unknown): string | null {
  const data = (json as { data?: { reservation?: { date?: unknown } } } | null)?.data;
  return writtenDay(data?.reservation?.date);
}

/** The user's notifications, page by page as he scrolls, marked read when the list opens. */
export class _NotfyScreenWidgetState extends ScreenState {
  readonly paging = new NotificationListPaging();
  isFirstLoadRunning = false;
  isLoadMoreRunning = false;
  notifications: NotfyItem[] = [];
  /** The day of the appointment that the last successful check found. */
  date: string | null = null;
  /** A page has arrived since the list was last drawn: the drawing checks whether the list fills the screen. */
  private pageArrived = false;

  get page(): number {
    return this.paging.page;
  }

  get hasNextPage(): boolean {
    return this.paging.hasNextPage;
  }

  /** The first page and the read mark, sent together once the token is read. */
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    this.started = SharedPreferencesHelper.getLoginUserToken().then((token) =>
      Promise.all([this._firstLoad(token), this._readNotifications(this.context, token)]).then(() => {}),
    );
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  /** `token` is read again by the request itself; it is the bearer token the list started with. */
  async _firstLoad(token: string): Promise<void> {
    void token;
    await this.request({
      ...allNotifyPaged,
      query: this.paging.query(),
      setLoading: (loading) => this.setState(() => (this.isFirstLoadRunning = loading)),
      ladder: { on400: 'quiet' },
      on200: (answer) => {
        this.setState(() => {
          this.isFirstLoadRunning = false;
          this.notifications = this.paging.arrived(this.notifications, answer);
          this.pageArrived = answer.status === true;
        });
      },
    });
  }

  /**
   * The scroll listener, and the check after each drawing: a further page when less than 300 pixels
   * remain below, scrolled or not, so a first page too short to scroll still leads to the rest.
   */
  async _loadMore(remainingPx: number): Promise<void> {
    if (!this.mounted || this.notifications.length === 0) return;
    if (!this.paging.canLoadMore({ loading: this.isFirstLoadRunning || this.isLoadMoreRunning, remainingPx })) return;
    await this.request({
      ...allNotifyPaged,
      query: this.paging.query(),
      setLoading: (loading) => this.setState(() => (this.isLoadMoreRunning = loading)),
      ladder: { on400: 'quiet' },
      on200: (answer) => {
        this.setState(() => {
          this.isLoadMoreRunning = false;
          this.notifications = this.paging.arrived(this.notifications, answer);
          this.pageArrived = answer.status === true;
        });
      },
    });
  }

  /** After a drawing: a page that just arrived and left less than 300 pixels below leads to the next one. */
  afterDraw(remainingPx: number): Promise<void> {
    if (!this.pageArrived) return Promise.resolve();
    this.pageArrived = false;
    return this._loadMore(remainingPx);
  }

  async _readNotifications(context: BuildContext, token: string): Promise<void> {
    void token;
    await this.request({ ...readNotification, context, body: undefined, ladder: { on400: 'quiet', logBody: '' }, on200: () => {} });
  }

  /** The day of the appointment `token` names, as this check found it; null when it brought none. */
  async _getReservation(context: BuildContext, token: string): Promise<string | null> {
    let day: string | null = null;
    await this.request({
      ...findReservation(token),
      context,
      setLoading: (loading) => this.setState(() => (this.isFirstLoadRunning = loading)),
      ladder: { on400: 'quiet', logBody: '' },
      on200: (answer, json) => {
        this.setState(() => (this.isFirstLoadRunning = false));
        if (answer.status !== true) return;
        day = appointmentDay(json);
        if (day !== null) this.setState(() => (this.date = day));
      },
    });
    return day;
  }

  parse_date(text: string | null): string {
    return notificationTime(text);
  }

  getToast(message: string): void {
    commonToast(message);
  }

  /**
   * A tapped notification opens its screen over the whole application. An appointment notification
   * opens only when this tap's check finds an appointment whose day has not passed; one without a
   * parameter names no appointment and opens nothing.
   */
  async onTap(item: NotfyItem): Promise<void> {
    if (item.redirect === 'add_reservation') {
      if (!item.parameter) return;
      const day = await this._getReservation(this.context, item.parameter.id);
      if (day === null || !this.mounted) return;
      if (appointmentIsOver(day, platform().clock.now())) {
        this.getToast(appointmentOverText);
        return;
      }
    }
    await RedirectClass.redirect(applicationContext(this.context), item);
  }
}
