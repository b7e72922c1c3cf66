// The account's saved papers with their pages and files, the catalogue of forms, and the account's
// files by date.
import type { Context } from 'hono';
import { failure, success } from '../kit/answers';
import { webPage } from '../kit/web_pages';
import { needsSession } from '../kit/session';
import type { FakeApp, FakeEnv, FakeState } from '../kit/state';

/** A tiny valid PDF, served for every document of the fake. */
export function fakePdf(title: string): string {
  const text = title.replace(/[()\\]/g, '');
  return `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj
4 0 obj << /Length 44 >> stream
BT /F1 12 Tf 20 50 Td (${text}) Tj ET
endstream endobj
5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;
}

function pdfAnswer(c: Context, title: string): Response {
  return c.body(fakePdf(title), 200, { 'Content-Type': 'application/pdf' });
}

const FORMS_PER_PAGE_CAP = 200;

/**
 * The address without its scheme of a saved paper of the holder: a page for a web paper, a PDF for
 * a file paper; undefined when he has no such paper. The one "/front-user/downloadPaper/" route
 * (with the tickets' papers) answers with it.
 */
export function savedPaperAddress(state: FakeState, holderId: number, id: string): string | undefined {
  const paper = state.data.papers.find((kept) => String(kept.id) === id && kept.front_user_id === holderId);
  if (!paper) return undefined;
  const host = new URL(state.origin).host;
  return paper.type === 'webview' ? `${host}/papers/${paper.id}` : `${host}/papers/files/paper-${paper.id}.pdf`;
}

export function registerPapers(app: FakeApp, state: FakeState): void {
  const ownPaper = (c: Context<FakeEnv>, id: string) =>
    state.data.papers.find((paper) => String(paper.id) === id && paper.front_user_id === c.get('signedIn').person.id);

  app.get('/api/front-user/getUserPapers', needsSession(state), (c) => {
    const holder = c.get('signedIn').person.id;
    const data = state.data.papers
      .filter((paper) => paper.front_user_id === holder)
      .map((paper) => ({
        id: paper.id,
        name: paper.name,
        created_at: paper.created_at,
        type: paper.type,
        editURL: paper.type === 'webview' ? `${state.origin}/papers/${paper.id}/edit` : null,
      }));
    return success(c, 'تم جلب البيانات بنجاح', data);
  });

  app.post('/api/front-user/deletePaper/:id', needsSession(state), (c) => {
    const paper = ownPaper(c, c.req.param('id'));
    if (!paper) return failure(c, 'الملف غير موجود');
    state.data.papers = state.data.papers.filter((kept) => kept !== paper);
    return success(c, 'تم حذف الملف بنجاح');
  });

  app.get('/papers/files/:name', (c) => pdfAnswer(c, c.req.param('name')));
  app.get('/papers/:id/edit', (c) => webPage(c, 'تعديل التوكيل', `<h1 id="paper-edit">تعديل التوكيل ${c.req.param('id')}</h1>`));
  app.get('/papers/:id', (c) => {
    const paper = state.data.papers.find((known) => String(known.id) === c.req.param('id'));
    if (!paper) return c.html('<h1>غير موجود</h1>', 404);
    return webPage(c, paper.name, `<h1 id="paper-page">${paper.name}</h1><p>رقم ${paper.id}</p>`);
  });

  /** One category holding the seeded forms, paged by "page" and "limit". */
  app.get('/api/common/getFormCategories', needsSession(state), (c) => {
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    const limit = Math.min(FORMS_PER_PAGE_CAP, Math.max(1, Number(c.req.query('limit') ?? '200') || 200));
    const all = state.data.form_categories;
    const lastPage = Math.max(1, Math.ceil(all.length / limit));
    const forms = all.slice((page - 1) * limit, page * limit).map((form) => ({
      id: form.id,
      form_name: form.form_name,
      filename: form.file,
      created_at: '2026-01-10T08:00:00.000000Z',
      category_id: '1',
      form_category_id: 1,
      url: `${state.origin}/forms/${form.file}`,
    }));
    const base = `${state.origin}/api/common/getFormCategories`;
    return success(c, 'تم جلب البيانات بنجاح', {
      current_page: page,
      data: [{ id: 1, title: 'نماذج التوكيلات', created_at: null, updated_at: null, forms }],
      first_page_url: `${base}?page=1`,
      from: forms.length > 0 ? (page - 1) * limit + 1 : null,
      last_page: lastPage,
      last_page_url: `${base}?page=${lastPage}`,
      next_page_url: page < lastPage ? `${base}?page=${page + 1}` : null,
      path: base,
      per_page: limit,
      prev_page_url: page > 1 ? `${base}?page=${page - 1}` : null,
      to: forms.length > 0 ? (page - 1) * limit + forms.length : null,
      total: all.length,
    });
  });
  app.get('/forms/:name', (c) => pdfAnswer(c, c.req.param('name')));

  /** The account's files grouped by date, in the order the service lists them (not sorted). */
  app.get('/api/common/getUserGeneralUrl', needsSession(state), (c) => {
    const holder = c.get('signedIn').person.id;
    const groups: Record<string, unknown[]> = {};
    for (const file of state.data.my_files.filter((kept) => kept.front_user_id === holder)) {
      const value = file.type === 'image' ? file.value : `${state.origin}${file.value}`;
      (groups[file.group] ??= []).push({ name: file.name, created_at: file.created_at, type: file.type, tag: file.tag, value });
    }
    for (const date of state.data.my_file_empty_groups) groups[date] ??= [];
    // The service answers an empty list, not an object, when there is nothing.
    return success(c, 'تم جلب البيانات بنجاح', Object.keys(groups).length === 0 ? [] : groups);
  });
  app.get('/my-files/pages/:id', (c) => webPage(c, 'صفحة الملف', `<h1 id="my-file-page">صفحة الملف ${c.req.param('id')}</h1>`));
  app.get('/my-files/docs/:name', (c) => pdfAnswer(c, c.req.param('name')));
}
