/*
 * Checks that the drawer's extra pages survive reading and writing, and which shapes of "data"
 * count as no pages and which as an error.
 */
import { describe, expect, it } from 'vitest';
import { MenuItems } from './menu_items_model';

/**
 * The nulls in icon and updated_at exercise the optional fields along with the filled ones.
 */
const page = { id: 1, title: 'دليل الخدمات', icon: null, url: 'https://x/guide', type: 'main', is_active: 1, created_at: '2026-01-01T08:00:00.000000Z', updated_at: null };

describe('the extra pages of the start drawer', () => {
  it('reads both lists in order, an absent one empty, and writes them back', () => {
    const menu = MenuItems.fromJson({ status: true, msg: 'ok', data: { main: [page, { ...page, id: 2, title: 'الرسوم' }] } });
    expect(menu.data!.main.map((p) => [p.id, p.title, p.url])).toEqual([
      [1, 'دليل الخدمات', 'https://x/guide'],
      [2, 'الرسوم', 'https://x/guide'],
    ]);
    expect(menu.data!.sub).toEqual([]);
    const written = menu.toJson() as { data: { main: Record<string, unknown>[]; sub: unknown[] } };
    expect(written).toMatchObject({ status: true, msg: 'ok', errors: [] });
    // The six fractional digits shrink to three because the text passes through a Date, which
    // keeps milliseconds.
    expect(written.data.main[0]).toMatchObject({ id: 1, created_at: '2026-01-01T08:00:00.000Z', updated_at: null });
    expect(written.data.sub).toEqual([]);
  });

  // All three forms read as null and are also written as null, so an empty list does not come back
  // as a list.
  it.each<[string, unknown]>([
    ['absent', { status: true }],
    ['null', { status: true, data: null }],
    ['an empty list', { status: true, data: [] }],
  ])('"data" %s holds no pages', (_label, json) => {
    const menu = MenuItems.fromJson(json);
    expect(menu.data).toBeNull();
    expect(menu.toJson()).toEqual({ status: true, msg: '', data: null, errors: [] });
  });

  it('absent texts are empty, a missing status writes the empty text', () => {
    const menu = MenuItems.fromJson({ data: { main: [{ id: 3 }] } });
    expect([menu.data!.main[0].title, menu.data!.main[0].url, menu.toJson().status]).toEqual(['', '', '']);
  });

  // Only an empty list stands for no pages; one with a page in it is rejected, as is a single page
  // where a list belongs.
  it.each<[string, unknown]>([
    ['a list of pages as data', { data: [page] }],
    ['a text as data', { data: 'pages' }],
    ['main not a list', { data: { main: page } }],
  ])('%s cannot be read', (_label, json) => {
    expect(() => MenuItems.fromJson(json)).toThrow();
  });
});
