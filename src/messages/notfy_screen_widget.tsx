/*
 * Draws the notification list from a state object that holds the items, the loading flags and the
 * paging. A spinner shows while loading, then either the cards or the empty text. The scroll
 * listener and an effect after drawing both measure the pixels left below and hand them to the
 * state, which decides whether to ask for a further page.
 */
import { useEffect, useRef } from 'react';
import notifications from 'ionicon:notificationsSharp';
import { useScreenState } from '../core/navigation/use_screen_state';
import { Background } from '../core/ui/components/background';
import { IonIcon, IonSpinner } from '../core/ui/ionic';
import { _NotfyScreenWidgetState } from './notfy_screen_widget_state';

export const noNotificationsText = 'لا يوجد بيانات الان';

/** The extent still to scroll below the visible part of a list. */
function remainingBelow(list: HTMLElement): number {
  // With a scrollHeight of 2000, a scrollTop of 1200 and a clientHeight of 600, 200 pixels remain,
  // which is under the 300 at which the state asks for more.
  return list.scrollHeight - list.scrollTop - list.clientHeight;
}

/** The user's notifications, loaded further as he nears the end of the list. */
export function NotfyScreenWidget() {
  const state = useScreenState(() => new _NotfyScreenWidgetState({}), {});
  const list = useRef<HTMLDivElement>(null);
  // Without a dependency list this runs after every render, because a new page's height can be
  // measured only once it is drawn. Other redraws cost nothing: afterDraw returns at once unless a
  // page has arrived.
  useEffect(() => {
    const element = list.current;
    // A hidden tab has no extent to judge by.
    if (element && element.clientHeight > 0) void state.afterDraw(remainingBelow(element));
  });
  const dark = state.isDark;
  // isFirstLoadRunning is also set while a tapped appointment is checked, so the spinner replaces
  // the list then and the ref is null until the cards return.
  return (
    <div className="notfy-list-area" data-testid="notfy-screen">
      <Background
        isDark={dark}
        child={
          state.isFirstLoadRunning ? (
            <div className="messages-center" data-testid="notfy-loading">
              <IonSpinner />
            </div>
          ) : state.notifications.length > 0 ? (
            <div className="notfy-list" ref={list} data-testid="notfy-list" onScroll={(event) => void state._loadMore(remainingBelow(event.currentTarget))}>
              {state.notifications.map((item, index) => (
                <button
                  key={item.id ?? `i${index}`}
                  type="button"
                  className={`notfy-card${dark ? ' notfy-card-dark' : ''}`}
                  data-testid="notfy-card"
                  data-id={item.id ?? ''}
                  onClick={() => void state.onTap(item)}
                >
                  <span className="notfy-card-row">
                    <IonIcon icon={notifications} className="notfy-bell" />
                    <span className="notfy-time" data-testid="notfy-time" dir="ltr">
                      {state.parse_date(item.createdAt)}
                    </span>
                  </span>
                  <span className="notfy-message">{item.message}</span>
                </button>
              ))}
              {state.isLoadMoreRunning && (
                <div className="messages-center notfy-more" data-testid="notfy-more-loading">
                  <IonSpinner />
                </div>
              )}
            </div>
          ) : (
            <div className="messages-center" data-testid="notfy-empty">
              {noNotificationsText}
            </div>
          )
        }
      />
    </div>
  );
}
