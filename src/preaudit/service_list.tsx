/*
 * Turns a loading flag and a list of entries into one of three views under an app bar, and keeps
 * no state of its own. Taps and the back arrow go straight to the caller's callbacks, so what
 * happens next is decided outside.
 */
import { Background } from '../core/ui/components/background';
import { CircularProgress } from '../core/ui/components/circular_progress';
import { textForm } from '../core/records/json_reader';
import { NoData, PreauditAppBar } from './preaudit_app_bar';
import { entryBorderColour, type ServiceEntry } from './service_entry';

interface ServiceListProps {
  screen: string;
  title: string;
  isDark: boolean;
  /**
   * Wins over `entries`: while true no card is drawn, so none can be tapped.
   */
  loading: boolean;
  /**
   * Drawn in the given order; ids may be null or repeat, since the card key adds the position (two
   * null ids give "null-0" and "null-1").
   */
  entries: readonly ServiceEntry[];
  onBack: () => void;
  /**
   * Gets the very entry object of the tapped card, so no lookup by id is needed.
   */
  onTap: (entry: ServiceEntry) => void;
}

/** The frame of the services list and the sub-service browser: a spinner, the no-data text or one card per entry. */
export function ServiceList({ screen, title, isDark, loading, entries, onBack, onTap }: ServiceListProps) {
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

