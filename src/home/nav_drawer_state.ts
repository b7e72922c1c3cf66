import { replaceStack } from '../core/navigation/open_screen';
import { applicationContext, RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import type { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { parse_date } from '../core/ui/parse_date';
import { redToast } from '../core/ui/toasts';
import { paymentVerdict, type PaymentVerdict } from './booking_gate';
import type { Main } from './menu_items_model';
import { MenuItems } from './menu_items_model';

export type DrawerGroup = 'asking' | 'tawkelate' | 'other';

/** The drawer's red toast: long when `duration` is 1. */
export function getToast(message: unknown, { duration = 0 }: { duration?: number } = {}): void {
  redToast(message, duration);
}

const noPersonText = 'يجب اختيار المستخدم اولا';

/**
 * The start drawer's logic, made at each opening: the extra pages of the service, the person's name
 * and subscription line, and whether booking must pass the subscription page first, decided once.
 */
export class _NavDrawerState extends ScreenState {
  selected_name = '';
  go_to_pay = false;
  is_paid = false;
  isPaymentVisible = false;
  /** The verdict of the payment rule, kept for the booking entry. */
  verdict: PaymentVerdict | null = null;
  subscriptionVisible = true;
  subscriptionLabel = '';
  subscriptionDate = '';
  switchValue = false;
  groups: Record<DrawerGroup, boolean> = { asking: false, tawkelate: false, other: false };
  main: Main[] | null = null;
  sub: Main[] | null = null;
  /** Settles once the opening's reads and request have been handled. */
  started: Promise<void> = Promise.resolve();
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) =>
      this.setState(() => {
        this.isDark = dark;
        this.switchValue = dark;
      }),
    );
    this.started = new Promise<void>((resolve) => {
      this.startTimer = setTimeout(() => void this.start().finally(resolve), 0);
    });
  }

  override dispose(): void {
    clearTimeout(this.startTimer);
  }

  private async start(): Promise<void> {
    await this.getMenuItems(this.context);
    const person = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
    if (!this.mounted) return;
    if (!person) {
      getToast(noPersonText);
      return;
    }
    await this.cheakIfPaid(person);
    this.setState(() => (this.selected_name = person.name ?? ''));
  }

  async getMenuItems(context: BuildContext): Promise<void> {
    await this.request({
      method: 'get',
      path: '/webview',
      read: MenuItems.fromJson,
      context,
      toast: (message) => getToast(message),
      ladder: {
        // Signs out to the sign-in screen, which replaces the whole application, with the dialog over it.
        on401: () => RedirectClass.logOut(applicationContext(context), true, this.isDark, true),
        onOtherStatus: (step) => {
          // A 200 that is no menu adds no pages.
          if (step.failure.kind === 'status' && step.failure.status === 200) return;
          context.navigator.pop();
          getToast(AppLocalizations.of(context).lblErrorInServer);
        },
      },
      on200: (response) =>
        this.setState(() => {
          this.main = response.data?.main ?? [];
          this.sub = response.data?.sub ?? [];
        }),
    });
  }

  async cheakIfPaid(person: UserLocal): Promise<void> {
    if (!this.mounted || person.token === '') return;
    const record = await SharedPreferencesHelper.getVersionInfo().catch(() => null);
    const options = record?.options;
    if (!options || !this.mounted) return;
    const verdict = paymentVerdict(options, person);
    this.setState(() => {
      this.is_paid = person.isPaid === true;
      this.isPaymentVisible = options.isPaymentVisible === 1;
      this.go_to_pay = verdict.goToPay;
      this.verdict = verdict;
      this.subscriptionVisible = this.isPaymentVisible;
      const type = person.subscriptionType;
      if (!this.is_paid) [this.subscriptionLabel, this.subscriptionDate] = ['غير مشترك بخدمة الرسائل', ''];
      else if (type === 'semi_annual_subscription' || type === 'annual_subscription') {
        [this.subscriptionLabel, this.subscriptionDate] = ['تاريخ انتهاء الاشتراك', parse_date(person.subscriptionEndAt)];
      } else [this.subscriptionLabel, this.subscriptionDate] = ['', ''];
    });
  }

  /** Closes the drawer. */
  private close(context: BuildContext): void {
    context.navigator.pop();
  }

  /** The booking entry: the subscription page first when the rule says so, else the booking screen above the home page. */
  async bookingEntry(context: BuildContext): Promise<void> {
    if (this.go_to_pay) {
      if (this.verdict?.message) getToast(this.verdict.message, { duration: 1 });
      await this._goPayWepViewScreen(context);
      return;
    }
    this.close(context);
    void context.navigator.pushNamed('/addReservation');
  }

  async _goPayWepViewScreen(context: BuildContext): Promise<void> {
    const person = await SharedPreferencesHelper.getSelectedUser().catch(() => null);
    if (person) await RedirectClass._goPayWepViewScreen(context, person);
  }

  _goWebViewItem(context: BuildContext, title: string, url: string): Promise<boolean> {
    return RedirectClass._goWebViewItem(context, title, url);
  }

  /** The switch stores the look and a new home screen takes it up. */
  async darkModeChanged(context: BuildContext, value: boolean): Promise<void> {
    this.setState(() => (this.switchValue = value));
    await SharedPreferencesHelper.setDarkMode(value);
    await RedirectClass.goHome(context);
  }

  toggle(group: DrawerGroup): void {
    this.setState(() => (this.groups = { ...this.groups, [group]: !this.groups[group] }));
  }

  open(context: BuildContext, target: 'ReservationRequirements' | 'AllTicketsScreen' | 'ReminderPage' | 'AllReminders' | 'AskForOrder' | 'SavedOrders' | 'CreadedPapers' | 'FAQScreen'): Promise<boolean> {
    return replaceStack(context, target);
  }

  openTawkelate(context: BuildContext): Promise<boolean> {
    return replaceStack(context, 'TawkelateWebViewPage', {});
  }
}
