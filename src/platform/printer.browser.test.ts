/*
 * Runs BrowserPrinter on a real document, with a callback in place of the step that opens the
 * print dialog. The callback is called once the frame has loaded and before it is removed, so what
 * it notes is the page as it would be printed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPrinter } from './printer';

describe('the browser printer', () => {
  it('prints an HTML page from a hidden sandboxed frame in which the page\'s scripts do not run, then removes it', async () => {
    const seen: { sandbox: string | null; title: string | null | undefined; inDocument: boolean }[] = [];
    const printer = new BrowserPrinter((frame) => {
      seen.push({ sandbox: frame.getAttribute('sandbox'), title: frame.contentDocument?.getElementById('t')?.textContent, inDocument: frame.isConnected });
    });
    // The script tries to change both its own heading and the app's title, so a run would show in
    // either check below.
    await printer.print({ kind: 'html', name: 'paper', html: '<h1 id="t">توكيل</h1><script>document.getElementById("t").textContent = "ran"; parent.document.title = "ran";</script>' });
    expect(seen).toEqual([{ sandbox: 'allow-same-origin allow-modals', title: 'توكيل', inDocument: true }]);
    expect(document.title).not.toBe('ran');
    expect(document.querySelector('[data-testid="print-frame"]')).toBeNull();
  });

  it('prints a PDF from a frame of its own and lets its address go', async () => {
    let address = '';
    await new BrowserPrinter((frame) => (address = frame.src)).print({ kind: 'pdf', name: 'qr', base64: btoa('%PDF-1.4\n%%EOF') });
    expect(address).toMatch(/^blob:/);
    // Fetching a revoked blob address rejects, which shows that the printer released it.
    await expect(fetch(address)).rejects.toThrow();
  });

  it('removes the frame when printing fails', async () => {
    const failing = new BrowserPrinter(() => {
      throw new Error('no printer');
    });
    await expect(failing.print({ kind: 'html', name: 'x', html: '<p>x</p>' })).rejects.toThrow('no printer');
    expect(document.querySelector('[data-testid="print-frame"]')).toBeNull();
  });
});
