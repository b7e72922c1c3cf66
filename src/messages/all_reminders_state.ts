import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { Confirm_codr_response } from '../core/records/confirm_codr_response';
import type { TimerHandle } from '../platform/clock';
import { platform } from '../platform/platform';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { Category, type Item } from './all_reminders_category';

export const allRemindersTitle = 'التنبيهات بإنتهاء الوثائق';
export const noRemindersText = 'لا يوجد تنبيهات';
export const reminderDeletedText = 'تم مسح التنبيه';
export const tryAgainText = 'للاسف حدث خطأ برجاء المحاولة مرة أخرى';

/** How long the snack bar stays. */
const snackMs = 4000;

/** The user's document-expiry reminders; a swipe deletes one on the service. */
export class _AllRemindersState extends ScreenState {
  loading = true;
  userId = -1;
  items: Item[] = [];
  /** The snack bar's text while it shows. */
  snack: string | null = null;
  /** The list request of the start, for tests to await. */
  started: Promise<void> = Promise.resolve();
  private snackTimer: TimerHandle | undefined;

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    // The list is asked for by the user's id, so it waits for the id.
    this.started = SharedPreferencesHelper.getLoginUserId().then((id) => {
      this.setState(() => (this.userId = id));
      return this._getAllReminder(this.context);
    });
  }

  override dispose(): void {
    platform().clock.clearTimeout(this.snackTimer);
  }

  private setLoading(loading: boolean): void {
    this.setState(() => (this.loading = loading));
  }

  async _getAllReminder(context: BuildContext): Promise<void> {
    await this.request({
      method: 'get',
      path: '/front-user/allRemainder',
      query: { front_user_id: String(this.userId) },
      context,
      read: Category.fromJson,
      setLoading: (loading) => this.setLoading(loading),
      ladder: {
        on400: (step) => {
          step.clearLoading();
          commonToast(tryAgainText);
        },
        on401: (step) => {
          step.clearLoading();
          void step.sessionEnded();
        },
        // The list's record names no body, not the query.
        logBody: '',
      },
      on200: (response) => {
        this.setState(() => {
          this.loading = false;
          this.items = response.data.items;
        });
      },
    });
  }

  /** Whether a reminder can be deleted: the service names it by its id. */
  canDelete(item: Item): boolean {
    return item.id !== null;
  }

  /** Deletes a reminder; its card goes only when the service says it is gone. */
  async _deletReminder(context: BuildContext, id: number): Promise<void> {
    await this.request({
      method: 'post',
      path: '/front-user/deleteRemainder',
      body: { id: String(id) },
      context,
      read: Confirm_codr_response.fromJson,
      setLoading: (loading) => this.setLoading(loading),
      ladder: {
        on400: 'quiet',
        on401: (step) => {
          step.clearLoading();
          void step.sessionEnded();
        },
      },
      on200: (response) => {
        if (response.status !== true) {
          this.setLoading(false);
          commonToast(tryAgainText);
          return;
        }
        this.showSnack(reminderDeletedText);
        this.setState(() => {
          this.loading = false;
          this.items = this.items.filter((item) => item.id !== id);
        });
      },
    });
  }

  private showSnack(text: string): void {
    const clock = platform().clock;
    clock.clearTimeout(this.snackTimer);
    this.setState(() => (this.snack = text));
    this.snackTimer = clock.setTimeout(() => this.setState(() => (this.snack = null)), snackMs);
  }
}
