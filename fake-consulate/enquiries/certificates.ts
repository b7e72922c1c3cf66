// The service's certificates page "/ServiceC" (outside "/api"), which the app shows in its web view
// signed in through its query, and the documents it offers: PDF files (two of one name at two
// addresses), and the ways a download goes wrong (an error page under a ".pdf" name, a missing file,
// a slow one, one that stalls). Also a page that shows its own query, for the in-app web page,
// reached as 127.0.0.1 and as localhost (another host).
import type { Context } from 'hono';
import type { FakeApp, FakeState } from '../kit/state';
import { escapeHtml, webPage } from '../kit/web_pages';

/** A one-page PDF file showing `title`, with its cross-reference table in place. */
export function pdfFile(title: string): Uint8Array<ArrayBuffer> {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

/** The links of the certificates page, by the id of their element. */
export const CERTIFICATE_LINKS = {
  certificate: '/certificates/files/certificate.pdf',
  withQuery: '/certificates/files/certificate.pdf?copy=2&token=secret-token',
  twoDots: '/certificates/files/birth.2024.pdf',
  htmlPdf: '/certificates/files/error-page.pdf',
  missing: '/certificates/files/missing.pdf',
  slow: '/certificates/files/slow.pdf',
  stalled: '/certificates/files/stalled.pdf',
  birth: '/certificates/files/birth.pdf',
  archivedBirth: '/certificates/archive/birth.pdf',
  notPdf: '/certificates/files/notes.txt',
  phone: 'tel:+966112345678',
  data: 'data:text/plain,certificate',
} as const;

/** How long each of the slow document's three parts waits, in milliseconds. */
export const SLOW_PART_MS = 400;

const pdfHeaders = (length: number) => ({ 'content-type': 'application/pdf', 'content-length': String(length), 'content-disposition': 'attachment' });

function slowPdf(): Response {
  const bytes = pdfFile('Slow certificate');
  // Parts of 30, 40 and 30 percent: the app reports 30, 70 and 100.
  const cuts = [0, Math.round(bytes.length * 0.3), Math.round(bytes.length * 0.7), bytes.length];
  let part = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (part === 3) return controller.close();
      await new Promise((resolve) => setTimeout(resolve, SLOW_PART_MS));
      controller.enqueue(bytes.slice(cuts[part], cuts[part + 1]));
      part += 1;
    },
  });
  return new Response(body, { status: 200, headers: pdfHeaders(bytes.length) });
}

/** A document that sends its first part and then nothing more, until the app gives up on it. */
function stalledPdf(): Response {
  const bytes = pdfFile('Stalled certificate');
  let sent = false;
  let release = () => {};
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!sent) {
        sent = true;
        return controller.enqueue(bytes.slice(0, Math.round(bytes.length * 0.3)));
      }
      await new Promise<void>((resolve) => (release = resolve));
    },
    cancel: () => release(),
  });
  return new Response(body, { status: 200, headers: pdfHeaders(bytes.length) });
}

function queryList(c: Context): string {
  const rows = [...new URL(c.req.url).searchParams].map(([key, value]) => `<li data-key="${escapeHtml(key)}">${escapeHtml(key)}=${escapeHtml(value)}</li>`);
  return `<ul id="query">${rows.join('')}</ul>`;
}

export function certificatesRoutes(app: FakeApp, state: FakeState): void {
  void state;
  app.get('/ServiceC', (c) => {
    const link = (id: keyof typeof CERTIFICATE_LINKS, text: string, download = true) =>
      `<a id="${id}" href="${escapeHtml(CERTIFICATE_LINKS[id])}"${download ? ' download' : ''}>${escapeHtml(text)}</a>`;
    return webPage(
      c,
      'الشهادات الادارية',
      `${queryList(c)}
${link('certificate', 'شهادة ادارية')}
${link('withQuery', 'نسخة ثانية من الشهادة')}
${link('twoDots', 'شهادة ميلاد 2024')}
${link('htmlPdf', 'شهادة لا تفتح')}
${link('missing', 'شهادة غير موجودة')}
${link('slow', 'شهادة بطيئة')}
${link('stalled', 'شهادة متوقفة')}
${link('birth', 'شهادة الميلاد')}
${link('archivedBirth', 'شهادة الميلاد من الأرشيف')}
${link('notPdf', 'ملاحظات')}
${link('phone', 'اتصل بالقنصلية', false)}
${link('data', 'بيانات', false)}`,
    );
  });

  app.get('/certificates/files/:name', (c) => {
    const name = c.req.param('name');
    if (name === 'slow.pdf') return slowPdf();
    if (name === 'stalled.pdf') return stalledPdf();
    if (name === 'missing.pdf') return c.html('<p>الملف غير موجود</p>', 404);
    if (name === 'error-page.pdf') return c.html('<!doctype html><p>حدث خطأ</p>', 200);
    if (name === 'notes.txt') return c.text('notes', 200);
    const bytes = pdfFile(name.replace(/\.pdf$/, ''));
    return c.body(bytes, 200, pdfHeaders(bytes.length));
  });

  // Another document of the same name, at another address.
  app.get('/certificates/archive/:name', (c) => {
    const bytes = pdfFile(`Archived ${c.req.param('name').replace(/\.pdf$/, '')}`);
    return c.body(bytes, 200, pdfHeaders(bytes.length));
  });

  /** A page that shows the query it was given. */
  app.get('/pages/echo', (c) => webPage(c, 'صفحة القنصلية', queryList(c)));
}
