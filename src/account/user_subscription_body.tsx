/*
 * Draws the subscription page and leaves its decisions to one _UserSubscriptionState, which the
 * screen component creates and hands down to its parts. The isPaid flag picks between a read-only
 * view of the held package and one card per offered kind. Radio changes and button presses go back
 * into that shared state, whose fields then decide the checked gateway, the price, the disabled
 * buttons and the progress bar.
 */
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { RoundedButton } from '../core/ui/components/rounded_button';
import { IonProgressBar } from '../core/ui/ionic';
import { parse_date } from '../core/ui/parse_date';
import { fullName, _UserSubscriptionState, type PackageKind, type UserSubscriptionBodyProps } from './user_subscription_state';
import './subscription_screens.css';

export type { UserSubscriptionBodyProps } from './user_subscription_state';

/**
 * The offer and current wordings are separate because the semi-annual package says "6 أشهر" when
 * offered and "نصف عام" when held; the annual pair happens to be equal.
 */
const packageTexts: Record<PackageKind, { offer: string; current: string; held: string }> = {
  annual_subscription: {
    offer: 'لإستقبال كافة الرسائل التي تخص معاملاتك القنصلية لمدة عام كامل',
    current: 'لإستقبال كافة الرسائل التي تخص معاملاتك القنصلية لمدة عام كامل',
    held: 'انت حاليا على الباقة السنوية',
  },
  semi_annual_subscription: {
    offer: 'لإستقبال كافة الرسائل التي تخص معاملاتك القنصلية لمدة 6 أشهر',
    current: 'لإستقبال كافة الرسائل التي تخص معاملاتك القنصلية لمدة نصف عام',
    held: 'انت حاليا على الباقة نصف السنوية',
  },
};

/**
 * Stands above the cards and is shown even when the stored option offers no package.
 */
const introText = 'باقات الاشتراك في خدمة الرسائل النصية والتي تمكنك من تلقي الرسائل الخاصة بمعاملاتك القنصلية خلال فترة الاشترك';

/**
 * Takes both dates and the package type from the person's own record, so the stored offer and its
 * prices have no influence on this view.
 */
function PaidView({ state }: { state: _UserSubscriptionState }) {
  const user = state.widget.user;
  // Any type but the semi-annual one is the annual package.
  const texts = packageTexts[user.subscriptionType === 'semi_annual_subscription' ? 'semi_annual_subscription' : 'annual_subscription'];
  return (
    <div className="subscription-paid" data-testid="subscription-paid">
      <p className="subscription-held" data-testid="subscription-held">
        {texts.held}
      </p>
      <div className="subscription-row">
        <span>تاريخ الاشتراك :</span>
        <span data-testid="subscription-paid-at">{parse_date(user.paidAt)}</span>
      </div>
      <hr />
      <div className="subscription-row">
        <span>الاشتراك الحالى :</span>
        <span data-testid="subscription-current">{texts.current}</span>
      </div>
      <hr />
      <div className="subscription-row">
        <span>تاريخ انتهاء الاشتراك</span>
        <span data-testid="subscription-end-at">{parse_date(user.subscriptionEndAt)}</span>
      </div>
    </div>
  );
}

/**
 * The two cards choose independently: the radio name contains the kind, so picking a gateway in
 * one card does not uncheck the other. The button's disabled flag is common to both cards, while
 * the progress bar belongs to this kind alone. Paying for the annual package therefore disables
 * both buttons but shows one bar.
 */
function PackageCard({ state, kind }: { state: _UserSubscriptionState; kind: PackageKind }) {
  const texts = useAppLocalizations();
  // The state changes this object in place, so its identity stays the same when the gateway or
  // progress changes; memoising the card on it would leave stale radios.
  const choice = state.choices[kind];
  return (
    <section className="subscription-package" data-testid={`package-${kind}`}>
      <p>{packageTexts[kind].offer}</p>
      <p className="subscription-price" data-testid="package-price">
        {state.priceOf(kind)}
      </p>
      <div role="radiogroup">
        {state.gatewayLines.map(({ title, value }) => (
          <label key={value} className="subscription-gateway" data-testid="package-gateway">
            <input
              type="radio"
              name={`gateway-${kind}`}
              checked={value === choice.gatewayNumber}
              onChange={() => state._handleRadioValueChange(value, kind)}
            />
            <span>{title}</span>
          </label>
        ))}
      </div>
      <div data-testid="package-subscribe">
        <RoundedButton text={texts.lblSubscribe} disabled={!state.buttonsEnabled} onPress={() => void state._verfyPayFun(state.context, kind)} />
      </div>
      {choice.progress && <IonProgressBar type="indeterminate" className="subscription-progress" data-testid="package-progress" />}
    </section>
  );
}

/** The SMS subscription of one person: his package and its dates, or the packages on offer. */
export function UserSubscriptionBody(props: UserSubscriptionBodyProps) {
  const state = useScreenState((widget: UserSubscriptionBodyProps) => new _UserSubscriptionState(widget), props);
  const texts = useAppLocalizations();
  // Returning false keeps the back key from popping the page itself; skip does the navigation
  // instead, so back and the skip button both lead home.
  useWillPop(() => {
    void state.skip();
    return false;
  });
  return (
    <div data-screen="UserSubscriptionBody" className={`subscription-screen${state.isDark ? ' subscription-dark' : ''}`}>
      <header className="subscription-bar">
        <h1>{texts.lbluserSubscription}</h1>
        <button type="button" className="subscription-skip" data-testid="subscription-skip" onClick={() => void state.skip()}>
          {texts.lblSkip}
        </button>
      </header>
      <div className="subscription-body">
        <p className="subscription-name" data-testid="subscription-name">
          {texts.lblname_}
          {fullName(props.user)}
        </p>
        {state.isPaid ? (
          <PaidView state={state} />
        ) : (
          <div className="subscription-offer" data-testid="subscription-offer">
            <p>{introText}</p>
            {state.offeredPackages.map((kind) => (
              <PackageCard key={kind} state={state} kind={kind} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
