/*
 * Draws a page with two tabs, notifications and announcements, whose badge counts come from the
 * route's arguments rather than from the lists. Selecting a tab mounts its content the first time;
 * afterwards it is only hidden, so its loaded items survive a switch. The back arrow and an
 * attempt to pop the page both lead through goHome.
 */
import { useState } from 'react';
import arrowBack from 'ionicon:arrowBack';
import megaphone from 'ionicon:megaphone';
import notifications from 'ionicon:notificationsSharp';
import { RedirectClass } from '../core/navigation/redirect_class';
import { useBuildContext } from '../core/navigation/build_context';
import { useRoute, useWillPop } from '../core/navigation/navigator_host';
import { IonIcon } from '../core/ui/ionic';
import { useDarkMode } from '../core/ui/use_dark_mode';
import { Advertisements } from './advertisements';
import { applicationContext } from './application_context';
import { NotfyScreenWidget } from './notfy_screen_widget';
import './messages.css';

export { AdvertisementPage } from './advertisement_page';

/** The badge counts that the home screen's bell opens the page with; none from elsewhere. */
interface NotificationCounts {
  notificationCount?: unknown;
  advertisementsCount?: unknown;
}

/**
 * Route arguments are unchecked, so a text such as "5", a fraction such as 2.5, NaN or a missing
 * value counts as 0. A negative integer passes here and is dropped by badgeText.
 */
const countOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** A badge's text: none for no count, and "99+" past 99. */
export function badgeText(count: number): string | null {
  // 99 still shows as "99"; 100 is the first count to show as "99+".
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

function TabIcon({ icon, count, testId }: { icon: string; count: number; testId: string }) {
  const badge = badgeText(count);
  return (
    <span className="messages-tab-icon">
      <IonIcon icon={icon} />
      {badge !== null && (
        <span className="messages-badge" data-testid={testId}>
          {badge}
        </span>
      )}
    </span>
  );
}

/** The notifications and announcements; the counts of its two tabs come with its route. */
export function NotificationAndAdvertisements() {
  // When the page is opened without arguments, the empty object leaves both counts undefined, and
  // countOf turns them into 0.
  const counts = (useRoute()?.settings.arguments ?? {}) as NotificationCounts;
  const context = useBuildContext();
  const isDark = useDarkMode();
  const [selected, setSelected] = useState(0);
  // A tab's content is made when first shown, and then kept.
  const [shown, setShown] = useState([true, false]);
  const goHome = () => void RedirectClass.goHome(applicationContext(context));
  // goHome does the leaving, so false is returned to keep the pop itself from happening as well.
  useWillPop(() => {
    goHome();
    return false;
  });
  const select = (index: number) => {
    setSelected(index);
    // Flags only turn from false to true: choosing tab 1 makes [true, false] into [true, true],
    // and going back changes nothing. Clearing one would unmount that tab and lose its state.
    setShown((was) => was.map((value, i) => value || i === index));
  };
  const tabs = [
    { label: 'الاشعارات', icon: notifications, count: countOf(counts.notificationCount), testId: 'notifications-badge' },
    { label: 'الاعلانات', icon: megaphone, count: countOf(counts.advertisementsCount), testId: 'advertisements-badge' },
  ];
  // NotfyScreenWidget puts off its check for a further page while its panel is hidden and has no
  // height. Selecting the tab redraws this page and the list in it, and the check runs then.
  return (
    <div className={`messages-page${isDark ? ' messages-dark' : ''}`} data-screen="NotificationAndAdvertisements">
      <div className="messages-bar" dir="ltr">
        <button type="button" className="messages-back" aria-label="رجوع" data-testid="messages-back" onClick={goHome}>
          <IonIcon icon={arrowBack} />
        </button>
      </div>
      <div className="messages-tabs" dir="ltr" role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected === index}
            className={`messages-tab${selected === index ? ' messages-tab-selected' : ''}`}
            data-testid={`messages-tab-${index}`}
            onClick={() => select(index)}
          >
            <TabIcon icon={tab.icon} count={tab.count} testId={tab.testId} />
            <span>{tab.label}</span>
          </button>
        ))}
      </div>
      <div className="messages-tab-content" dir="rtl" hidden={selected !== 0}>
        {shown[0] && <NotfyScreenWidget />}
      </div>
      <div className="messages-tab-content" dir="rtl" hidden={selected !== 1}>
        {shown[1] && <Advertisements />}
      </div>
    </div>
  );
}
