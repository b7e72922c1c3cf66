/*
 * Runs BrowserHtmlPdf against a real DOM and reads its output back with pdf-lib, checking the
 * frame's sandbox and removal, and that an image that fails to load does not fail the conversion.
 */
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { BrowserHtmlPdf } from './html_pdf';

describe('the browser HTML to PDF', () => {
  it('draws the page in a frame where its scripts do not run and gives a one-page PDF, the frame removed', async () => {
    const frames: (string | null)[] = [];
    const watcher = new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLIFrameElement) frames.push(node.getAttribute('sandbox'));
    });
    // Without `subtree` only direct children of the body are reported, which is where the
    // converter appends its frame; the frame is gone again once `fromHtml` settles, so watching
    // starts first.
    watcher.observe(document.body, { childList: true });
    // A same-origin frame can reach `parent`, so this script would change the title if it ran.
    const bytes = await new BrowserHtmlPdf().fromHtml('<h1>صفحة الملف</h1><script>parent.document.title = "ran";</script>');
    watcher.disconnect();
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('%PDF');
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
    expect([frames, document.title, document.querySelectorAll('iframe').length]).toEqual([['allow-same-origin'], expect.not.stringMatching(/^ran$/), 0]);
  });

  it.each([
    ['an image that is not there', '<img src="/no-such-picture.png" width="120" height="80">'],
    ['an image of a host that does not answer', '<img src="http://127.0.0.1:9/picture.png" width="120" height="80">'],
  ])('leaves %s out of the drawing and draws the rest', async (_label, missing) => {
    // Inline data needs no network, so one loadable image stands beside the missing one.
    const picture = '<img src="data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7" width="40" height="40">';
    const bytes = await new BrowserHtmlPdf().fromHtml(`<h1>صفحة الملف</h1>${missing}${picture}<p>نهاية الصفحة</p>`);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
  });
});
