import { config } from '../config';
import { replaceStack } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { textForm } from '../core/records/json_reader';
import type { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { Pay_response } from './pay_response';

export interface UserSubscriptionBodyProps {
  /** The person whose subscription is shown: the selected person, or the one just registered. */
  user: UserLocal;
  /** "home" or "register"; only passed on to the payment page. */
  origin: string;
}

export type PackageKind = 'annual_subscription' | 'semi_annual_subscription';

/** One package's gateway choice and its progress bar. */
export interface PackageChoice {
  /** 1-based position of the chosen gateway. */
  gatewayNumber: number;
  /** The chosen gateway's key; empty when no key is stored. */
  gatewayKey: string;
  progress: boolean;
}

export const wrongDataText = 'خطأ فى البيانات';

/** The packages that each value of the stored package option offers, in the order shown. */
const offers: Record<string, PackageKind[]> = {
  '12_month': ['annual_subscription'],
  '6_month': ['semi_annual_subscription'],
  both: ['annual_subscription', 'semi_annual_subscription'],
};

/** The four name parts joined by single blanks. */
export function fullName(user: UserLocal): string {
  return [user.firstName, user.secondName, user.thirdName, user.lastName].map((part) => part ?? '').join(' ');
}

/** A payment link the web view can show: an absolute web address. */
function isWebAddress(link: string | null | undefined): link is string {
  try {
    return !!link && ['http:', 'https:'].includes(new URL(link).protocol);
  } catch {
    return false;
  }
}

/** The subscription page's logic: the stored offer, the gateway choices and the payment request. */
export class _UserSubscriptionState extends ScreenState<UserSubscriptionBodyProps> {
  isPaid = false;
  /** The stored package option ("12_month", "6_month", "both" or anything else). */
  frontUserSubscription = '';
  annual = '';
  semiAnnual = '';
  gatewayTitles: string[] = [];
  keys: string[] = [];
  readonly choices: Record<PackageKind, PackageChoice> = {
    annual_subscription: { gatewayNumber: 1, gatewayKey: '', progress: false },
    semi_annual_subscription: { gatewayNumber: 1, gatewayKey: '', progress: false },
  };
  /** Shared by both packages' buttons: one payment request at a time. */
  buttonsEnabled = true;

  override initState(): void {
    this.isPaid = this.widget.user.isPaid === true;
    void SharedPreferencesHelper.getAnnual().then((price) => this.setState(() => (this.annual = price ?? '')));
    void SharedPreferencesHelper.getSemiAnnual().then((price) => this.setState(() => (this.semiAnnual = price ?? '')));
    void SharedPreferencesHelper.getFrontUserSubsription().then((option) => this.setState(() => (this.frontUserSubscription = option)));
    void SharedPreferencesHelper.getPaymentGatewayTitle().then((titles) => this.setState(() => (this.gatewayTitles = titles)));
    void SharedPreferencesHelper.getPaymentGatewayKey().then((keys) =>
      this.setState(() => {
        this.keys = keys;
        for (const choice of Object.values(this.choices)) choice.gatewayKey = keys[0] ?? '';
      }),
    );
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  /** The packages on offer, annual first. */
  get offeredPackages(): PackageKind[] {
    return Object.hasOwn(offers, this.frontUserSubscription) ? offers[this.frontUserSubscription] : [];
  }

  /** The gateway lines of a package card: each stored title with its 1-based position. */
  get gatewayLines(): { title: string; value: number }[] {
    // By position, not by title: two gateways of one title are still two choices.
    return this.gatewayTitles.map((title, index) => ({ title, value: index + 1 }));
  }

  priceOf(kind: PackageKind): string {
    return `${kind === 'annual_subscription' ? this.annual : this.semiAnnual} ${config.currency}`;
  }

  _handleRadioValueChange(value: number, kind: PackageKind): void {
    this.setState(() => {
      this.choices[kind].gatewayNumber = value;
      this.choices[kind].gatewayKey = this.keys[value - 1] ?? '';
    });
  }

  private setPaying(kind: PackageKind, paying: boolean): void {
    this.setState(() => {
      this.choices[kind].progress = paying;
      this.buttonsEnabled = !paying;
    });
  }

  /** Asks the service for a payment link for the package; resolves once the answer is handled. */
  async _verfyPayFun(context: BuildContext, kind: PackageKind): Promise<void> {
    if (!this.buttonsEnabled) return;
    this.setState(() => (this.buttonsEnabled = false));
    const choice = this.choices[kind];
    // The id names the person shown, who may be a family member; the bearer token is the account's.
    const body = {
      payment_type: choice.gatewayKey !== '' ? choice.gatewayKey : config.defaultPaymentType,
      type: kind,
      id: textForm(this.widget.user.id),
    };
    const refused = () => {
      this.setPaying(kind, false);
      commonToast(wrongDataText);
    };
    await this.request({
      method: 'post',
      path: '/front-user/pay',
      read: Pay_response.fromJson,
      context,
      body,
      setLoading: (loading) => this.setPaying(kind, loading),
      // The form has no fields to mark: a refused payment says only that the data is wrong.
      ladder: { on400: refused },
      on200: (response) => {
        const link = response.status === true ? response.data?.paymentLink : null;
        // Without a link there is no page to pay on: the person may try again.
        if (!isWebAddress(link)) return refused();
        this.setState(() => (choice.progress = false));
        return this._goForUrl(context, link);
      },
    });
  }

  _goForUrl(context: BuildContext, paymentLink: string): Promise<boolean> {
    return replaceStack(context, 'PayWepViewScreen', { url: paymentLink, origin: this.widget.origin });
  }

  /** The skip action and the back key. */
  skip(): Promise<boolean> {
    return RedirectClass.goHome(this.context, { firstLoading: false });
  }
}
