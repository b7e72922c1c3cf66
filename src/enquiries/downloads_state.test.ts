/*
 * Tests the downloads screen's state against a fake device: listing and ordering, missing folders,
 * deletion, and navigation. Each test shows a new _DownloadsState through the harness, calls its
 * methods directly and reads the resulting entries, toasts, routes or files. Tests that need files
 * call seedFolders first.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_APP_DATA } from '../platform/storage_folders';
import { routeNames, screenHarness, toastTexts } from '../test/screen_harness';
import { _DownloadsState, notDeletedText, shownName, type DownloadsSection, type HeaderPart } from './downloads_state';

const screen = screenHarness('Downloads');
const dir = `${FAKE_APP_DATA}/dir`;
const certificates = `${dir}/shehadatEdaria`;
const tawkelate = `${dir}/twkelate`;

function seedFolders() {
  const files = screen.device.files;
  // Seeded oldest last, so that the file system's order and newest-first differ.
  files.seed(`${certificates}/newest.pdf`, '%PDF-1', 3000);
  files.seed(`${certificates}/middle.2024.pdf`, '%PDF-1', 2000);
  // A file in a subfolder, to show that the listing goes below the first level and leaves out the
  // folder itself.
  files.seed(`${certificates}/old/inner.pdf`, '%PDF-1', 1000);
  // An unfinished download with the latest time of all: if it were not filtered out, it would head
  // the newest-first list.
  files.seed(`${certificates}/coming.pdf.part`, '%PDF', 4000);
  // Seeded as b, a, c with the times 2000, 1000 and 3000, so newest first gives c, b, a and the
  // file system's order gives b, a, c.
  files.seed(`${tawkelate}/b.pdf`, '%PDF-1', 2000);
  files.seed(`${tawkelate}/a.pdf`, '%PDF-1', 1000);
  files.seed(`${tawkelate}/c.pdf`, '%PDF-1', 3000);
}

/**
 * Keeps the whole file name, unlike shownName, which cuts at the first dot.
 */
const names = (state: _DownloadsState, section: DownloadsSection) => state.entries[section].map((entry) => entry.path.split('/').slice(-1)[0]);

describe('the downloads screen', () => {
  it.each<[DownloadsSection, HeaderPart, string[]]>([
    ['tawkelate', 'arrow', ['c.pdf', 'b.pdf', 'a.pdf']],
    ['tawkelate', 'header', ['b.pdf', 'a.pdf', 'c.pdf']],
    ['certificates', 'header', ['newest.pdf', 'middle.2024.pdf', 'inner.pdf']],
    ['certificates', 'arrow', ['newest.pdf', 'middle.2024.pdf', 'inner.pdf']],
  ])('lists %s on a tap of its %s: files only, at any depth, in its order', async (section, part, listed) => {
    seedFolders();
    const state = screen.show(new _DownloadsState());
    await state.toggle(section, part);
    expect(state.open[section]).toBe(true);
    expect(names(state, section)).toEqual(listed);
    // The second tap lists again and flips the flag back.
    await state.toggle(section, part);
    expect(state.open[section]).toBe(false);
  });

  it('shows a missing folder as empty, and a file\'s name before its first dot', async () => {
    // Nothing is seeded here, so the certificates folder does not exist; the section must still
    // open, with no rows.
    const state = screen.show(new _DownloadsState());
    await state.toggle('certificates', 'header');
    expect([state.open.certificates, state.entries.certificates]).toEqual([true, []]);
    expect(shownName(`${certificates}/birth.2024.pdf`)).toBe('birth');
  });

  it('deletes a file and its row; a refused deletion keeps the row and says so', async () => {
    seedFolders();
    const state = screen.show(new _DownloadsState());
    await state.toggle('tawkelate', 'header');
    // The refusal covers a.pdf alone, so b.pdf can still be deleted further down.
    screen.device.files.refuseDeletion.add(`${tawkelate}/a.pdf`);
    expect(await state.deleteFile('tawkelate', `${tawkelate}/a.pdf`)).toBe(false);
    expect(toastTexts()).toEqual([notDeletedText]);
    expect(names(state, 'tawkelate')).toEqual(['b.pdf', 'a.pdf', 'c.pdf']);
    expect(await state.deleteFile('tawkelate', `${tawkelate}/b.pdf`)).toBe(true);
    expect(names(state, 'tawkelate')).toEqual(['a.pdf', 'c.pdf']);
    // Looks at the device too, since a row could vanish while its file stayed.
    expect(screen.device.files.paths().filter((path) => path.startsWith(tawkelate))).toEqual([`${tawkelate}/a.pdf`, `${tawkelate}/c.pdf`]);
  });

  it('opens a file in the viewer and leads home on back', async () => {
    const state = screen.show(new _DownloadsState());
    await state.openFile(`${certificates}/newest.pdf`);
    expect(routeNames(screen.navigator)).toEqual(['Downloads', 'PDFScreen']);
    // Home takes the place of the whole stack, viewer included.
    await state.back();
    expect(routeNames(screen.navigator)).toEqual(['HomeScreen']);
  });
});
