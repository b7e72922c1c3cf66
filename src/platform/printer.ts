import { loadOnUse } from './load_on_use';
import { CallRecorder } from './recorded_calls';

/** A document for the phone's print dialog: a PDF in Base64, or an HTML page. */
export type PrintJob =
  | { kind: 'pdf'; name: string; base64: string }
  /** Laid out by the phone for the page format chosen in the dialog; its scripts do not run. */
  | { kind: 'html'; name: string; html: string };

/** The phone's print dialog. */
export interface Printer {
  /** Resolves once the dialog is done with the job; rejects when the job cannot be printed. */
  print(job: PrintJob): Promise<void>;
}

const plugin = loadOnUse(() => import('@capgo/capacitor-printer').then((m) => m.Printer));

/** The phone's print service; HTML goes through a web view of its own, in which scripts are off. */
export class CapacitorPrinter implements Printer {
  async print(job: PrintJob): Promise<void> {
    const printer = await plugin();
    if (job.kind === 'pdf') await printer.printBase64({ name: job.name, data: job.base64, mimeType: 'application/pdf' });
    else await printer.printHtml({ name: job.name, html: job.html });
  }
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * Prints from a hidden frame. An HTML page is sandboxed without scripts, so a fetched page prints as
 * a document and cannot act on the app; `print()` returns once the browser's dialog has closed.
 */
export class BrowserPrinter implements Printer {
  constructor(private readonly printFrame: (frame: HTMLIFrameElement) => void = (frame) => frame.contentWindow?.print()) {}

  async print(job: PrintJob): Promise<void> {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden;inset-inline-start:-10000px';
    frame.dataset.testid = 'print-frame';
    let address: string | null = null;
    if (job.kind === 'html') {
      // Same origin so that the app can ask the frame to print; no "allow-scripts", so none of the page's run.
      frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
      frame.srcdoc = job.html;
    } else {
      address = URL.createObjectURL(new Blob([bytesOf(job.base64)], { type: 'application/pdf' }));
      frame.src = address;
    }
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    document.body.append(frame);
    try {
      await loaded;
      this.printFrame(frame);
    } finally {
      frame.remove();
      if (address) URL.revokeObjectURL(address);
    }
  }
}

/** Records every job; `failure` makes the next jobs fail as a phone without a print service would. */
export class FakePrinter implements Printer {
  readonly recorder = new CallRecorder();
  readonly jobs: PrintJob[] = [];
  failure: string | null = null;
  /** When set, a job waits for it, as a dialog stays open until the user closes it. */
  dialog: Promise<void> | null = null;

  async print(job: PrintJob): Promise<void> {
    this.recorder.record('print', job);
    if (this.failure !== null) throw new Error(this.failure);
    this.jobs.push(job);
    if (this.dialog) await this.dialog;
  }
}
