import { format } from 'date-fns';
import notifications from 'ionicon:notifications';
import { useBuildContext, type BuildContext } from '../core/navigation/build_context';
import type { Navigator } from '../core/navigation/navigator';
import { parseIsoDateTime } from '../core/records/json_reader';
import type { NotfyItem } from '../core/records/notfy_item';
import { IonIcon } from '../core/ui/ionic';
import './home.css';

export type ImportantTap = (cardContext: BuildContext, item: NotfyItem) => unknown;

/** The day a notification was made, in local time as "dd/MM/yyyy"; a text that is no date shows as it is. */
export function createdDay(createdAt: string | null): string {
  const date = createdAt === null ? null : parseIsoDateTime(createdAt);
  return date ? format(date, 'dd/MM/yyyy') : (createdAt ?? '');
}

/** The important notifications over the whole screen; a card's redirect closes the sheet, a code that leads nowhere leaves it. */
export function showImportantNotificationsSheet(navigator: Navigator, items: readonly NotfyItem[], onTap: ImportantTap): Promise<unknown> {
  return navigator.showBottomSheet(() => <ImportantNotificationsSheet items={items} onTap={onTap} />, { name: 'important-notifications' });
}

function ImportantNotificationsSheet({ items, onTap }: { items: readonly NotfyItem[]; onTap: ImportantTap }) {
  const context = useBuildContext();
  return (
    <div className="important-sheet" data-testid="important-sheet">
      <div className="important-sheet-grab" />
      <h2 className="important-sheet-title">اشعارات هامة</h2>
      <div className="important-sheet-list">
        {items.map((item, at) => (
          <div key={at} className="important-card" role="button" tabIndex={0} data-testid="important-card" onClick={() => void onTap(context, item)}>
            <div className="important-card-top">
              <IonIcon icon={notifications} aria-hidden="true" />
              <span className="important-card-date">{createdDay(item.createdAt)}</span>
            </div>
            <p className="important-card-message">{item.message}</p>
          </div>
        ))}
      </div>
    </div>
  );
}
