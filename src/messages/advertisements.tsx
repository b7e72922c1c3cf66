/*
 * Draws the announcements tab from one state object: a spinner while it loads, then a tile for
 * each ad, or a centred text when there are none. A load that fails with a 400 or a 500 ends at
 * that same text, because the state clears its loading mark and leaves the list empty. A tap hands
 * the whole ad back to the state, which marks it read and opens its page; nothing here waits for
 * the outcome.
 */
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { IonSpinner } from '../core/ui/ionic';
import { _AdvertisementsState } from './advertisements_state';
import { announcementTime } from './message_dates';

export const noAdvertisementsText = 'لا يوجد اعلانات ';

/** The announcements tab: titles with their times, as the service wrote them. */
export function Advertisements() {
  const state = useScreenState(() => new _AdvertisementsState({}), {});
  const dark = state.isDark;
  return (
    <div className="notfy-list-area" data-testid="advertisements">
      <Background
        isDark={dark}
        child={
          state.isLoading ? (
            <div className="messages-center" data-testid="advertisements-loading">
              <IonSpinner />
            </div>
          ) : state.ads.length > 0 ? (
            <div className="notfy-list" data-testid="advertisements-list">
              {state.ads.map((ad) => (
                <button key={ad.id} type="button" className={`ad-tile${dark ? ' ad-tile-dark' : ''}`} data-testid="ad-tile" data-id={ad.id} onClick={() => void state.onTap(ad)}>
                  <span className="ad-title">{ad.title}</span>
                  <span className="ad-time" data-testid="ad-time" dir="ltr">
                    {announcementTime(ad.createdAt)}
                  </span>
                </button>
              ))}
            </div>
          ) : (
            <div className="messages-center" data-testid="advertisements-empty">
              {noAdvertisementsText}
            </div>
          )
        }
      />
    </div>
  );
}
