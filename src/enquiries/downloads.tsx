/*
 * Draws the downloads screen: two sections that fold open, each listing its files with buttons to
 * share and delete. The components hold no state of their own; they read open and entries from one
 * _DownloadsState and call its methods, whose setState brings the next drawing. Deleting goes
 * through a confirmation dialog that runs the deletion itself before it closes.
 */
import chevronDown from 'ionicon:chevronDown';
import chevronUp from 'ionicon:chevronUp';
import shareSocial from 'ionicon:shareSocial';
import trash from 'ionicon:trash';
import arrowForward from 'ionicon:arrowForward';
import type { BuildContext } from '../core/navigation/build_context';
import { useWillPop } from '../core/navigation/navigator_host';
import { useScreenState } from '../core/navigation/use_screen_state';
import { AlertDialog } from '../core/ui/alert_dialog';
import { IonIcon } from '../core/ui/ionic';
import type { FileEntry } from '../platform/files';
import { _DownloadsState, shownName, type DownloadsSection } from './downloads_state';
import '../core/ui/back_buttons.css';
import './downloads.css';

export const noFilesText = 'لم يتم تحميل أى ملفات ';

/**
 * Typed as a Record over DownloadsSection, so a new section does not compile until it has a title
 * here.
 */
const titles: Record<DownloadsSection, string> = { tawkelate: 'التوكيلات', certificates: 'الشهادات الإدارية' };

/** "مسح الملف": true once the user chose "نعم" and the deletion is done, whatever came of it. */
function _showDialogMessage(context: BuildContext, remove: () => Promise<unknown>): Promise<unknown> {
  // The dialog stays open while remove runs. Its finally pops true even if the deletion was
  // refused, so the result tells that the user agreed, not that the file is gone; deleteFile
  // reports a refusal by a toast.
  const navigator = context.navigator;
  return navigator.showDialog(
    () => (
      <AlertDialog
        title="مسح الملف"
        testId="delete-file-dialog"
        actions={
          <>
            <button type="button" className="alert-dialog-button" onClick={() => navigator.pop(false)}>
              لا
            </button>
            <button type="button" className="alert-dialog-button" onClick={() => void remove().finally(() => navigator.pop(true))}>
              نعم
            </button>
          </>
        }
      >
        هل تريد مسح الملف من التحميلات ؟
      </AlertDialog>
    ),
    { name: 'delete-file' },
  );
}

/** The rows of one section: a tap opens the file, its buttons share or delete it. */
function FilesListView({ entries, state, section }: { entries: readonly FileEntry[]; state: _DownloadsState; section: DownloadsSection }) {
  // Rows are keyed by the full path because shown names can repeat: a/x.pdf and b/x.pdf both show
  // "x".
  return (
    <ul className="files-list" data-testid={`files-${section}`}>
      {entries.map((entry) => (
        <li key={entry.path} className="files-row" data-path={entry.path} onClick={() => void state.openFile(entry.path)}>
          <span className="files-row-name">{shownName(entry.path)}</span>
          <button
            type="button"
            className="files-row-button"
            aria-label="مشاركة"
            data-testid="file-share"
            onClick={(event) => {
              // Without this the click would bubble up to the row and open the file as well.
              event.stopPropagation();
              void state.shareFile(entry.path);
            }}
          >
            <IonIcon icon={shareSocial} />
          </button>
          <button
            type="button"
            className="files-row-button files-row-delete"
            aria-label="مسح"
            data-testid="file-delete"
            onClick={(event) => {
              // Keeps the row's own click from opening the very file that is about to be deleted.
              event.stopPropagation();
              void _showDialogMessage(state.context, () => state.deleteFile(section, entry.path));
            }}
          >
            <IonIcon icon={trash} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * A closed section draws its header alone. An open one adds either its rows or the text for no
 * files. toggle sets the list and the open flag in one change, so a section never opens with the
 * previous listing.
 */
function Section({ state, section }: { state: _DownloadsState; section: DownloadsSection }) {
  const open = state.open[section];
  const entries = state.entries[section];
  return (
    <>
      <div className="downloads-header" role="button" tabIndex={0} data-testid={`header-${section}`} onClick={() => void state.toggle(section, 'header')}>
        <span>{titles[section]}</span>
        <button
          type="button"
          className="downloads-arrow"
          aria-label={open ? 'اغلاق' : 'فتح'}
          data-testid={`arrow-${section}`}
          onClick={(event) => {
            // Without this the header's handler would run too. Two toggles flip open twice, so a
            // closed section would end up closed again.
            event.stopPropagation();
            void state.toggle(section, 'arrow');
          }}
        >
          <IonIcon icon={open ? chevronUp : chevronDown} />
        </button>
      </div>
      {open &&
        (entries.length > 0 ? (
          <div className="downloads-section-content">
            <FilesListView entries={entries} state={state} section={section} />
          </div>
        ) : (
          <div className="downloads-empty" data-testid={`empty-${section}`}>
            {noFilesText}
          </div>
        ))}
    </>
  );
}

/** The files downloaded to the phone. */
export function Downloads() {
  const state = useScreenState(() => new _DownloadsState(), {});
  // Back leaves through state.back(), which goes to the home screen; returning false keeps the
  // navigator from also popping this screen.
  useWillPop(() => {
    void state.back();
    return false;
  });
  return (
    <div className={`downloads-screen${state.isDark ? ' downloads-dark' : ''}`} data-screen="Downloads">
      <header className="downloads-bar">
        <button type="button" className="row-back" aria-label="رجوع" data-testid="downloads-back" onClick={() => void state.back()}>
          <IonIcon icon={arrowForward} />
        </button>
        <h1>التحميلات</h1>
      </header>
      <div className="downloads-page">
        <Section state={state} section="tawkelate" />
        <Section state={state} section="certificates" />
      </div>
    </div>
  );
}
