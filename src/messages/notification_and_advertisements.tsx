import { useRoute } from '../core/navigation/navigator_host';
import { PlaceholderScreen } from '../core/ui/placeholder_screen';

/** The badge counts that the home screen's bell opens the page with; none from elsewhere. */
interface NotificationCounts {
  notificationCount?: number;
  advertisementsCount?: number;
}

/** The notifications and announcements; the counts of its two tabs come with its route. */
export function NotificationAndAdvertisements() {
  const counts = (useRoute()?.settings.arguments ?? {}) as NotificationCounts;
  return <PlaceholderScreen name="NotificationAndAdvertisements" args={{ ...counts }} />;
}
