import { config } from '../../config';
import { platform } from '../../platform/platform';
import type { BuildContext } from '../navigation/build_context';
import { commonToast } from '../ui/toasts';
import { ProgressDialog } from '../ui/progress_dialog';
import { isPdf } from './pdf_signature';

export const downloadDialogTitle = 'تحميل الملف';

/** The dialog's message for a whole percentage: " تحميل  " and the percentage, or nothing after it when the size is unknown. */
export function downloadMessage(percent: number | null): string {
  return percent === null ? ' تحميل  ' : ` تحميل  ${percent}%`;
}

/** The whole percentage of `received` in `total`, or null without a total. */
export function downloadPercent(received: number, total: number | null): number | null {
  if (total === null || !(total > 0)) return null;
  return Math.min(100, Math.round((received / total) * 100));
}

/** Name under which a download lies until it has proved whole. */
export const PARTIAL_SUFFIX = '.part';

/** What a screen's download step says: each screen has its own texts. */
export interface DownloadToasts {
  /** The file was there before: shown only when the step was to open it. */
  alreadyThere?: string | null;
  /** None for a screen that says nothing of a download that went well. */
  success: string | null;
  /** The service answered without the document; null shows nothing. */
  serverFailure: string | null;
  /** No answer came; null shows nothing. */
  internetFailure: string | null;
}

export interface DownloadStepOptions {
  url: string;
  /** Where the document is saved. */
  path: string;
  /** To open it: the progress dialog shows, and a file already there is announced. */
  show: boolean;
  toasts: DownloadToasts;
  /** Each whole percentage, for a screen that shows it itself. */
  onPercent?: (percent: number | null) => void;
}

/** `cancelled`: the citizen closed the progress dialog; the download is given up without a word. */
export type DownloadOutcome = 'alreadyThere' | 'downloaded' | 'serverFailure' | 'internetFailure' | 'cancelled';

export const downloadedOutcomes: readonly DownloadOutcome[] = ['alreadyThere', 'downloaded'];

/**
 * The one download step of the screens that save documents. A file already at the path is kept as
 * it is. Otherwise the document is fetched under a temporary name and takes its own name only when
 * the service answered 200 with a PDF; anything else leaves no file behind and says why. A download
 * that receives nothing for the requests' time limit ends as no answer; the progress dialog's cancel
 * action and the back key give it up.
 */
export async function downloadDocument(context: BuildContext, { url, path, show, toasts, onPercent }: DownloadStepOptions): Promise<DownloadOutcome> {
  const { files, downloadClient } = platform();
  const abort = new AbortController();
  let cancelled = false;
  const dialog = new ProgressDialog(context, downloadDialogTitle, () => {
    cancelled = true;
    abort.abort(new Error('download cancelled'));
  });
  if (await files.exists(path).catch(() => false)) {
    if (show && toasts.alreadyThere) commonToast(toasts.alreadyThere);
    return 'alreadyThere';
  }
  if (show) dialog.show();
  const partial = `${path}${PARTIAL_SUFFIX}`;
  const stall = stallLimit(() => abort.abort(new Error('no bytes in time')));
  let outcome: DownloadOutcome;
  try {
    const status = await downloadClient.download(
      url,
      partial,
      (received, total) => {
        stall.progressed();
        const percent = downloadPercent(received, total);
        onPercent?.(percent);
        dialog.update(downloadMessage(percent));
      },
      abort.signal,
    );
    outcome = status === 200 && isPdf(await files.read(partial, 4).catch(() => new Uint8Array())) ? 'downloaded' : 'serverFailure';
  } catch {
    outcome = 'internetFailure';
  }
  stall.stop();
  // Given up while it ran, it is given up whatever came of it.
  if (cancelled) outcome = 'cancelled';
  // A file that cannot take its name is no saved document either.
  if (outcome === 'downloaded') outcome = await files.rename(partial, path).then(() => 'downloaded' as const, () => 'serverFailure' as const);
  if (outcome !== 'downloaded') await files.delete(partial).catch(() => {});
  dialog.hide();
  const said = { alreadyThere: null, downloaded: toasts.success, serverFailure: toasts.serverFailure, internetFailure: toasts.internetFailure, cancelled: null }[outcome];
  if (said !== null) commonToast(said);
  return outcome;
}

/** The requests' time limit, counted anew at each progress report of a download. */
function stallLimit(onStalled: () => void): { progressed(): void; stop(): void } {
  const { clock } = platform();
  let timer = clock.setTimeout(onStalled, config.requestTimeoutMs);
  return {
    progressed() {
      clock.clearTimeout(timer);
      timer = clock.setTimeout(onStalled, config.requestTimeoutMs);
    },
    stop: () => clock.clearTimeout(timer),
  };
}
