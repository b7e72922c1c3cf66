import { pushScreen } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { ScreenState } from '../core/navigation/screen_state';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { CERTIFICATES_FOLDER, getDirectoryPath, TAWKELATE_FOLDER } from '../core/web_pages/document_folders';
import { PARTIAL_SUFFIX } from '../core/web_pages/download_step';
import type { FileEntry } from '../platform/files';
import { platform } from '../platform/platform';

export const notDeletedText = 'لم يتم حذف الملف حاول مرة اخرى ';

export type DownloadsSection = 'tawkelate' | 'certificates';

/** Where a tap lands on a section's header: its arrow, or the rest of it. */
export type HeaderPart = 'arrow' | 'header';

const folders: Record<DownloadsSection, string> = { tawkelate: TAWKELATE_FOLDER, certificates: CERTIFICATES_FOLDER };

/** Which taps list a section newest first; the others keep the file system's order. */
const newestFirst: Record<DownloadsSection, HeaderPart> = { tawkelate: 'arrow', certificates: 'header' };

/** The entries by time of last change, newest first. */
export function newestFirstOrder(entries: readonly FileEntry[]): FileEntry[] {
  return [...entries].sort((a, b) => a.modifiedMs - b.modifiedMs).reverse();
}

/** What a row shows of its file: the last part of its path, cut before its first dot. */
export function shownName(path: string): string {
  return (path.split('/').pop() ?? '').split('.')[0];
}

/** The downloads screen: the saved power-of-attorney forms and certificates, in two sections. */
export class _DownloadsState extends ScreenState<Record<string, never>> {
  readonly open: Record<DownloadsSection, boolean> = { tawkelate: false, certificates: false };
  readonly entries: Record<DownloadsSection, FileEntry[]> = { tawkelate: [], certificates: [] };

  constructor() {
    super({});
  }

  override initState(): void {
    void getDirectoryPath().catch(() => {});
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  /**
   * The saved files below a folder of "dir", at any depth, in the file system's order. Folders and
   * downloads still under way are no documents; a folder never written to holds none.
   */
  async _getAllfiles(subPath: string): Promise<FileEntry[]> {
    try {
      const folder = await getDirectoryPath();
      const entries = await platform().files.list(`${folder}${subPath}`);
      return entries.filter((entry) => !entry.isDirectory && !entry.path.endsWith(PARTIAL_SUFFIX));
    } catch {
      return [];
    }
  }

  /** A tap on a section's header lists its folder anew, then opens or closes it. */
  async toggle(section: DownloadsSection, part: HeaderPart): Promise<void> {
    const listed = await this._getAllfiles(folders[section]);
    this.setState(() => {
      this.entries[section] = part === newestFirst[section] ? newestFirstOrder(listed) : listed;
      this.open[section] = !this.open[section];
    });
  }

  openFile(path: string): Promise<boolean> {
    return pushScreen(this.context, 'PDFScreen', { path });
  }

  shareFile(path: string): Promise<void> {
    return platform().share.share({ file: { uri: path } }).catch(() => {});
  }

  /** "نعم" of the delete dialog: the file goes, and with it its rows; a refused deletion keeps them and says so. */
  async deleteFile(section: DownloadsSection, path: string): Promise<boolean> {
    const deleted = await platform().files.delete(path).then(
      () => true,
      () => false,
    );
    if (!deleted) {
      commonToast(notDeletedText);
      return false;
    }
    this.setState(() => (this.entries[section] = this.entries[section].filter((entry) => entry.path !== path)));
    return true;
  }

  back(): Promise<boolean> {
    return RedirectClass.goHome(this.context);
  }
}
