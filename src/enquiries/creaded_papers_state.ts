/*
 * Loads the account's stored papers and runs the card of each one: viewing, editing, sharing,
 * printing and deleting. The screen fetches the list, and each card then asks for the address of
 * its own paper. A tap has to go through prepareTap first, because that fills the localPath and
 * fileName which viewing and sharing a file depend on. Papers of type 'webview' are handled by
 * their address, while the others are downloaded into the certificates folder. Deletion goes to
 * the service first; only a 200 leads to onDelete and to removal of the local file.
 */
import { pushScreen, replacePage } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { AppLocalizations } from '../core/localization/localization';
import { JsonReader } from '../core/records/json_reader';
import { printFetchedPage } from '../core/print/page_print';
import { PaperInfo } from '../core/records/paper_info';
import type { LadderStep } from '../core/requests/api_request_helper';
import { countryRefusalMessage } from '../core/requests/request_basics';
import { requestOrigins } from '../core/requests/request_origins';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { documentFileName } from '../core/web_pages/document_file_name';
import { CERTIFICATES_FOLDER, getDirectoryPath } from '../core/web_pages/document_folders';
import { downloadDocument, downloadedOutcomes, type DownloadOutcome } from '../core/web_pages/download_step';
import { withScheme } from '../core/web_pages/page_address';
import { platform } from '../platform/platform';
import { paperDateTime } from './paper_date_time';
import { SheetListeners } from './sheet_listeners';

export const papersTexts = {
  title: 'المستندات المحفوظة',
  empty: 'لا يوجد اى مستندات محفوظة',
  deleted: 'تم حذف الملف بنجاح',
  notDeletedTryAgain: 'لم يتم حذف الملف حاول مرة اخرى ',
  notDeleted: 'لم يتم حذف الملف ',
  alreadyThere: 'لقد تم تحميل الملف من قبل ',
  downloaded: 'لقد تم تحميل الملف بنجاح ',
  shareText: (url: string) => `لينك التوكيل الخاص بك : \n ${url}`,
};

/**
 * A 401 anywhere on the screen: the sign-in screen and the expired-sign-in dialog. When many cards
 * answer 401, the sign-out takes them as one burst, so the later ones do not open sign-in again over
 * the dialog.
 */
function sessionEnded(context: BuildContext, dark: boolean): Promise<void> {
  return RedirectClass.logOut(context, true, dark, true);
}

/** The papers that the service keeps for the account. */
export class _CreadedPapersState extends ScreenState {
  isLoading = false;
  papers: PaperInfo[] = [];
  /** The list request, for tests to await. */
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    this.isLoading = true;
    // The zero timeout lets initState return before the request begins. Because of finally,
    // started resolves after a failed request too, so awaiting it cannot hang on an error.
    this.started = new Promise<void>((resolve) => setTimeout(() => void this.getAllapers().finally(resolve), 0));
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
  }

  async getAllapers(): Promise<void> {
    await this.request({
      method: 'get',
      path: '/front-user/getUserPapers',
      // An answer without a usable 'data' list becomes an empty array, so on200 can spread it
      // without a check.
      read: (json) => JsonReader.of(json).records('data', (item) => PaperInfo.fromJson(item, { editURL: true })) ?? [],
      setLoading: (loading) => this.setState(() => (this.isLoading = loading)),
      ladder: {
        on400: 'quiet',
        // The busy state is cleared before the sign-out starts. isDark is read when the 401
        // arrives, so it has the stored setting if that has loaded by then.
        on401: (step: LadderStep) => {
          step.clearLoading();
          void sessionEnded(this.context, this.isDark);
        },
        onOtherStatus: 'logOnly',
        onNetworkFailure: 'quiet',
        logBody: 'تحميل الشهادات',
      },
      // The end of loading and the new rows go into one change. Rows are appended, which suits the
      // single call from initState: a second call would keep the old rows and add the new ones
      // after them.
      on200: (papers) =>
        this.setState(() => {
          this.isLoading = false;
          this.papers.push(...papers);
        }),
    });
  }

  /**
   * Builds a new array instead of changing the old one. With ids 4, 7 and 9, deleting 7 leaves 4
   * and 9; a null id removes every paper whose id is null.
   */
  deleteFile(id: number | null): void {
    this.setState(() => (this.papers = this.papers.filter((paper) => paper.id !== id)));
  }

  back(): Promise<boolean> {
    return RedirectClass.goHome(this.context);
  }
}

