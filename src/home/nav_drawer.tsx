/*
 * Draws the start drawer as a plain view over `_NavDrawerState`: the markup reads its fields, and
 * taps go either to its methods or straight to `RedirectClass`. The state fills in step by step
 * after mounting, first the service's menu pages, then the selected person, then the payment
 * verdict, and each `setState` brings the matching rows into view. Until then the defaults show:
 * no name, closed groups, no extra pages. Which rows appear depends on payment flags, on the open
 * groups and on whether the service sent pages.
 */
import alarm from 'ionicon:alarm';
import calendar from 'ionicon:calendar';
import call from 'ionicon:call';
import card from 'ionicon:card';
import chevronDown from 'ionicon:chevronDown';
import chevronUp from 'ionicon:chevronUp';
import documentText from 'ionicon:documentText';
import documents from 'ionicon:documents';
import folder from 'ionicon:folder';
import helpCircle from 'ionicon:helpCircle';
import home from 'ionicon:home';
import informationCircle from 'ionicon:informationCircle';
import moon from 'ionicon:moon';
import search from 'ionicon:search';
import { RedirectClass } from '../core/navigation/redirect_class';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { useBuildContext } from '../core/navigation/build_context';
import { useScreenState } from '../core/navigation/use_screen_state';
import { IonIcon } from '../core/ui/ionic';
import { DrawerEntry } from './drawer_frame';
import { _NavDrawerState, type DrawerGroup } from './nav_drawer_state';
import type { Main } from './menu_items_model';

/**
 * Kept at module level so that every render hands `useScreenState` the same object; a literal
 * inside the component would be a new reference each time.
 */
const noArgs = {};

/** The start drawer of the home screen, made anew at each opening. */
export function NavDrawer() {
  // The state's `initState` reads the stored dark mode at once but puts the menu request behind a
  // zero timeout, which `dispose` clears, so a drawer removed before the timer fires sends no
  // request.
  const state = useScreenState(() => new _NavDrawerState(noArgs), noArgs);
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const icon = (name: string) => <IonIcon icon={name} />;
  // Serves both page lists. They are null until the menu answer arrives and stay null when it
  // fails, which yields no rows. Keys join the test id and the position, as in
  // `drawer-sub-page-0`, so two pages with the same title still get distinct keys; the test id
  // itself is shared by all rows of a list.
  const pages = (list: Main[] | null, testId: string) =>
    (list ?? []).map((page, index) => (
      <DrawerEntry key={`${testId}-${index}`} icon={icon(informationCircle)} text={page.title} testId={testId} onTap={() => void state._goWebViewItem(context, page.title, page.url)} />
    ));
  // The chevron points up while the group is open. `toggle` copies the record and flips one flag,
  // so groups open independently: with `tawkelate` already open, tapping `asking` leaves both
  // open.
  const header = (group: DrawerGroup, text: string, testId: string) => (
    <DrawerEntry text={text} testId={testId} onTap={() => state.toggle(group)} icon={icon(group === 'asking' ? search : documents)} trailing={icon(state.groups[group] ? chevronUp : chevronDown)} />
  );
  // The subscription block starts visible with empty texts and follows `isPaymentVisible` once the
  // options are read. The reminder rows need `is_paid`, while the pay row needs only
  // `isPaymentVisible`, so a paid person can see both. The switch shows `switchValue` rather than
  // `isDark`, because `darkModeChanged` moves it before the new look is stored and the home screen
  // reopened. The `other` group needs a non-empty `sub` for its header as well as its content.
  return (
    <div className={`drawer-body${state.isDark ? ' dark' : ''}`} data-testid="nav-drawer">
      <div className="drawer-header">
        <div className="drawer-app-name">{texts.appName}</div>
        <div className="drawer-person" data-testid="drawer-person">
          {state.selected_name}
        </div>
        {state.subscriptionVisible && (
          <div className="drawer-subscription" data-testid="drawer-subscription">
            <span>{state.subscriptionLabel}</span>
            <span data-testid="drawer-subscription-date">{state.subscriptionDate}</span>
          </div>
        )}
      </div>
      <div className="drawer-row">
        <span className="drawer-entry-icon">{icon(moon)}</span>
        <span className="drawer-entry-text">وضع ليلي</span>
        <input
          type="checkbox"
          role="switch"
          aria-label="وضع ليلي"
          data-testid="drawer-dark-switch"
          checked={state.switchValue}
          onChange={(event) => void state.darkModeChanged(context, event.target.checked)}
        />
      </div>
      <DrawerEntry icon={icon(home)} text={texts.lblHome} testId="drawer-home" onTap={() => void RedirectClass.goHome(context)} />
      <DrawerEntry icon={icon(calendar)} text={texts.lblAddReservation} testId="drawer-booking" onTap={() => void state.bookingEntry(context)} />
      <DrawerEntry icon={icon(documentText)} text="التدقيق المسبق للمعاملات" onTap={() => void state.open(context, 'ReservationRequirements')} />
      <DrawerEntry icon={icon(documents)} text="طلبات التدقيق المسبق للمعاملات" onTap={() => void state.open(context, 'AllTicketsScreen')} />
      <DrawerEntry icon={icon(folder)} text="ملفاتى" onTap={() => void RedirectClass.gotoMyFiles(context)} />
      {state.is_paid && (
        <>
          <DrawerEntry icon={icon(alarm)} text="إضافة تنبيه بإنتهاء الوثائق" onTap={() => void state.open(context, 'ReminderPage')} />
          <DrawerEntry icon={icon(alarm)} text="عرض جميع التنبيهات" onTap={() => void state.open(context, 'AllReminders')} />
        </>
      )}
      {state.isPaymentVisible && <DrawerEntry icon={icon(card)} text={texts.lblpayForSms} testId="drawer-pay" onTap={() => void state._goPayWepViewScreen(context)} />}
      {header('asking', 'الاستعلام عن المعاملات  ', 'drawer-group-asking')}
      {state.groups.asking && (
        <div className="drawer-group">
          <DrawerEntry text="استعلام عن معاملة " onTap={() => void state.open(context, 'AskForOrder')} />
          <DrawerEntry text="المعاملات المنتهية" onTap={() => void state.open(context, 'SavedOrders')} />
        </div>
      )}
      {header('tawkelate', 'التوكيلات ', 'drawer-group-tawkelate')}
      {state.groups.tawkelate && (
        <div className="drawer-group">
          <DrawerEntry text={texts.lblTawkelat} onTap={() => void state.openTawkelate(context)} />
          <DrawerEntry text="التوكيلات المحفوظة" onTap={() => void state.open(context, 'CreadedPapers')} />
        </div>
      )}
      {state.sub !== null && state.sub.length > 0 && header('other', 'خدمات اخرى', 'drawer-group-other')}
      {state.groups.other && state.sub !== null && state.sub.length > 0 && <div className="drawer-group">{pages(state.sub, 'drawer-sub-page')}</div>}
      {pages(state.main, 'drawer-main-page')}
      <DrawerEntry icon={icon(call)} text={texts.lblcontactUs} onTap={() => void RedirectClass.goContactUs(context, false)} />
      <DrawerEntry icon={icon(helpCircle)} text={texts.lblFaq} onTap={() => void state.open(context, 'FAQScreen')} />
    </div>
  );
}
