import { argbToCss, labelBlue } from '../core/ui/colors';

/**
 * The power-of-attorney step's result "link&id": the link is everything before the last "&" (a link
 * may carry a query of its own), the id everything after it; a text without "&" gives both the whole.
 */
export function splitTawkilResult(result: string): { qrLink: string; docId: string } {
  const at = result.lastIndexOf('&');
  if (at < 0) return { qrLink: result, docId: result };
  return { qrLink: result.slice(0, at), docId: result.slice(at + 1) };
}

/** The sheet's colour of a service colour "#RRGGBB", opaque; any other text gives the labels' blue. */
export function sheetColor(color: string | null | undefined): string {
  const match = /^#([0-9a-fA-F]{6})$/.exec(color ?? '');
  return argbToCss(match ? `FF${match[1]}` : labelBlue);
}

/**
 * The in-app page an alert leads to: only an http(s) address with a host and a page after it. Any
 * other scheme (file:, javascript:, a custom one) is no page to show.
 */
export function alertWebAddress(destination: string): string | null {
  let url: URL;
  try {
    url = new URL(destination.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '' || url.pathname === '' || url.pathname === '/') return null;
  return destination.trim();
}

/** A service id as a notification carries it: decimal digits, or none. */
export function decimalId(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The record behind the chosen entry of a drop-down whose first entry is its hint: entry p stands for
 * record p − 1. Nothing when the hint is chosen or when the entry is no longer the one chosen (the
 * list changed under it).
 */
export function chosenRecord<T>(records: readonly T[] | null, shown: readonly string[], position: number, chosenText: string): T | null {
  if (!records || position < 1 || position >= shown.length || shown[position] !== chosenText) return null;
  return records[position - 1] ?? null;
}
