import { pushScreen } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { ScreenState } from '../core/navigation/screen_state';
import { AppLocalizations } from '../core/localization/localization';
import { Paging } from '../core/records/paging';
import type { LadderStep } from '../core/requests/api_request_helper';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { documentFileName } from '../core/web_pages/document_file_name';
import { getDirectoryPath, TAWKELATE_FOLDER } from '../core/web_pages/document_folders';
import { downloadDocument, downloadedOutcomes, type DownloadOutcome } from '../core/web_pages/download_step';
import { Get_categories_response, type Forms } from './get_categories_response';

/** A further page is asked for while less than this remains to scroll below the list. */
export const LOAD_MORE_DISTANCE = 300;
const PAGE_LIMIT = 200;

/** The catalogue of power-of-attorney forms, page by page. */
export class _TwkelateState extends ScreenState {
  progress = '';
  hasNextPage = true;
  isFirstLoadRunning = false;
  isLoadMoreRunning = false;
  forms: Forms[] = [];
  /** The page asked for next: a page that failed is asked for again. */
  readonly paging = new Paging(PAGE_LIMIT);
  started: Promise<void> = Promise.resolve();

  get page(): number {
    return this.paging.nextPage;
  }

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    this.started = this._firstLoad();
  }

  async _firstLoad(): Promise<void> {
    await this.loadPage((loading) => this.setState(() => (this.isFirstLoadRunning = loading)), true);
  }

  /** The scroll listener: a further page when near the end and nothing loads. `remaining` is what is left to scroll below. */
  async _loadMore(remaining: number): Promise<void> {
    if (!this.hasNextPage || this.isFirstLoadRunning || this.isLoadMoreRunning || remaining >= LOAD_MORE_DISTANCE) return;
    await this.loadPage((loading) => this.setState(() => (this.isLoadMoreRunning = loading)), false);
  }

  private async loadPage(setRunning: (running: boolean) => void, first: boolean): Promise<void> {
    await this.request({
      method: 'get',
      path: '/common/getFormCategories',
      query: this.paging.query(),
      read: Get_categories_response.fromJson,
      setLoading: setRunning,
      ladder: {
        on400: 'quiet',
        // The running flag stays: the session has ended.
        on401: (step: LadderStep) => void step.sessionEnded(),
      },
      on200: (answer) => {
        setRunning(false);
        if (answer.status !== true || !answer.data) return;
        const page = answer.data;
        const forms = page.firstForms;
        this.paging.received({ currentPage: page.current_page, lastPage: page.last_page }, forms.length);
        this.setState(() => {
          if (first) this.forms = [...forms];
          else this.forms.push(...forms);
          // A first page without forms has nothing to page on from.
          this.hasNextPage = this.paging.hasMore && !(first && forms.length === 0);
        });
      },
    });
  }

  /** "تحميل / عرض": only a PDF is downloaded, into the forms folder. */
  async onDawonloadSelect(url: string): Promise<void> {
    if (!url.includes('.pdf')) return;
    let folder: string;
    try {
      folder = await getDirectoryPath(TAWKELATE_FOLDER);
    } catch {
      return;
    }
    await this.downloadFile(url, `${folder}/${documentFileName(url)}`);
  }

  async downloadFile(url: string, target: string): Promise<DownloadOutcome> {
    const texts = AppLocalizations.of();
    // The catalogue says nothing of a download that went well or of a file already there.
    const outcome = await downloadDocument(this.context, {
      url,
      path: target,
      show: true,
      toasts: { alreadyThere: null, success: null, serverFailure: texts.lblErrorInServer, internetFailure: texts.lblErrorInInternet },
      onPercent: (percent) => percent !== null && this.setState(() => (this.progress = `${percent}%`)),
    });
    if (downloadedOutcomes.includes(outcome) && this.mounted) await pushScreen(this.context, 'PDFScreen', { path: target, shareAction: true });
    return outcome;
  }

  back(): Promise<boolean> {
    return RedirectClass.goHome(this.context);
  }
}
