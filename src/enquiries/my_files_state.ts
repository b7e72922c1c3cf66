import { pushScreen } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { printFetchedPage } from '../core/print/page_print';
import type { LadderStep } from '../core/requests/api_request_helper';
import { MyHttpOverrides } from '../core/requests/my_http_overrides';
import { requestOrigins } from '../core/requests/request_origins';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { commonToast } from '../core/ui/toasts';
import { documentFileName } from '../core/web_pages/document_file_name';
import { getDirectoryPath, MY_FILES_FOLDER } from '../core/web_pages/document_folders';
import { downloadDocument, downloadedOutcomes, type DownloadOutcome } from '../core/web_pages/download_step';
import { withScheme } from '../core/web_pages/page_address';
import { platform } from '../platform/platform';
import { decodeImage, fileDateTime, imageFileName, MyFilesItem, webPdfFileName } from './my_files_item';
import { SheetListeners } from './sheet_listeners';

export const myFilesTexts = {
  title: 'ملفاتي',
  emptyGroup: 'لا يوجد لك مستندات فى هذا التاريخ',
  willBeIn: (path: string) => `file will found in ${path}`,
  alreadyThere: 'لقد تم تحميل الملف من قبل ',
  downloaded: 'لقد تم تحميل الملف بنجاح ',
  wait: 'منفضلك انتظر ..',
};

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The user's files, grouped by date. */
export class _MyFilesState extends ScreenState {
  isLoading = false;
  groups: MyFilesItem[] = [];
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    void SharedPreferencesHelper.getDarkMode().then((dark) => this.setState(() => (this.isDark = dark)));
    this.started = new Promise<void>((resolve) => setTimeout(() => void this.getAllfiles().finally(resolve), 0));
  }

  async getAllfiles(): Promise<void> {
    this.setState(() => (this.groups = []));
    await this.request({
      method: 'get',
      path: '/common/getUserGeneralUrl',
      query: { groupBy: '1' },
      read: MyFilesItem.groupsOf,
      setLoading: (loading) => this.setState(() => (this.isLoading = loading)),
      ladder: {
        on400: 'quiet',
        on401: (step: LadderStep) => {
          step.clearLoading();
          // One sign-out: the sign-in screen and the expired-sign-in dialog.
          void RedirectClass.logOut(this.context, true, this.isDark, true);
        },
        onOtherStatus: 'logOnly',
        onNetworkFailure: 'quiet',
        logBody: 'ملفاتى',
      },
      on200: (groups) =>
        this.setState(() => {
          this.isLoading = false;
          this.groups.push(...groups);
        }),
    });
  }

  back(): Promise<boolean> {
    return RedirectClass.goHome(this.context);
  }
}

export interface MyFileItemProps {
  file: MyFilesItem;
  isDark: boolean;
}

/** One file of a date group, with its share, view and print by type. */
export class _MyFileItemState extends ScreenState<MyFileItemProps> {
  date = '';
  time = '';
  targetPath = '';
  fileName = '';
  imageBytes: Uint8Array | null = null;
  progress = '';
  sharing = false;
  printing = false;
  readonly sheet = new SheetListeners();

  constructor(widget: MyFileItemProps) {
    super(widget);
    ({ date: this.date, time: this.time } = fileDateTime(widget.file.created_at));
  }

  override setState(change?: () => void): void {
    super.setState(change);
    if (this.mounted) this.sheet.notify();
  }

  get type(): string {
    return this.widget.file.type ?? '';
  }

  get isDocument(): boolean {
    return this.type !== 'webview' && this.type !== 'image';
  }

  /** A tap: the folder (made when missing), then, unless a share or print runs, the sheet. Resolves with whether it may open. */
  async show_bottom_sheat(): Promise<boolean> {
    try {
      this.targetPath = await getDirectoryPath(MY_FILES_FOLDER);
    } catch {
      return false;
    }
    if (this.sharing || this.printing || !this.mounted) return false;
    if (this.isDocument) {
      // The name comes from the service's address: made safe, so it stays inside the folder.
      this.fileName = documentFileName(this.address);
      this.targetPath = `${this.targetPath}/${this.fileName}`;
    }
    return true;
  }

  private get address(): string {
    return withScheme(this.widget.file.value ?? '', requestOrigins.api);
  }

  /** "عرض". */
  view(context: BuildContext = this.context): Promise<unknown> {
    const { file } = this.widget;
    if (this.type === 'webview') return pushScreen(context, 'WebViewPage', { title: file.name ?? '', url: file.value ?? '', type: 'my_files' });
    if (this.type === 'image') {
      this.setState(() => (this.imageBytes = decodeImage(file.value)));
      return import('./image_dialog').then((m) => m.showImg_dailog(context, this.imageBytes));
    }
    const done = this.downloadFile(this.address, this.targetPath, 1, context);
    commonToast(myFilesTexts.willBeIn(this.targetPath));
    return done;
  }

