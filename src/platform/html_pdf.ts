import { CallRecorder } from './recorded_calls';

/** An HTML page made into a PDF file, as a shared web file is. */
export interface HtmlPdf {
  /** The PDF's bytes; rejects when the page cannot be drawn. */
  fromHtml(html: string): Promise<Uint8Array>;
}

/** An image element of the frame that did not load (the frame's load waits for its images). */
function isBrokenImage(node: Node): boolean {
  return node.nodeName === 'IMG' && (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth === 0;
}

/**
 * Draws the page in a hidden frame sandboxed without scripts, so a fetched page cannot act on the app,
 * captures it as a picture and puts that on one page as tall as the capture; pictures that do not
 * load are left out. Both libraries come with the first conversion.
 */
export class BrowserHtmlPdf implements HtmlPdf {
  async fromHtml(html: string): Promise<Uint8Array> {
    const [{ toPng }, { PDFDocument }] = await Promise.all([import('html-to-image'), import('pdf-lib')]);
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;width:800px;height:1131px;border:0;inset-inline-start:-10000px;top:0';
    // Same origin so that the app can read the drawn page; no "allow-scripts", so none of the page's run.
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.srcdoc = html;
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    document.body.append(frame);
    try {
      await loaded;
      const body = frame.contentDocument?.body;
      if (!body) throw new Error('the page could not be drawn');
      const png = await toPng(body, {
        backgroundColor: '#ffffff',
        width: body.scrollWidth,
        height: body.scrollHeight,
        // A missing picture is left out of the drawing rather than failing it.
        filter: (node) => !isBrokenImage(node),
        onImageErrorHandler: () => {},
      });
      const pdf = await PDFDocument.create();
      const picture = await pdf.embedPng(png);
      pdf.addPage([picture.width, picture.height]).drawImage(picture, { x: 0, y: 0, width: picture.width, height: picture.height });
      return await pdf.save();
    } finally {
      frame.remove();
    }
  }
}

/** Records each page; `failure` makes the next conversions fail. */
export class FakeHtmlPdf implements HtmlPdf {
  readonly recorder = new CallRecorder();
  readonly pages: string[] = [];
  failure: string | null = null;

  async fromHtml(html: string): Promise<Uint8Array> {
    this.recorder.record('fromHtml', html);
    if (this.failure !== null) throw new Error(this.failure);
    this.pages.push(html);
    return new TextEncoder().encode('%PDF-1.4\n%fake\n');
  }
}
