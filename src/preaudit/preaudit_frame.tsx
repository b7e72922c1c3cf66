/*
 * Draws the bar, the no-data message and the list of services that pre-audit screens are built
 * from. Nothing here loads or remembers anything: the owner passes in the theme, the loading flag
 * and the entries, and gets back presses and tapped entries through callbacks. ServiceList puts
 * the other pieces together, with the bar above a body that shows one of three things.
 */
import arrowForward from 'ionicon:arrowForwardSharp';
import { textForm } from '../core/records/json_reader';
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { IonIcon } from '../core/ui/ionic';
import { entryBorderColour, type ServiceEntry } from './service_browser_state';
import './preaudit.css';

// The frame that the pre-audit screens share, in one module so that they share one chunk.

/** The pre-audit screens' bar: white with red title and arrow, near-black with white in dark mode. */
export function PreauditAppBar({ title, isDark, onBack }: { title: string; isDark: boolean; onBack: () => void }) {
  return (
    <header className={`preaudit-app-bar${isDark ? ' dark' : ''}`}>
      <button type="button" className="preaudit-back" aria-label="رجوع" data-testid="preaudit-back" onClick={onBack}>
        <IonIcon icon={arrowForward} />
      </button>
      <h1 data-testid="preaudit-title">{title}</h1>
      <span className="preaudit-bar-end" />
    </header>
  );
}

/**
 * Exported apart from NoData so that the wording can be used without the element around it.
 */
export const noDataText = 'لا يوجد بيانات في الوقت الحالي';

export function NoData() {
  return (
    <div className="preaudit-no-data" data-testid="preaudit-no-data">
      {noDataText}
    </div>
  );
}

/**
 * What the owner must supply. The screen name ends up in data-screen, which tells apart the
 * screens that share this frame, and onTap receives the whole entry, not its id.
 */
interface ServiceListProps {
  screen: string;
  title: string;
  isDark: boolean;
  loading: boolean;
  entries: readonly ServiceEntry[];
  onBack: () => void;
  onTap: (entry: ServiceEntry) => void;
}

/** The frame of the services list and the sub-service browser: a spinner, the no-data text or one card per entry. */
export function ServiceList({ screen, title, isDark, loading, entries, onBack, onTap }: ServiceListProps) {
  // Loading wins over the entries: while it is true only the spinner shows, even if entries are
  // already there, and the no-data text needs both a finished load and an empty list. Card keys
  // join id and position, so an id that occurs twice, say 31 at positions 0 and 1, still gives the
  // distinct keys 31-0 and 31-1.
  return (
    <div className={`preaudit-screen${isDark ? ' dark' : ''}`} data-screen={screen}>
      <PreauditAppBar title={title} isDark={isDark} onBack={onBack} />
      <div className="preaudit-body">
        <Background
          isDark={isDark}
          child={
            loading ? (
              <div className="preaudit-center">
                <CircularProgress testId="preaudit-loading" />
              </div>
            ) : entries.length === 0 ? (
              <NoData />
            ) : (
              <div className="preaudit-scroll">
                {entries.map((entry, index) => (
                  <button
                    type="button"
                    key={`${entry.id}-${index}`}
                    className="service-card"
                    data-testid="service-card"
                    style={{ borderColor: entryBorderColour(entry.color) }}
                    onClick={() => onTap(entry)}
                  >
                    <div className="service-card-abbr">{textForm(entry.abbrTitle)}</div>
                    <div className="service-card-title">{textForm(entry.title)}</div>
                  </button>
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

