import download from 'ionicon:download';
import shareSocial from 'ionicon:shareSocial';
import type { BuildContext } from '../core/navigation/build_context';
import { IonIcon } from '../core/ui/ionic';
import './download_sheet.css';

/**
 * The sheet that a new document offers: "مشاركة" and "تحميل". It stays open under what its
 * buttons open, until the user closes it.
 */
export function showDownloadSheet(context: BuildContext, actions: { download: () => void; share: () => void }): Promise<unknown> {
  return context.navigator.showBottomSheet(
    () => (
      <div className="download-sheet" data-testid="download-sheet">
        <button type="button" className="download-sheet-button" data-testid="sheet-share" onClick={actions.share}>
          <IonIcon icon={shareSocial} />
          <span>مشاركة</span>
        </button>
        <button type="button" className="download-sheet-button" data-testid="sheet-download" onClick={actions.download}>
          <IonIcon icon={download} />
          <span>تحميل</span>
        </button>
      </div>
    ),
    { name: 'download-sheet' },
  );
}
