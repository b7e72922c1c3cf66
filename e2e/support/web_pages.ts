import type { Page } from '@playwright/test';
import { screen } from './sign_in';

/** The frame of a web page screen, by the screen's class name. */
export const pageFrame = (page: Page, name: string) => page.frameLocator(`[data-screen="${name}"] iframe`);

/** The query that a fake page shows, key by key. */
export async function shownQuery(page: Page, name: string): Promise<Record<string, string>> {
  const rows = await pageFrame(page, name).locator('#query li').allTextContents();
  return Object.fromEntries(rows.map((row) => [row.slice(0, row.indexOf('=')), row.slice(row.indexOf('=') + 1)]));
}

/**
 * Taps a link of a fake page. The frame is of another origin, so the browser routes a pointer by
 * what it last drew; the element's own click is not lost.
 */
export async function tapInPage(page: Page, name: string, selector: string): Promise<void> {
  await pageFrame(page, name).locator(selector).waitFor();
  await pageFrame(page, name).locator(selector).evaluate((element) => (element as HTMLElement).click());
}

export const webViewPage = (page: Page) => screen(page, 'WebViewPage');
export const pdfScreen = (page: Page) => screen(page, 'PDFScreen').last();

/** What the phone's files port holds, sorted. */
export function phoneFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => window.appPlatform!.files.paths());
}

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The path of a document saved in `folder`: its readable name, then the hash of its address before the extension. */
export function savedDocument(folder: string, name: string): RegExp {
  const dot = name.lastIndexOf('.');
  return new RegExp(`^${literal(folder)}/${literal(name.slice(0, dot))}\\.[0-9a-f]{8}${literal(name.slice(dot))}$`);
}