  /** "مشاركة": one share at a time; the flag clears however it ends. */
  async share(): Promise<void> {
    if (this.sharing) {
      commonToast(myFilesTexts.wait);
      return;
    }
    this.setState(() => (this.sharing = true));
    try {
      // The files folder lies in the app's own storage: sharing from it needs no storage permission.
      const path = await this.fileToShare();
      if (path) await platform().share.share({ file: { uri: path } });
    } catch {
      commonToast(AppLocalizations.of().lblErrorInServer);
    } finally {
      this.setState(() => (this.sharing = false));
    }
  }

  /** The file that a share offers, ready in the files folder; null when there is none to offer. */
  private async fileToShare(): Promise<string | null> {
    if (this.type === 'image') {
      const bytes = decodeImage(this.widget.file.value);
      if (!bytes) throw new Error('the image cannot be decoded');
      const path = `${await getDirectoryPath(MY_FILES_FOLDER)}/${imageFileName(bytes)}`;
      const { files } = platform();
      if (await files.exists(path)) commonToast(myFilesTexts.alreadyThere);
      else await files.write(path, bytes);
      return path;
    }
    if (this.type === 'webview') return this.webPagePdf();
    const outcome = await this.downloadFile(this.address, this.targetPath, 0, this.context);
    return downloadedOutcomes.includes(outcome) ? this.targetPath : null;
  }

  /** A web file's page, fetched plainly and made into a PDF in the files folder; null with a toast when it did not come. */
  private async webPagePdf(): Promise<string | null> {
    const texts = AppLocalizations.of();
    const answer = await new MyHttpOverrides().createHttpClient().send({ method: 'GET', url: this.address, headers: {} });
    if (answer.kind === 'network-failure' || answer.status !== 200) {
      commonToast(answer.kind === 'network-failure' ? texts.lblErrorInInternet : texts.lblErrorInServer);
      return null;
    }
    const { files, htmlPdf, clock } = platform();
    const path = `${await getDirectoryPath(MY_FILES_FOLDER)}/${webPdfFileName(clock.now())}`;
    await files.write(path, await htmlPdf.fromHtml(answer.body));
    return path;
  }

  /**
   * "طباعه": a web page fetched and printed, an image on one A4 page, a document as the PDF it is once downloaded. One print at a
   * time; the flag clears however it ends, a failure with its toast.
   */
  async print(): Promise<void> {
    if (this.printing) {
      commonToast(myFilesTexts.wait);
      return;
    }
    this.setState(() => (this.printing = true));
    const texts = AppLocalizations.of();
    try {
      const { printer, files } = platform();
      if (this.type === 'webview') {
        await printFetchedPage(this.address, this.widget.file.name ?? 'page', texts);
      } else if (this.type === 'image') {
        const bytes = decodeImage(this.widget.file.value);
        if (!bytes) throw new Error('the image cannot be decoded');
        const { a4PagePdf } = await import('../core/print/a4_page');
        await printer.print({ kind: 'pdf', name: this.widget.file.name ?? 'image', base64: await a4PagePdf(bytesToBase64(bytes)) });
      } else if (this.isDocument) {
        const outcome = await this.downloadFile(this.address, this.targetPath, 0, this.context);
        if (downloadedOutcomes.includes(outcome)) {
          await printer.print({ kind: 'pdf', name: this.fileName, base64: bytesToBase64(await files.read(this.targetPath)) });
        }
      }
    } catch {
      commonToast(texts.lblErrorInServer);
    } finally {
      this.setState(() => (this.printing = false));
    }
  }

  async downloadFile(url: string, savePath: string, mode: 0 | 1, context: BuildContext): Promise<DownloadOutcome> {
    const texts = AppLocalizations.of();
    const outcome = await downloadDocument(context, {
      url,
      path: savePath,
      show: mode === 1,
      toasts: { alreadyThere: myFilesTexts.alreadyThere, success: myFilesTexts.downloaded, serverFailure: texts.lblErrorInServer, internetFailure: texts.lblErrorInInternet },
      onPercent: (percent) => percent !== null && this.setState(() => (this.progress = `${percent}%`)),
    });
    if (mode === 1 && downloadedOutcomes.includes(outcome) && this.mounted) await pushScreen(context, 'PDFScreen', { path: savePath });
    return outcome;
  }
}
