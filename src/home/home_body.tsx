/*
 * Draws the home screen: a bar with the person acted for, the drawers and the bell, above a body
 * that shows a spinner, the appointments or the way to book one. HomeBody creates the screen state
 * and the shell's navigator, and HomeScaffold, drawn inside that shell, reads the state back and
 * passes it down with its build context. The components keep no state of their own: taps call
 * methods of the state, and the drawing follows its fields. Since the context is taken inside the
 * shell, pages opened with it land on the shell's navigator.
 */
import menu from 'ionicon:menu';
import notificationsOutline from 'ionicon:notificationsOutline';
import settingsOutline from 'ionicon:settingsOutline';
import { useMemo } from 'react';
import { screenRoute } from '../core/navigation/open_screen';
import { useShellNavigator } from '../core/navigation/application_shell';
import { useBuildContext, type BuildContext } from '../core/navigation/build_context';
import type { RouteTable } from '../core/navigation/navigator';
import { ScreenShell, useShellState } from '../core/navigation/shell_state_scope';
import { useScreenState } from '../core/navigation/use_screen_state';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { DropdownWidget } from '../core/ui/components/drop';
import { SmallRoundedButton } from '../core/ui/components/small_round_button';
import { PullToRefresh } from '../core/ui/components/pull_to_refresh';
import { IonIcon } from '../core/ui/ionic';
import { AnimatedList } from '../core/ui/components/animated_list';
import { HomeReservationItem } from './home_reservation_item';
import { _HomeBodyState, bellBadge, selectUserHint, type HomeBodyProps } from './home_body_state';
import './home.css';

/** The home shell's own routes; made on first drawing, since the table of screens holds this screen too. */
function homeRoutes(): RouteTable {
  // The state opens pages by these names, such as '/notfy' from the bell and '/addReservation'
  // from the booking button, so a renamed key has to be changed there too.
  return {
    '/login': screenRoute('LoginScreen'),
    '/addReservation': screenRoute('AddReservationScreen'),
    '/notfy': screenRoute('NotificationAndAdvertisements'),
    '/scanCode': screenRoute('ScanCodeScreen'),
  };
}

/** The home screen's body, in an application shell of its own; what opens from inside goes on the shell's navigator. */
export function HomeBody({ firstLoading }: HomeBodyProps) {
  // Keeps one object for as long as firstLoading is the same; a literal written inline would be a
  // new widget on every redraw.
  const widget = useMemo(() => ({ firstLoading }), [firstLoading]);
  const state = useScreenState((first) => new _HomeBodyState(first), widget);
  // homeRoutes is passed uncalled, which puts off building the table until the navigator asks for
  // it.
  const navigator = useShellNavigator(() => <HomeScaffold />, homeRoutes);
  return <ScreenShell state={state} navigator={navigator} />;
}

function HomeScaffold() {
  // Works only below the ScreenShell of HomeBody. The type argument is a promise by the caller and
  // checks nothing at run time.
  const state = useShellState<_HomeBodyState>();
  const context = useBuildContext();
  return (
    <div className="home-scaffold" data-testid="home-scaffold">
      <HomeAppBar state={state} context={context} />
      <div className="home-body">
        <Background isDark={state.isDark} child={<HomeContent state={state} context={context} />} />
      </div>
    </div>
  );
}

/** The person acted for in the middle; the start drawer at the start; settings and the bell at the end. */
function HomeAppBar({ state, context }: { state: _HomeBodyState; context: BuildContext }) {
  // Both counts go into one number: 3 notifications and 120 announcements make 123 and read '99+',
  // while 0 gives null and no badge is drawn. The red of the bell hangs on hasUnreadNotifications
  // instead, not on this sum.
  const badge = bellBadge(state.notificationCount + state.advertisementsCount);
  // The list of users begins with the hint at index 0, so users[1] is the account holder. Before
  // the list is filled that entry is undefined, and the hint is shown in its place.
  return (
    <header className={`home-app-bar${state.isDark ? ' dark' : ''}`}>
      <button type="button" className="home-bar-button" aria-label="القائمة" data-testid="home-menu" onClick={() => void state.openStartDrawer(context)}>
        <IonIcon icon={menu} />
      </button>
      <div className="home-title" data-testid="home-title">
        {state.onlyAccountHolder ? (
          <span className="home-title-text">{state.users[1] ?? selectUserHint}</span>
        ) : (
          <DropdownWidget
            label=""
            items={state.users}
            showSearch={false}
            selectedValue={state.selectedUser}
            onChanged={(entry) => void state.personPicked(entry)}
            testId="home-picker"
          />
        )}
      </div>
      <button type="button" className="home-bar-button" aria-label="الاعدادات" data-testid="home-settings" onClick={() => void state.openSettingsDrawer(context)}>
        <IonIcon icon={settingsOutline} />
      </button>
      <button
        type="button"
        className={`home-bar-button home-bell${state.hasUnreadNotifications ? ' unread' : ''}`}
        aria-label="الاشعارات"
        data-testid="home-bell"
        onClick={() => void state._gonotficationPage(context)}
      >
        <IonIcon icon={notificationsOutline} />
        {badge !== null && (
          <span className="home-badge" data-testid="home-bell-badge">
            {badge}
          </span>
        )}
      </button>
    </header>
  );
}

/** A spinner while loading; otherwise, under pull-to-refresh, the person's list or the way to book. */
function HomeContent({ state, context }: { state: _HomeBodyState; context: BuildContext }) {
  // Has to stay above the early return: React needs the same hooks on every drawing, whether
  // loading or not.
  const texts = useAppLocalizations();
  // The spinner replaces the pull-to-refresh area too, so a refresh cannot be pulled while
  // loading.
  if (state.isLoading) {
    return (
      <div className="home-loading" data-testid="home-loading">
        <CircularProgress />
      </div>
    );
  }
  // The promise is resolved by the callback given to refresh, not by refresh finishing, so the
  // indicator may stop while the reading still goes on. If refresh never called it, the indicator
  // would keep turning. The list's key holds listGeneration, so a raised generation remounts the
  // AnimatedList, which then takes its initialItemCount anew.
  return (
    <PullToRefresh onRefresh={() => new Promise<void>((stopIndicator) => void state.refresh(stopIndicator))} testId="home-refresh">
      {state._reservations_list.length > 0 ? (
        <div className="home-list" data-testid="home-list">
          <AnimatedList
            // A new model is a new list: its entries grow in afresh.
            key={state.listGeneration}
            listKey={state._animatedListKey}
            initialItemCount={state._reservations_list.length}
            itemBuilder={(index) => (
              <HomeReservationItem
                item={state._reservations_list.at(index)}
                onTap={(item) => state._showItemDetails(item)}
                onCancel={(id) => void state._showCancelDailog(context, id)}
                onQr={(item) => void state._goParCode(context, item)}
              />
            )}
          />
        </div>
      ) : (
      <div className="home-empty" data-testid="home-empty">
        <p className="home-empty-text">{texts.lblnoDataNow}</p>
        <div data-testid="home-add-reservation">
          <SmallRoundedButton text={texts.lblAddReservation} onPress={() => void state.cheakIfPaidToGoAddReservation(context)} />
        </div>
      </div>
      )}
    </PullToRefresh>
  );
}
