/*
 * Draws the catalogue of forms and reports to the state how much of the list is still unseen. The
 * report is sent on each scroll and again whenever the number of forms changes; the state decides
 * whether another page is due. Opening a form passes its link to the state, which handles the
 * download and the viewer.
 */
import save from 'ionicon:save';
import { useEffect, useRef } from 'react';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { useAppLocalizations } from '../core/localization/use_app_localizations';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { IonIcon } from '../core/ui/ionic';
import { EnquiryTitleBar } from './enquiry_parts';
import { _TwkelateState } from './twkelate_state';
import './enquiries.css';
import './actions_sheet.css';

/**
 * The pixels of content below the visible part: with a height of 2000, scrolled by 1300 in a
 * window of 600, 100 remain. A list that does not overflow gives 0. scrollTop can be fractional,
 * so compare the result with a threshold and not with exactly 0.
 */
const remainingBelow = (list: HTMLElement) => list.scrollHeight - list.scrollTop - list.clientHeight;

/** The catalogue of power-of-attorney forms. */
export function Twkelate() {
  const state = useScreenState(() => new _TwkelateState({}), {});
  const texts = useAppLocalizations();
  // Null while the spinner or the empty message is drawn, because the list element exists only
  // when there are forms to show.
  const list = useRef<HTMLDivElement>(null);
  useWillPop(() => {
    void state.back();
    return false;
  });
  // A first page that does not fill the screen cannot be scrolled: load on while little remains below.
  useEffect(() => {
    // Runs after the new forms are in the page, so the measured height includes them. Each page
    // that adds forms triggers it again, which fills a tall screen step by step. A failed page
    // leaves the length unchanged, so the next attempt waits for a scroll. The first forms must
    // appear in the same draw that removes the spinner: otherwise the ref would be null here and
    // the unchanged length would not run this again.
    if (list.current) void state._loadMore(remainingBelow(list.current));
  }, [state, state.forms.length]);
  // The column is fixed to the height of the viewport so that the list element scrolls and not the
  // whole page; the measurements and onScroll depend on that. The key joins the id with the index,
  // so a repeated id still gives distinct keys.
  return (
    <div data-screen="Twkelate" className={`enquiry-screen${state.isDark ? ' dark' : ''}`}>
      <Background
        isDark={state.isDark}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
            <EnquiryTitleBar title={texts.lblTawkelat} isDark={state.isDark} onBack={() => void state.back()} />
            {state.isFirstLoadRunning ? (
              <div className="enquiry-loading" data-testid="forms-progress">
                <CircularProgress />
              </div>
            ) : state.forms.length > 0 ? (
              <div
                ref={list}
                data-testid="forms-list"
                style={{ flex: 1, overflowY: 'auto' }}
                onScroll={(event) => void state._loadMore(remainingBelow(event.currentTarget))}
              >
                {state.forms.map((form, index) => (
                  <div key={`${form.id}-${index}`} className="paper-card" data-testid="form-card" style={{ cursor: 'default' }}>
                    <div className="paper-card-name" style={{ textAlign: 'center' }}>{`${form.form_name} `}</div>
                    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                      <button
                        type="button"
                        className="pdf-form-open"
                        data-testid="form-open"
                        style={{ display: 'flex', alignItems: 'center', gap: 4, border: 0, background: 'none', color: 'inherit', font: 'inherit' }}
                        onClick={() => void state.onDawonloadSelect(form.url)}
                      >
                        <IonIcon icon={save} />
                        <span>تحميل / عرض</span>
                      </button>
                    </div>
                  </div>
                ))}
                {state.isLoadMoreRunning && (
                  <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }} data-testid="forms-more">
                    <CircularProgress />
                  </div>
                )}
              </div>
            ) : (
              <div className="enquiry-list-empty" data-testid="forms-empty">
                لا يوجد بيانات الان
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}