export interface PaperItemProps {
  paper: PaperInfo;
  isDark: boolean;
  onDelete: (id: number | null) => void;
}

/** One saved paper: its address is asked for as soon as the card starts. */
export class _PaperItemState extends ScreenState<PaperItemProps> {
  /**
   * Null until the service has answered with an address; prepareTap refuses to open the sheet
   * while it is.
   */
  url: string | null = null;
  /**
   * Holds the bare folder after the first step of a tap, and folder plus file name once prepareTap
   * has finished for a paper that is not a web paper.
   */
  localPath = '';
  fileName = '';
  progress = '';
  isLoading = true;
  date = '';
  time = '';
  /** A share or a print of this card is under way. */
  sharing = false;
  printing = false;
  started: Promise<void> = Promise.resolve();
  readonly sheet = new SheetListeners();

  /**
   * Passes each change of the card on to the sheet's listeners, so that they can follow fields
   * such as progress and isLoading. The change is applied first, so listeners see the new values;
   * an unmounted card notifies nobody.
   */
  override setState(change?: () => void): void {
    super.setState(change);
    if (this.mounted) this.sheet.notify();
  }

  get isWebPaper(): boolean {
    return this.widget.paper.type === 'webview';
  }

  override initState(): void {
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ date: this.date, time: this.time } = paperDateTime(this.widget.paper.createdAt));
    this.started = new Promise<void>((resolve) => setTimeout(() => void this.getItemUrl(this.widget.paper.id, this.context).finally(resolve), 0));
  }

  async getItemUrl(id: number | null, context: BuildContext): Promise<void> {
    await this.request({
      context,
      method: 'get',
      path: `/front-user/downloadPaper/${id}`,
      // The address sits one level down, so {"data":{"url":"a"}} yields "a".
      read: (json) => JsonReader.of(JsonReader.of(json).value('data'), '$.data').string('url'),
      ladder: {
        on400: 'quiet',
        on401: () => void sessionEnded(this.context, this.widget.isDark),
        on403: 'countryToast',
        // The card stays busy after any other outcome.
        onOtherStatus: (step: LadderStep) => step.log(),
        onNetworkFailure: () => {},
        logBody: 'تحميل الشهادات',
      },
      // Only the end of loading is taken over. The card is busy from its creation, so a report of
      // true has nothing to change.
      setLoading: (loading) => !loading && this.setState(() => (this.isLoading = false)),
      on200: (url) =>
        this.setState(() => {
          this.isLoading = false;
          this.url = url;
        }),
    });
  }

  /** A tap: the folder first (made on every tap), then, unless busy, the sheet. Resolves with whether it opened. */
  async prepareTap(): Promise<boolean> {
    try {
      // Resets localPath to the folder on every tap. Without this, a second tap would append the
      // file name to a path that already ends in it.
      this.localPath = await getDirectoryPath(CERTIFICATES_FOLDER);
    } catch {
      return false;
    }
    // Loading can end without an address, for example after a refused request, so url is tested
    // separately. The card may also have been unmounted while the folder was awaited.
    if (this.isLoading || this.url === null || !this.mounted) return false;
    if (!this.isWebPaper) {
      // The name comes from the service's address: made safe, so it cannot lead out of the folder.
      this.setState(() => {
        this.fileName = documentFileName(withScheme(this.url!));
        this.localPath = `${this.localPath}/${this.fileName}`;
      });
    }
    return true;
  }

  edit(): Promise<boolean> {
    const { paper } = this.widget;
    return replacePage(this.context, 'WebViewPage', { title: paper.name ?? '', url: paper.editURL ?? '', type: 'tawkelate' });
  }

  /**
   * A file paper relies on the localPath that prepareTap has set, and is downloaded with open = 1
   * so that the viewer follows.
   */
  view(): Promise<unknown> {
    const { paper } = this.widget;
    if (this.isWebPaper) return pushScreen(this.context, 'WebViewPage', { title: paper.name ?? '', url: this.url ?? '', type: 'tawkelate' });
    return this.downloadFile(this.url ?? '', this.localPath, 1, this.context);
  }

  async share(): Promise<void> {
    if (this.isWebPaper) {
      await platform().share.share({ text: papersTexts.shareText(this.url ?? '') }).catch(() => {});
      return;
    }
    // Passes open = 0, so the file is fetched without the viewer. The share starts only for an
    // outcome listed in downloadedOutcomes, and a rejected share is swallowed.
    const outcome = await this.downloadFile(this.url ?? '', this.localPath, 0, this.context);
    if (downloadedOutcomes.includes(outcome)) await platform().share.share({ file: { uri: this.localPath } }).catch(() => {});
  }

  /** "طباعه" of a web paper: its fetched page, the card busy until the print ends however it ends. */
  async print(): Promise<void> {
    // The printing flag makes a second call during a running print return at once, and the null
    // test lets url be used as a string below.
    if (!this.isWebPaper || this.url === null || this.printing) return;
    this.setState(() => {
      this.isLoading = true;
      this.printing = true;
    });
    try {
      await printFetchedPage(withScheme(this.url, requestOrigins.api), this.widget.paper.name ?? 'توكيل', AppLocalizations.of());
    } finally {
      // Runs after success and failure alike, so the card never stays busy after a print; an error
      // still reaches the caller.
      this.setState(() => {
        this.isLoading = false;
        this.printing = false;
      });
    }
  }

  /**
   * Fetches the url into target and reports the outcome. With open = 1 the viewer is pushed as
   * well, provided that the outcome counts as downloaded and the card is still mounted.
   */
  async downloadFile(url: string, target: string, open: 0 | 1, context: BuildContext): Promise<DownloadOutcome> {
    const texts = AppLocalizations.of();
    const outcome = await downloadDocument(context, {
      url: withScheme(url, requestOrigins.api),
      path: target,
      show: open === 1,
      toasts: { alreadyThere: papersTexts.alreadyThere, success: papersTexts.downloaded, serverFailure: texts.lblErrorInServer, internetFailure: texts.lblErrorInInternet },
      // A null percent leaves the last text standing; 40 becomes "40%".
      onPercent: (percent) => percent !== null && this.setState(() => (this.progress = `${percent}%`)),
    });
    if (open === 1 && downloadedOutcomes.includes(outcome) && this.mounted) await pushScreen(context, 'PDFScreen', { path: target });
    return outcome;
  }

  async deletePaper(id: number | null): Promise<void> {
    this.isLoading = true;
    // A failed deletion frees the card again, so the paper can be tried once more.
    const failed = () => this.setState(() => (this.isLoading = false));
    await this.request({
      method: 'post',
      path: `/front-user/deletePaper/${id}`,
      ladder: {
        on400: () => {
          commonToast(papersTexts.notDeleted);
          failed();
        },
        // Does not call failed, so the card stays busy while the sign-in screen takes over.
        on401: () => void sessionEnded(this.context, this.widget.isDark),
        on403: () => {
          commonToast(papersTexts.notDeletedTryAgain);
          failed();
          commonToast(countryRefusalMessage);
        },
        onOtherStatus: (step: LadderStep) => {
          step.log();
          failed();
        },
        onNetworkFailure: failed,
        logBody: 'حذف الشهادات',
      },
      // The local path is worked out before onDelete, which may take the card away. isLoading is
      // not cleared on this way, unlike after a failure.
      on200: async () => {
        commonToast(papersTexts.deleted);
        // An empty fileName means that prepareTap has not yet named a file for this card, so
        // nothing on the device is touched.
        const ownFile = !this.isWebPaper && this.fileName !== '' ? this.localPath : null;
        this.widget.onDelete(id);
        // Only this paper's own file: a web paper has none, and the folder stays.
        if (ownFile && (await platform().files.exists(ownFile).catch(() => false))) await platform().files.delete(ownFile).catch(() => {});
        this.setState();
      },
    });
  }
}
