import { pushScreen } from '../core/navigation/open_screen';
import { RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { documentFileName } from '../core/web_pages/document_file_name';
import { CERTIFICATES_FOLDER, getDirectoryPath } from '../core/web_pages/document_folders';
import { openDownloadHook } from '../core/web_pages/download_hook';
import { downloadDocument, downloadedOutcomes, type DownloadOutcome } from '../core/web_pages/download_step';
import { nonWebSchemeRule } from '../core/web_pages/non_web_scheme_rule';
import { servicePageAddress } from '../core/web_pages/page_address';
import { answerPermissionRequest } from '../core/web_pages/permission_answer';
import { WebPageState } from '../core/web_pages/web_page_state';
import { commonToast } from '../core/ui/toasts';
import { platform } from '../platform/platform';
import type { NavigationDecision, PermissionRequest } from '../platform/web_view';
import { showDownloadSheet } from './download_sheet';

export const alreadyDownloadedText = 'لقد تم تحميل الملف من قبل فى صفحه التحميلات';
export const downloadedText = 'لقد تم تحميل الملف بنجاح فى صفحة التحميلات';

/** Whether a link that the page hands over is a document to save. */
export function offersPdf(url: string): boolean {
  return url.includes('.pdf');
}

/** The certificates page: the service's "/ServiceC" signed in through its query, and the PDF files it offers. */
export class _SamplesState extends WebPageState<Record<string, never>> {
  /** The last download's percentage, a whole number and "%". */
  downloadProgress = '';
  /** The file the last download step ended with; empty after one that failed. */
  savedFilePath = '';
  private closeDownloadHook: (() => void) | null = null;

  constructor() {
    super({}, (context) => RedirectClass.goLogin(context));
  }

  override initState(): void {
    // This page initialises the downloader each time it opens; its port name is freed when it closes.
    this.closeDownloadHook = openDownloadHook(() => this.setState(), { everyOpening: true });
    super.initState();
  }

  override dispose(): void {
    this.closeDownloadHook?.();
    this.closeDownloadHook = null;
  }

  get address(): string | null {
    const user = this.user;
    if (!user) return null;
    return servicePageAddress('/ServiceC', [
      ['isMobile', 'true'],
      ['userId', String(user.id)],
      ['email', user.email ?? ''],
      ['user_token', user.token ?? ''],
    ]);
  }

  shouldOverrideUrlLoading(url: string): Promise<NavigationDecision> {
    return nonWebSchemeRule(url);
  }

  onPermissionRequest(request: PermissionRequest): string[] {
    return answerPermissionRequest(request);
  }

  /** A file that the page offers: a saved PDF opens at once; a new one is offered to save or to share. */
  async onDownloadStart(url: string): Promise<void> {
    if (!offersPdf(url)) return;
    const name = documentFileName(url);
    let folder: string;
    try {
      folder = await getDirectoryPath(CERTIFICATES_FOLDER);
    } catch {
      commonToast(AppLocalizations.of().lblErrorInServer);
      return;
    }
    if (!this.mounted) return;
    const path = `${folder}/${name}`;
    if (await platform().files.exists(path).catch(() => false)) {
      await this.openViewer(path);
      return;
    }
    // The sheet stays open under what its buttons open, until the user closes it.
    void showDownloadSheet(this.context, {
      download: () => void this.downloadFile(url, path, 1),
      share: () => void this.shareFile(url, path),
    });
  }

  /** "مشاركة": the file saved without the dialog, then offered to the share sheet; nothing after a failure. */
  async shareFile(url: string, path: string): Promise<void> {
    const outcome = await this.downloadFile(url, path, 0);
    if (!downloadedOutcomes.includes(outcome)) return;
    await platform().share.share({ file: { uri: this.savedFilePath } }).catch(() => {});
  }

  /** Mode 1 saves and opens the file, mode 0 saves it for sharing. */
  async downloadFile(url: string, path: string, mode: 0 | 1): Promise<DownloadOutcome> {
    // Documents lie in the app's own storage, which needs no storage permission.
    const texts = AppLocalizations.of();
    const outcome = await downloadDocument(this.context, {
      url,
      path,
      show: mode === 1,
      toasts: { alreadyThere: alreadyDownloadedText, success: downloadedText, serverFailure: texts.lblErrorInServer, internetFailure: texts.lblErrorInInternet },
      onPercent: (percent) => percent !== null && this.setState(() => (this.downloadProgress = `${percent}%`)),
    });
    const saved = downloadedOutcomes.includes(outcome);
    this.setState(() => (this.savedFilePath = saved ? path : ''));
    if (mode === 1 && saved) await this.openViewer(path);
    return outcome;
  }

  openViewer(path: string, context: BuildContext = this.context): Promise<boolean> {
    if (!this.mounted) return Promise.resolve(false);
    return pushScreen(context, 'PDFScreen', { path });
  }

  back(): Promise<boolean> {
    return RedirectClass.goHome(this.context);
  }
}
