import { RedirectClass } from '../core/navigation/redirect_class';
import { AppLocalizations } from '../core/localization/localization';
import type { BuildContext } from '../core/navigation/build_context';
import { ScreenState } from '../core/navigation/screen_state';
import { a4PagePdf } from '../core/print/a4_page';
import { printFetchedPage } from '../core/print/page_print';
import { JsonReader, textForm } from '../core/records/json_reader';
import { requestOrigins } from '../core/requests/request_origins';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { CERTIFICATES_FOLDER, getDirectoryPath } from '../core/web_pages/document_folders';
import { downloadDocument } from '../core/web_pages/download_step';
import { withScheme } from '../core/web_pages/page_address';
import { platform } from '../platform/platform';
import type { Ticket, TicketAttachment } from './ticket';
import { findTicket, validationErrorsText } from './ticket_requests';
import { captureTicketQr } from './ticket_qr_share';

export interface PrintAttachmentsProps {
  /** The ticket's id. */
  id: string;
  /** "notfy" when a notification opened the screen, "" from the tickets list. */
  from: string;
}

/** The paper's address, without its scheme, from the answer of "/front-user/downloadPaper/". */
function paperUrlOf(json: unknown): string | null {
  return JsonReader.of(json).record('data', (data) => JsonReader.of(data).string('url'), null);
}

/** The power of attorney's shared text. */
export function tawkilShareText(url: string): string {
  return `لينك التوكيل الخاص بك : \n ${url}`;
}

/** What to print and bring for one ticket: the attached documents, its QR code, its power of attorney. */
export class _PrintAttachmentsState extends ScreenState<PrintAttachmentsProps> {
  // The spinner shows from the start, so the empty text never flashes before the ticket arrives.
  isLoading = true;
  ticket: Ticket | null = null;
  attachments: TicketAttachment[] = [];
  folderPath = '';
  progress = '';
  url: string | null = null;

  /** The first load of the ticket. */
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    this.started = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(async () => {
      const dark = await SharedPreferencesHelper.getDarkMode();
      this.setState(() => (this.isDark = dark));
      await this.getTicket(this.context, this.widget.id);
    });
  }

  async getTicket(context: BuildContext, id: string): Promise<void> {
    await this.request({
      ...findTicket(id),
      context,
      setLoading: (loading) => this.setState(() => (this.isLoading = loading)),
      ladder: {
        validationMessage: validationErrorsText,
        on401: (step) => {
          step.clearLoading();
          return step.sessionEnded();
        },
        logBody: '',
      },
      on200: (ticket) => {
        this.attachments = [...ticket.data.ticketAttachments];
        this.setState(() => {
          this.ticket = ticket;
          this.isLoading = false;
        });
      },
    });
  }

  get title(): string {
    return this.ticket?.data.reservationReason.abbrTitle ?? '';
  }

  get qrLink(): string | null {
    return this.ticket?.data.qrLink ?? null;
  }

  get isTawkil(): boolean {
    return this.ticket?.data.reservationReason.isTawkil === true;
  }

  /** The ticket's QR code on one A4 page, to the print dialog; the spinner stays until the dialog closes. */
  async printQr(): Promise<void> {
    const link = this.qrLink;
    if (link === null) return;
    this.setState(() => (this.isLoading = true));
    try {
      const pdf = await a4PagePdf(await captureTicketQr(link));
      await platform().printer.print({ kind: 'pdf', name: 'QR code', base64: pdf });
    } catch {
      // A failed print shows nothing but ends the spinner.
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }

  /**
   * The power of attorney's button: the folder, then the paper's address. Resolves true when there is
   * an address to print or share; without one (no paper, a failure, none given) there is no sheet.
   */
  async preparePaper(): Promise<boolean> {
    try {
      this.folderPath = await getDirectoryPath(CERTIFICATES_FOLDER);
    } catch {
      return false;
    }
    const docId = this.ticket?.data.docId ?? null;
    if (docId === null || textForm(docId) === '') return false;
    this.url = null;
    await this.getItemUrl(docId, this.context);
    return this.mounted && this.url !== null && this.url !== '';
  }

  async getItemUrl(docId: unknown, context: BuildContext): Promise<void> {
    await this.request({
      context,
      method: 'get',
      path: `/front-user/downloadPaper/${encodeURIComponent(textForm(docId))}`,
      read: paperUrlOf,
      setLoading: (loading) => {
        if (!loading) this.setState(() => (this.isLoading = false));
      },
      ladder: {
        on400: 'quiet',
        // One sign-out: the sign-in screen and the expired-sign-in dialog over it.
        on401: () => RedirectClass.logOut(context, true, this.isDark, true),
        onOtherStatus: 'logOnly',
        onNetworkFailure: () => {},
        logBody: 'تحميل الشهادات',
      },
      on200: (url) =>
        this.setState(() => {
          this.isLoading = false;
          this.url = url;
        }),
    });
  }

  /** The paper's page, fetched plainly with "isMobile=true" and printed only when it came whole. */
  async printPaper(): Promise<void> {
    const url = this.url;
    if (url === null) return;
    const texts = AppLocalizations.of(this.context);
    this.setState(() => (this.isLoading = true));
    try {
      await printFetchedPage(withScheme(url, requestOrigins.api), 'توكيل', texts);
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }

  /** Saves the paper's PDF in the certificates folder, then shares its link. */
  async sharePaper(): Promise<void> {
    const url = this.url;
    if (url === null) return;
    await this.downloadFile(withScheme(url, requestOrigins.api), `${this.folderPath}/${paperFileName(this.ticket?.data.docId)}`, this.context);
    await platform()
      .share.share({ text: tawkilShareText(url) })
      .catch(() => {});
  }

  async downloadFile(url: string, target: string, context: BuildContext): Promise<void> {
    await downloadDocument(context, {
      url,
      path: target,
      show: true,
      toasts: { alreadyThere: null, success: 'لقد تم تحميل الملف بنجاح ', serverFailure: null, internetFailure: null },
      onPercent: (percent) => this.setState(() => (this.progress = percent === null ? '' : `${percent}%`)),
    }).catch(() => {});
  }

  goBack(): Promise<boolean> {
    if (this.widget.from === 'notfy') return RedirectClass.goHome(this.context);
    return this.context.navigator.maybePop();
  }
}

/** The saved power of attorney's name: its paper's id, made safe for a file name. */
export function paperFileName(docId: unknown): string {
  return `tawkil_${textForm(docId).replace(/[^0-9A-Za-z_-]/g, '_')}.pdf`;
}
